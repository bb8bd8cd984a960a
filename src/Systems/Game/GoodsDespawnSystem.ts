import { Matcher, type Entity } from "../../../tolva/entitas";
import type { GoodsDespawn } from "../../Components/Goods/GoodsDespawn";
import type { NodeComponent } from "../../Components/Node";
import { GoodsCache } from "../../Game/GoodsCache";
import type { GoodsNode } from "../../Game/GoodsNode";
import { GameReactiveSystem } from "../Common/GameSystems";

/** Disposes of goods marked for removal: with their disappearing clip, or straight back to the pool. */
export default class GoodsDespawnSystem extends GameReactiveSystem {
  protected getMatcher(): Matcher {
    return Matcher.allOf("GoodsDespawn");
  }

  override filter(entity: Entity): boolean {
    return entity.isEnabled;
  }

  onExecute(entities: Entity[]): void {
    for (const entity of entities) {
      const node = (entity.get("Node") as NodeComponent).node as GoodsNode | null;
      if (node) {
        if ((entity.get("GoodsDespawn") as GoodsDespawn).ignoreEffect) GoodsCache.addGoods(node);
        else {
          node.skeleton.once("stopped", node, () => GoodsCache.addGoods(node));
          node.skeleton.play("move", false);
        }
      }
      entity.destroy();
    }
  }
}
