import type { Entity } from "../../tolva/entitas";
import { WindowManager } from "../../tolva/tolva";
import { engine } from "../../platform/engine/Engine";
import type { Node } from "../../platform/engine/scene/Node";
import { Constants } from "../Constants/GameConstants";
import type { Goods } from "../Components/Goods";
import type { NodeComponent } from "../Components/Node";
import type { PositionComponent } from "../Components/Position";
import type { StickAddGoods } from "../Components/Listeners/StickAddGoods";
import type { StickGoods } from "../Components/Stick/StickGoods";
import type { StickAbility } from "../Components/Stick/StickAbility";
import type { StickMove } from "../Components/Stick/StickMove";
import { ZOrder } from "../Constants/ZOrder";
import { AudioEngine } from "../Tolva/Engine/AudioEngine";
import { ResourcePool } from "../Tolva/Engine/ResourcePool";
import { GameData } from "../Data/GameData";
import { MatchServices } from "./Match/MatchServices";
import type { GameWorld } from "../Game/GameWorld";
import type { GoodsNode } from "./Match/GoodsNode";
import { TolvaSDKHelper } from "../Tolva/TolvaSDKHelper";
import { GoodsLockMask, isLockSame } from "../Types/GoodsLockMask";
import { GoodsInfo } from "../Types/GoodsInfo";
import { StickPassType } from "../Types/StickPassType";
import { EntityHelper } from "./EntityHelper";
import { GoodsHelper } from "./GoodsHelper";

const cell = Constants.GoodsSize;
/** How far a removed top goods rises above its place before it vanishes, px, and in how long, ms. */
const removeRise = cell + 20;
const removeRiseMs = 200;
const fireSound = "game/audios/stick_fire.mp3";
/** Name of the fire marker child on a stick goods' node. */
const markerName = "Ability";

/** The goods pile on the stick and the rules the stick plays by: passing, merging, game over and input switching. */
export class StickHelper {
  /** The y of stick goods `index` of `count` below the tip. */
  static goodsY(index: number, count: number): number {
    return (count - index - 0.5) * cell;
  }

  /** The node that holds the stick's goods. */
  static goodsParent(stickEntity: Entity): Node {
    const stickNode = (stickEntity.get("Node") as NodeComponent).node as Node & { container?: Node | null };
    return stickNode.container ?? stickNode;
  }

  /** Puts a goods just taken from the board on top of the stick; it stays at the tip until the stick is aligned. */
  static addGoods(world: GameWorld, stickGoods: StickGoods, goodsInfo: GoodsInfo): void {
    const entity = goodsInfo.entity;
    const ability = (world.stickEntity.get("StickAbility") as StickAbility | undefined)?.ability ?? 0;
    const previous = stickGoods.goods[stickGoods.goods.length - 1];
    if (ability > 0 && previous) StickHelper.nodeOf(previous.entity).getChildByName(markerName)?.destroy();
    const added = EntityHelper.createEvent(world).add("StickAddGoods") as StickAddGoods;
    added.gridX = goodsInfo.x;
    added.gridY = goodsInfo.y;
    added.goods = entity;
    stickGoods.goods.push(goodsInfo);
    GameData.Instance.addDropGoods(goodsInfo.type);
    const node = (entity.get("Node") as NodeComponent).node as GoodsNode;
    entity.removeAllComponents();
    (entity.add("Node") as NodeComponent).node = node;
    if (ability > 0) StickHelper.addAbilityMarker(entity, ability);
    engine().tweens.clearAll(node);
    GoodsHelper.goodsMoveToStick(StickHelper.goodsParent(world.stickEntity), node);
    MatchServices.effects.playGoodsMoveToStick();
  }

  /** Puts the fire marker of an ability level on a stick goods, in place of one it carries, with the fire sound. */
  static addAbilityMarker(entity: Entity, level: number): void {
    const marker = ResourcePool.getPrefabNode(`ability_${level}`);
    if (!marker) return;
    const node = StickHelper.nodeOf(entity);
    node.getChildByName(markerName)?.destroy();
    marker.name = markerName;
    marker.zOrder = ZOrder.AbilityLevel;
    node.addChild(marker);
    AudioEngine.play(fireSound);
  }

  /**
   * Makes the stick entity and puts a level's preset goods on it, the first listed lowest: each a
   * pooled goods node at its place on the stick, its entity holding only its `Node`, so no board
   * system sees it.
   */
  static loadPlayerLevel(world: GameWorld, goods: readonly number[] | null | undefined): Entity {
    const stickEntity = world.setupStickEntity();
    const parent = StickHelper.goodsParent(stickEntity);
    const n = goods?.length ?? 0;
    goods?.forEach((type, i) => {
      const entity = world.createEntity();
      const node = GoodsHelper.createGoodsNode(entity, type);
      world.stickGoods.goods.push(new GoodsInfo(type, entity));
      parent.addChild(node);
      node.pos(0, StickHelper.goodsY(i, n));
      node.zOrder = ZOrder.GoodsDrop;
      (entity.add("Node") as NodeComponent).node = node;
    });
    return stickEntity;
  }

  /** Puts a new goods of the type on top of the stick, every stick goods at its place at once. */
  static addRawGoods(player: Entity, world: GameWorld, goodsType: number): void {
    const stickGoods = player.get("StickGoods") as StickGoods;
    const entity = world.createEntity();
    const node = GoodsHelper.createRawGoodsNode(entity, goodsType);
    stickGoods.goods.push(new GoodsInfo(goodsType, entity));
    GameData.Instance.updateGoodsCount(stickGoods.goods.length);
    (entity.add("Node") as NodeComponent).node = node;
    node.zOrder = ZOrder.StickGoodsTop;
    StickHelper.goodsParent(player).addChild(node);
    const n = stickGoods.goods.length;
    for (let i = 0; i < n; i++) StickHelper.nodeOf(stickGoods.goods[i].entity).y = StickHelper.goodsY(i, n);
  }

  /** The stick hint's entity: the hidden "StickTip" node on the match's world node, its state, and its position at the stick's rest. */
  static createStickTip(world: GameWorld, entity: Entity): void {
    const node = ResourcePool.getPrefabNode("StickTip");
    if (!node) throw new Error('the prefab "StickTip" is not loaded');
    node.visible = false;
    node.zOrder = ZOrder.EffectMatch;
    world.worldNode.addChild(node);
    (entity.add("Node") as NodeComponent).node = node;
    entity.add("StickTip");
    (entity.add("Position") as PositionComponent).value.setXY(Constants.StickInitX, Constants.StickMaxY);
  }

  /** The display node of a stick goods. */
  static nodeOf(entity: Entity): GoodsNode {
    return (entity.get("Node") as NodeComponent).node as GoodsNode;
  }

  /** Slides every stick goods to its place and reports the count to the match state. */
  static alignStickGoods(goods: GoodsInfo[]): void {
    const n = goods.length;
    for (let i = n - 1; i >= 0; i--) {
      const node = (goods[i].entity.get("Node") as NodeComponent).node as GoodsNode;
      MatchServices.effects.goodsMove(node, StickHelper.goodsY(i, n));
    }
    GameData.Instance.updateGoodsCount(n);
  }

  /** Takes the top goods off the stick: it rises and vanishes; false on an empty stick. */
  static removeLastGoods(player: Entity): boolean {
    const stickGoods = player.get("StickGoods") as StickGoods;
    const top = stickGoods.goods.pop();
    if (!top) return false;
    const node = (top.entity.get("Node") as NodeComponent).node as GoodsNode;
    node.tween_move?.clear();
    node.tween_move = engine().tweens.to(node, { y: node.y - removeRise }, removeRiseMs);
    GoodsHelper.destroyGoods(top.entity, false);
    StickHelper.alignStickGoods(stickGoods.goods);
    return true;
  }

  /** Takes `count` entries from `index` on out of the list; nothing else. */
  static removeGoods(goods: GoodsInfo[], index: number, count: number): void {
    goods.splice(index, count);
  }

  /** At least two goods, and the top two are of one type. */
  static canMerge(goods: GoodsInfo[]): boolean {
    const n = goods.length;
    return n >= 2 && goods[n - 1].type === goods[n - 2].type;
  }

  /** How the stick meets a board goods: the pass rule against the stick's top goods. */
  static getPassType(stickGoods: StickGoods, goods: Goods): StickPassType {
    const list = stickGoods.goods;
    if (goods.lockType === GoodsLockMask.LockNone) return StickPassType.Pass;
    if (goods.lockType & GoodsLockMask.LockAlways) return StickPassType.UnPassMatch;
    if (list.length > 0 && isLockSame(goods.lockType) && list[list.length - 1].type === goods.type) return StickPassType.Match;
    return StickPassType.UnPass;
  }

  /** The pass rule of a board goods against a goods type in place of the stick's top. */
  static getGoodsPassType(goodsType: number, goods: Goods): StickPassType {
    if (goods.lockType === GoodsLockMask.LockNone) return StickPassType.Pass;
    if (goods.lockType & GoodsLockMask.LockAlways) return StickPassType.UnPassMatch;
    if (isLockSame(goods.lockType) && goodsType === goods.type) return StickPassType.Match;
    return StickPassType.UnPass;
  }

  /** Whether a board goods may join a merge of `goodsType`: unlocked, or same-type locked and of that type. */
  static canMatchGoods(goodsType: number, goodsEntity: Entity): boolean {
    const goods = goodsEntity.get("Goods") as Goods;
    if (goods.lockType & GoodsLockMask.LockAlways) return false;
    const pass = StickHelper.getGoodsPassType(goodsType, goods);
    return !(pass & StickPassType.UnPass) || (pass & StickPassType.Match) !== 0;
  }

  /** Offers the match's one revive when a video is ready; otherwise marks the level lost and gives false. */
  static tryGameOver(gameOverType: number): boolean {
    const data = GameData.Instance;
    if (data.canRevive && TolvaSDKHelper.getOrLoadAdsVideo()) {
      data.canRevive = false;
      WindowManager.Instance.showPopWindow("LevelGameOver", gameOverType);
      return true;
    }
    data.finish = false;
    return false;
  }

  /** Switches the stick's touch input off. */
  static disableStick(stickEntity: Entity): void {
    (stickEntity.get("StickMove") as StickMove).disable = true;
  }

  /** Switches the stick's touch input on again. */
  static enableStick(stickEntity: Entity): void {
    (stickEntity.get("StickMove") as StickMove).disable = false;
  }

  /** The stick rests at its bottom line. */
  static isAtBottom(stickEntity: Entity): boolean {
    return (stickEntity.get("StickMove") as StickMove).atBottom;
  }

}
