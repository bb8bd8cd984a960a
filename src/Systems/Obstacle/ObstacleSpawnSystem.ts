import { ComponentType, Matcher, type Entity } from "../../../tolva/entitas";
import ObstacleZOrder from "../../Constants/ZOrder";
import { ObstacleLockMask, ObstaclePutWorld, ObstacleType } from "../../Types/ObstacleType";
import type { Goods } from "../../Components/Goods";
import type { NodeComponent } from "../../Components/Node";
import type { ObstacleSpawn } from "../../Components/Obstacle/ObstacleSpawn";
import type { GameWorld } from "../../Game/GameWorld";
import { BoardHelper } from "../../Utils/BoardHelper";
import { GridHelper } from "../../Utils/GridHelper";
import { ObstacleHelper } from "../../Utils/ObstacleHelper";
import { GameReactiveSystem } from "../Common/GameSystems";

/** Turns each spawn request into an obstacle on the goods of its cell (or on the board layer for fire and tile) and counts it. */
export class ObstacleSpawnSystem extends GameReactiveSystem {
  private spawnIndex = 0;
  private goodsIndex = 0;
  private nodeIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("ObstacleSpawn");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.spawnIndex = ComponentType.indexOf("ObstacleSpawn");
    this.goodsIndex = ComponentType.indexOf("Goods");
    this.nodeIndex = ComponentType.indexOf("Node");
  }

  onExecute(entities: Entity[]): void {
    for (const request of entities) {
      if (!request.isEnabled) continue;
      this.spawn(request.getComponent(this.spawnIndex) as ObstacleSpawn);
      request.destroy();
    }
  }

  private spawn(spawn: ObstacleSpawn): void {
    const type = spawn.type;
    const info = BoardHelper.getGoods(this.world.gameBoard, spawn.grid);
    const holdsGoods = ObstacleLockMask[type] !== 0 && !ObstaclePutWorld[type];
    if (!info && holdsGoods) {
      console.warn(`obstacle ${type} asked for the empty cell (${spawn.grid.x}, ${spawn.grid.y}) is dropped`);
      return;
    }
    // A wrap's goods leaves in the very merge that hurts the wrap, so a wrap never has more than one hit point.
    if (type === ObstacleType.PlasticWrap) spawn.health = 1;
    const entity = this.world.createEntity();
    const zOrder = ObstacleZOrder[type];
    const view = ObstacleHelper.create(entity, spawn);
    const worldNode = this.world.worldNode;
    const centre = GridHelper.gridToPosition(spawn.grid);
    if (info && (type === ObstacleType.Charcoal || type === ObstacleType.Jelly)) {
      const goodsNode = (info.entity.getComponent(this.nodeIndex) as NodeComponent).node!;
      for (const child of goodsNode.children) child.visible = false;
      (info.entity.getComponent(this.goodsIndex) as Goods).obstalce = type;
    }
    if (ObstacleLockMask[type] === 0 || !info) {
      // The tile locks nothing; a fire over an empty cell waits for the goods that comes to rest there.
      worldNode.addChild(view);
      view.pos(centre.x, centre.y);
      view.zOrder = zOrder;
    } else if (ObstacleHelper.lockGoods(info.entity.getComponent(this.goodsIndex) as Goods, type)) {
      ObstacleHelper.linkGoods(entity, info.entity);
      if (ObstaclePutWorld[type]) {
        worldNode.addChild(view);
        view.pos(centre.x, centre.y);
      } else {
        (info.entity.getComponent(this.nodeIndex) as NodeComponent).node!.addChild(view);
        view.pos(0, 0);
      }
      if (zOrder !== undefined) view.zOrder = zOrder;
    }
    const counts = this.world.boardData.obstaclesCount;
    counts[type] = (counts[type] ?? 0) + 1;
  }
}
