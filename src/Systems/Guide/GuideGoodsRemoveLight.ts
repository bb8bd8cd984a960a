/*
 * Reacts to `StickAddGoods` events while a lesson state exists, and takes the light off the goods
 * each event names.
 */
import { Matcher, type Entity, type Group } from "../../../tolva/entitas";
import type { StickAddGoods } from "../../Components/Listeners/StickAddGoods";
import type { GameWorld } from "../../Game/GameWorld";
import { GoodsHelper } from "../../Utils/GoodsHelper";
import { GameReactiveSystem } from "../Common/GameSystems";

/** During a lesson, goods the stick takes lose their highlight. */
export class GuideGoodsRemoveLight extends GameReactiveSystem {
  private states!: Group;

  protected getMatcher(): Matcher {
    return Matcher.allOf("StickAddGoods");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.states = world.getGroup(Matcher.allOf("GuideGamePlayStep"));
  }

  override filter(): boolean {
    // Without a `GuideGamePlayStep` entity the events are ignored; the last step destroys it,
    // which ends this system's work.
    return this.states.hasEntities();
  }

  onExecute(entities: Entity[]): void {
    for (const entity of entities) {
      const goods = (entity.get("StickAddGoods") as StickAddGoods).goods;
      // The event may name no goods, or one whose entity is already disabled; both are left alone.
      if (goods?.isEnabled) GoodsHelper.removeLight(goods);
    }
  }
}
