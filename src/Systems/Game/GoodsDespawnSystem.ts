/*
 * Finishes off entities that carry `GoodsDespawn`. The base class collects them through the
 * matcher and filter, then `onExecute` hands each one's node on and destroys the entity.
 */
import { ComponentType, Matcher, type Entity } from "../../../tolva/entitas";
import type { GoodsDespawn } from "../../Components/Goods/GoodsDespawn";
import type { NodeComponent } from "../../Components/Node";
import { EffectHelper } from "../../Effects/EffectHelper";
import { GoodsCache } from "../../Utils/Match/GoodsCache";
import type { GoodsNode } from "../../Utils/Match/GoodsNode";
import type { GameWorld } from "../../Game/GameWorld";
import { GameReactiveSystem } from "../Common/GameSystems";

/** Disposes of goods marked for removal: with their disappearing clip, or straight back to the pool. */
export default class GoodsDespawnSystem extends GameReactiveSystem {
  private nodeIndex = 0;
  private despawnIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("GoodsDespawn");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.nodeIndex = ComponentType.indexOf("Node");
    this.despawnIndex = ComponentType.indexOf("GoodsDespawn");
  }

  override filter(entity: Entity): boolean {
    // An entity can be marked and then destroyed before this system runs; such a one is passed
    // over.
    return entity.isEnabled;
  }

  onExecute(entities: Entity[]): void {
    for (const entity of entities) {
      const node = (entity.getComponent(this.nodeIndex) as NodeComponent).node as GoodsNode | null;
      // Without a node there is nothing to show or pool, and only the entity goes.
      if (node) {
        if ((entity.getComponent(this.despawnIndex) as GoodsDespawn).ignoreEffect) GoodsCache.addGoods(node);
        else EffectHelper.destoryGoods(node);
      }
      // Comes last, because the node and the `ignoreEffect` choice are both read from this
      // entity's components.
      entity.destroy();
    }
  }
}
