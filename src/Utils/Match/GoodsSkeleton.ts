import { World, type Entity } from "../../../tolva/entitas";
import { engine } from "../../../platform/engine/Engine";
import { Skeleton } from "../../../platform/engine/scene/Skeleton";
import { Constants } from "../../Constants/GameConstants";
import { GoodsType } from "../../Types/GoodsType";
import type { GoodsBehavior } from "../../Components/GoodsBehavior";
import type { GameWorld } from "../../Game/GameWorld";
import { GoodsCache } from "./GoodsCache";

/** Skeleton file of a goods type. */
export function goodsSkeletonPath(type: number): string {
  return `game/skeletons/goods/${type}.sk`;
}

/** The skeleton view of one goods, with its "idle", "move" and "near" clips. */
export class GoodsSkeleton extends Skeleton {
  /** The match world when the view was made. */
  world: GameWorld | null;
  /** The goods entity it shows. */
  entity: Entity | null = null;

  constructor(goodsType: number) {
    super();
    this.world = (World.getWorld("GameWorld") as GameWorld | undefined) ?? null;
    this.setGoodsType(goodsType);
    this.on("stopped", this, this.onStopped);
  }

  /** Loads the type's skeleton file and its scale. */
  setGoodsType(type: number): void {
    this.load(goodsSkeletonPath(type));
    // Drawn around the goods node's origin, the cell centre.
    this.pivot(this.width / 2, this.height / 2);
    const scale = type === GoodsType.Material ? Constants.SkelScaleMaterail : Constants.SkelScaleGoods;
    this.setScale(scale, scale);
  }

  setEntity(entity: Entity | null): void {
    this.entity = entity;
  }

  /** Plays "move" once. */
  fear(): void {
    this.play("move", false);
  }

  /** Plays "near" once. */
  near(): void {
    this.play("near", false);
  }

  /**
   * 200 ms later hands the goods node back to the pool and destroys the goods entity it showed;
   * a node pooled or taken over meanwhile (a restart pools every goods node) is left alone.
   */
  fearAndDestroy(): void {
    engine().scheduler.once(200, this, this.poolGoodsNode, [this.entity], false);
  }

  private poolGoodsNode(entity: Entity | null): void {
    const goodsNode = this.parent?.parent;
    if (this.entity !== entity || !goodsNode?.parent) return;
    this.setEntity(null);
    if (entity?.isEnabled) entity.destroy();
    GoodsCache.addGoods(goodsNode);
  }

  /** A reaction clip ended: "near" again while the stick stays under the goods, else back to "idle". */
  private onStopped(): void {
    if (this.currentAnimation === "idle") return;
    const world = this.world;
    if (this.entity && world && world.gameBoard?.animatingGoods === this.entity) {
      this.play("near", false);
      return;
    }
    this.play("idle", false);
    if (this.entity?.isEnabled && this.entity.has("GoodsBehavior")) (this.entity.get("GoodsBehavior") as GoodsBehavior).isAnimating = false;
  }
}
