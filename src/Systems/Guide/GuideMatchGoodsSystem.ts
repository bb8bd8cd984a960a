/*
 * Judges merge requests while a `GuideMatchGoods` watcher exists, which the lesson creates for a
 * merge step. Too small a merge fails the lesson; a large enough one removes the watcher and
 * schedules the next step.
 */
import { Matcher, type Entity, type Group } from "../../../tolva/entitas";
import type { MatchGoodsSpawn } from "../../Components/Events/MatchGoodsSpawn";
import type { GuideMatchGoods } from "../../Components/Guide/GuideComponents";
import type { GameWorld } from "../../Game/GameWorld";
import { GuideHelper } from "../../Utils/GuideHelper";
import { GameReactiveSystem } from "../Common/GameSystems";

/** A merge step's test: the first merge of a tick must take at least the step's count of goods. */
export class GuideMatchGoodsSystem extends GameReactiveSystem {
  private watchers!: Group;

  protected getMatcher(): Matcher {
    return Matcher.allOf("MatchGoodsSpawn");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.watchers = world.getGroup(Matcher.allOf("GuideMatchGoods"));
  }

  override filter(): boolean {
    return this.watchers.hasEntities();
  }

  onExecute(entities: Entity[]): void {
    // Relies on the filter, which lets requests through only while a watcher exists.
    const watcher = this.watchers.getEntities()[0];
    const merged = (entities[0].get("MatchGoodsSpawn") as MatchGoodsSpawn).count;
    // With a required count of 3, a merge of 2 fails and one of 3 passes.
    if (merged < (watcher.get("GuideMatchGoods") as GuideMatchGoods).count) {
      GuideHelper.guideFailed(this.world);
      return;
    }
    // Removed before the delay starts, so merges made while waiting are no longer tested.
    watcher.destroy();
    GuideHelper.delayNextStep(this.world);
  }
}
