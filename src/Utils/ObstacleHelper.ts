import type { Entity } from "../../tolva/entitas";
import { Point } from "../../platform/engine/geom/Point";
import type { Node } from "../../platform/engine/scene/Node";
import { Constants } from "../Constants/GameConstants";
import { ObstacleLockMask, ObstaclePutWorld, ObstacleType } from "../Types/ObstacleType";
import type { EntityLink } from "../Components/Common/EntityLink";
import type { Goods } from "../Components/Goods";
import type { NodeComponent } from "../Components/Node";
import type { Obstacle } from "../Components/Obstacle/Obstacle";
import type { ObstacleHealth } from "../Components/Obstacle/ObstacleHealth";
import type { ObstacleSpawn } from "../Components/Obstacle/ObstacleSpawn";
import { ObstacleSkeleton, obstacleSkeletonPath } from "./Match/ObstacleSkeleton";
import { AudioEngine } from "../Tolva/Engine/AudioEngine";
import { EntityHelper } from "./EntityHelper";

/** The components each obstacle kind is made of, beside `Obstacle`, `ObstacleHealth` and `Node`. */
export const ObstacleCreator: Readonly<Record<number, readonly string[]>> = {
  [ObstacleType.Charcoal]: ["EntityLink", "ObstacleFall", "ObstacleCharcoal"],
  [ObstacleType.PlasticWrap]: ["EntityLink", "ObstacleFall", "ObstacleMatch", "FallBottomDespawn"],
  [ObstacleType.Fire]: ["EntityLink", "ObstacleMatch", "ObstacleFire"],
  [ObstacleType.Tile]: ["ObstacleMatch", "ObstacleHit"],
  [ObstacleType.Ice]: ["EntityLink", "ObstacleFall", "ObstacleMatch", "ObstacleHit", "FallBottomDespawn"],
  [ObstacleType.Jelly]: ["EntityLink", "ObstacleFall", "ObstacleJelly"],
};

/** Hit sound of an obstacle kind. */
export function obstacleHurtSound(type: number): string {
  return `game/audios/hurt_${type}.mp3`;
}

/** Removal sound of an obstacle kind. */
export function obstacleDeadSound(type: number): string {
  return `game/audios/dead_${type}.mp3`;
}

/** The obstacles of a level: making them from a spawn request, their locks on goods, removal and hit feedback. */
export class ObstacleHelper {
  /** Gives the empty entity its kind's components and a skeleton view showing its hit points; returns the view, not yet placed. */
  static create(entity: Entity, spawn: ObstacleSpawn): ObstacleSkeleton {
    const obstacle = entity.add("Obstacle") as Obstacle;
    obstacle.type = spawn.type;
    obstacle.grid.setXY(spawn.grid.x, spawn.grid.y);
    (entity.add("ObstacleHealth") as ObstacleHealth).hp = spawn.health;
    for (const name of ObstacleCreator[spawn.type] ?? []) {
      const component = entity.add(name);
      if (name === "EntityLink") {
        (component as EntityLink).entity = null;
        (component as EntityLink).id = 0;
      }
    }
    const view = new ObstacleSkeleton();
    view.load(obstacleSkeletonPath(spawn.type));
    // Obstacle pictures are drawn at the size of a goods picture and shown at the goods' scale.
    view.setScale(Constants.SkelScaleGoods, Constants.SkelScaleGoods);
    // Fire and tile stay in their cell and may share it with a kind that holds the goods.
    view.badgeOnLeft = spawn.type in ObstaclePutWorld;
    (entity.add("Node") as NodeComponent).node = view;
    view.setEntity(entity);
    return view;
  }

  /** Lays the kind's lock bits on the goods when its lock may change; false when it may not. */
  static lockGoods(goods: Goods, type: number): boolean {
    if (!goods.canChangeLock) return false;
    goods.lockType |= ObstacleLockMask[type] ?? 0;
    return true;
  }

  /** Points an obstacle's link at the goods entity; an obstacle without a link is left alone. */
  static linkGoods(obstacleEntity: Entity, goodsEntity: Entity): void {
    if (obstacleEntity.has("EntityLink")) EntityHelper.linkEntity(obstacleEntity.get("EntityLink") as EntityLink, goodsEntity);
  }

  /** Clears the kind's lock bits from the goods. */
  static unlockGoods(goods: Goods, type: number): void {
    goods.lockType &= ~(ObstacleLockMask[type] ?? 0);
  }

  /** The linked goods entity while it is alive and still the goods that was linked; null otherwise. */
  static linkedGoods(link: EntityLink): Entity | null {
    const entity = link.entity;
    if (!entity || !entity.isEnabled || entity.creationIndex !== link.id || !entity.has("Goods")) return null;
    return entity;
  }

  /** Ends an obstacle: lets go of its goods, clearing the kind's bits from it, and marks it for removal. */
  static removeObstacle(obstacle: Entity, type: number): void {
    if (obstacle.has("EntityLink")) {
      const link = obstacle.get("EntityLink") as EntityLink;
      const goods = ObstacleHelper.linkedGoods(link);
      link.entity = null;
      if (goods) ObstacleHelper.unlockGoods(goods.get("Goods") as Goods, type);
    }
    obstacle.add("DespawnEntity");
  }

  /** Plays the hit: the view's "destroy" clip of the hit points before the hit, and the kind's hit sound. */
  static hurtObstacle(obstacle: Entity, type: number): void {
    ((obstacle.get("Node") as NodeComponent).node as ObstacleSkeleton).destroyAni();
    AudioEngine.play(obstacleHurtSound(type));
  }

  /** Moves a view off its goods' node onto the match world's node, at `at` plus its own offset, drawn at `zOrder` when given. */
  static moveToWorld(view: Node, worldNode: Node, at: { x: number; y: number }, zOrder?: number): void {
    const x = at.x + view.x;
    const y = at.y + view.y;
    worldNode.addChild(view);
    view.pos(x, y);
    if (zOrder !== undefined) view.zOrder = zOrder;
  }

  /** Where a node stands in the match world node's coordinates, whichever node holds it. */
  static worldPosition(node: Node, worldNode: Node): Point {
    const parent = node.parent;
    if (!parent || parent === worldNode) return new Point(node.x, node.y);
    return worldNode.globalToLocal(parent.localToGlobal(new Point(node.x, node.y)));
  }
}
