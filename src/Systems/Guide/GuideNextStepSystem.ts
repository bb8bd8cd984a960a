/*
 * Counts down the `GuideDelayNextStep` entities and turns each expired one into a request for the
 * next lesson step.
 */
import { ComponentType, Matcher, type Group } from "../../../tolva/entitas";
import type { GuideDelayNextStep } from "../../Components/Guide/GuideComponents";
import type { GameWorld } from "../../Game/GameWorld";
import { GuideHelper } from "../../Utils/GuideHelper";

/** Each tick takes 1/60 s off every pending lesson advance; a spent one asks for the next step. */
export class GuideNextStepSystem {
  private world!: GameWorld;
  private delays!: Group;
  private delayIndex = 0;

  onAddToWorld(world: GameWorld): void {
    this.world = world;
    this.delayIndex = ComponentType.indexOf("GuideDelayNextStep");
    this.delays = world.getGroup(Matcher.allOf(this.delayIndex));
  }

  execute(): void {
    if (!this.delays.hasEntities()) return;
    const entities = this.delays.getEntities();
    const pending = this.delays.getComponentArray<GuideDelayNextStep>(this.delayIndex);
    for (let i = 0; i < entities.length; i++) {
      // A fixed amount per tick, not measured time: a delay of 0.5 lasts about 30 ticks, whatever
      // the frame rate.
      pending[i].delay -= 1 / 60;
      if (pending[i].delay > 0) continue;
      // Destroyed on expiry, so one delay asks for one step only.
      entities[i].destroy();
      GuideHelper.nextStep(this.world);
    }
  }
}
