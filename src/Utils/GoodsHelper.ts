import { World, type Entity } from "../../tolva/entitas";
import { rand } from "../../tolva/tolva";
import { Vec2 } from "../../tolva/utils";
import { engine } from "../../platform/engine/Engine";
import { Image } from "../../platform/engine/scene/Image";
import type { Node } from "../../platform/engine/scene/Node";
import { ZOrder } from "../Constants/ZOrder";
import { GoodsType } from "../Types/GoodsType";
import { GoodsInfo } from "../Types/GoodsInfo";
import { ObstacleType } from "../Types/ObstacleType";
import type { Goods } from "../Components/Goods";
import type { GoodsBehavior } from "../Components/GoodsBehavior";
import type { NodeComponent } from "../Components/Node";
import type { GoodsDespawn } from "../Components/Goods/GoodsDespawn";
import type { GameWorld } from "../Game/GameWorld";
import { GoodsCache } from "./Match/GoodsCache";
import { GoodsNode } from "./Match/GoodsNode";
import { GoodsDrop } from "./Match/GoodsDrop";
import { MatchServices } from "./Match/MatchServices";
import { GridHelper } from "./GridHelper";

const lightName = "guide_light";

/** Goods entities with their display nodes: making, changing, moving to the stick and back, disposal. */
export class GoodsHelper {
  /** A new goods entity of the type at cell (x, y). */
  static createByType(world: GameWorld, x: number, y: number, type: number, isMatch = false, delayTime = 300): GoodsInfo {
    const entity = world.createEntity();
    GoodsHelper.create(entity, x, y, type, isMatch, delayTime);
    return new GoodsInfo(type, entity);
  }

  /** A goods of a type drawn from the board's random range. */
  static createRandom(world: GameWorld, x: number, y: number): GoodsInfo {
    const board = world.gameBoard;
    return GoodsHelper.createByType(world, x, y, rand(board.randomStartType, board.randomEndType));
  }

  /** A material goods. */
  static createMaterial(world: GameWorld, x: number, y: number): GoodsInfo {
    return GoodsHelper.createByType(world, x, y, GoodsType.Material);
  }

  /** Gives the entity a goods node at the cell's centre and its goods components. */
  static create(entity: Entity, x: number, y: number, type: number, isMatch = false, delayTime = 300): Entity {
    const node = GoodsHelper.createGoodsNode(entity, type, isMatch, delayTime);
    const centre = GridHelper.convertToPosition(x, y);
    node.pos(centre.x, centre.y);
    (entity.add("Node") as NodeComponent).node = node;
    (entity.add("GoodsBehavior") as GoodsBehavior).isAnimating = false;
    const goods = entity.add("Goods") as Goods;
    goods.type = type;
    goods.lockType = 0;
    goods.obstalce = ObstacleType.None;
    goods.grid.setXY(x, y);
    return entity;
  }

  /** A pooled or new goods node of the type on the match world's node; a merge result appears after the delay. */
  static createGoodsNode(entity: Entity, type: number, isMatch = false, delayTime = 300): GoodsNode {
    const node = GoodsCache.getGoods<GoodsNode>(type) ?? GoodsHelper.createRawGoodsNode(entity, type);
    node.skeleton.setEntity(entity);
    node.zOrder = ZOrder.Goods;
    (World.getWorld("GameWorld") as GameWorld | undefined)?.worldNode?.addChild(node);
    if (isMatch && delayTime > 0) {
      node.alpha = 0;
      engine().scheduler.once(delayTime, node, () => {
        node.alpha = 1;
        node.skeleton.play("move", false);
      });
    } else if (isMatch) {
      node.alpha = 1;
      node.skeleton.play("move", false);
    } else {
      node.alpha = 1;
      node.skeleton.play("idle", type === GoodsType.Material);
    }
    return node;
  }

  /** A new goods node of the type, not pooled and without entity. */
  static createRawGoodsNode(_entity: Entity, type: number): GoodsNode {
    const node = new GoodsNode(type);
    node.setScale(1, 1);
    node.addComponent(GoodsDrop);
    return node;
  }

  /** Plays the type-change pop and, when it calls back, changes the goods' look and only then its `Goods` type. */
  static changeGoodsType(entity: Entity, type: number): void {
    const node = (entity.get("Node") as NodeComponent).node as GoodsNode;
    MatchServices.effects.changeGoods(node, () => {
      node.showType(type);
      if (entity.isEnabled && entity.has("GoodsBehavior")) (entity.get("GoodsBehavior") as GoodsBehavior).isAnimating = false;
      node.skeleton.play("idle", false);
      if (entity.isEnabled && entity.has("Goods")) (entity.get("Goods") as Goods).type = type;
    });
  }

  /** Puts a goods node on the stick at its top. */
  static goodsMoveToStick(stickNode: Node, goodsNode: GoodsNode): void {
    stickNode.addChild(goodsNode);
    goodsNode.pos(0, 0);
    goodsNode.zOrder = ZOrder.StickGoodsTop;
    goodsNode.skeleton.play("move", false);
  }

  /** A merged stick goods flies to its merge cell; its entity is removed at the end of the tick. */
  static dropGoods(world: GameWorld, entity: Entity, stickPosition: Vec2, grid: { x: number; y: number }, index: number): void {
    const node = (entity.get("Node") as NodeComponent).node as GoodsNode;
    world.worldNode.addChild(node);
    node.zOrder = ZOrder.GoodsDrop;
    const birth = new Vec2(stickPosition.x + node.x, stickPosition.y + node.y);
    node.getComponent(GoodsDrop)?.merge(birth, GridHelper.gridToPosition(grid), index);
    entity.add("DespawnEntity");
  }

  /** Marks a goods for removal by the goods despawn. */
  static destroyGoods(entity: Entity, ignoreEffect = false): void {
    (entity.add("GoodsDespawn") as GoodsDespawn).ignoreEffect = ignoreEffect;
  }

  /** A pulsing light behind the goods, for the tutorial. */
  static addLight(entity: Entity): void {
    const node = (entity.get("Node") as NodeComponent).node!;
    const light = new Image();
    light.name = lightName;
    light.skin = "game/guide/goods_light.png";
    light.anchorX = light.anchorY = 0.5;
    light.zOrder = -1;
    node.addChild(light);
    const grow = (): void => void engine().tweens.to(light, { scaleX: 1.4, scaleY: 1.4 }, 300, null, shrink);
    const shrink = (): void => void engine().tweens.to(light, { scaleX: 1, scaleY: 1 }, 300, null, grow);
    grow();
  }

  /** Removes the tutorial light. */
  static removeLight(entity: Entity): void {
    (entity.get("Node") as NodeComponent).node?.getChildByName(lightName)?.destroy();
  }
}
