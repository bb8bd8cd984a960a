import { Matcher, type Group } from "../../../tolva/entitas";
import type { GameWorld } from "../../Game/GameWorld";
import { GuideHelper } from "../../Utils/GuideHelper";
import { GameReactiveSystem } from "../Common/GameSystems";

/** A take step's test: the first tick in which the stick takes goods ends the step. */
export class GuideStickAddGoods extends GameReactiveSystem {
  private watchers!: Group;

  protected getMatcher(): Matcher {
    return Matcher.allOf("StickAddGoods");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.watchers = world.getGroup(Matcher.allOf("GuideStickAddGoods"));
  }

  override filter(): boolean {
    return this.watchers.hasEntities();
  }

  onExecute(): void {
    for (const watcher of this.watchers.getEntities()) watcher.destroy();
    GuideHelper.delayNextStep(this.world);
  }
}
