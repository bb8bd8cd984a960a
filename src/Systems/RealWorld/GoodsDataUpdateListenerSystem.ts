import { ComponentType, Matcher, type Entity, type Group } from "../../../tolva/entitas";
import type { GoodsDataUpdateListener } from "../../Components/RealWorld/Listeners/GoodsDataUpdateListener";
import type { RealWorld } from "../../World/RealWorld";
import { WorldEventSystem } from "./WorldEventSystem";

/** Tells every registered stock listener once per tick that goods stock changed. */
export class GoodsDataUpdateListenerSystem extends WorldEventSystem {
  private listeners!: Group;
  private listenerIndex = 0;

  constructor() {
    super("GoodsDataUpdate");
  }

  /** Looks the listener index and group up once. */
  override onAddToWorld(world: RealWorld): void {
    super.onAddToWorld(world);
    this.listenerIndex = ComponentType.indexOf("GoodsDataUpdateListener");
    this.listeners = world.getGroup(Matcher.allOf(this.listenerIndex));
  }

  /** Ends the notices, then one call per listener however many came. */
  onExecute(entities: Entity[]): void {
    for (const entity of entities) entity.destroy();
    for (const entity of this.listeners.getEntities()) {
      for (const listener of (entity.getComponent(this.listenerIndex) as GoodsDataUpdateListener).value) listener.onEventGoodsDataUpdate();
    }
  }
}
