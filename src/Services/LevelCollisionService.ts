import type { Entity } from "../../tolva/entitas";
import { Vec2 } from "../../tolva/utils";
import type { XY } from "../../tolva/utils/MathHelper";
import { Constants } from "../Constants/GameConstants";
import { ZOrder } from "../Constants/ZOrder";
import type { GameBoard } from "../Components/GameBoard";
import type { Goods } from "../Components/Goods";
import type { NodeComponent } from "../Components/Node";
import type { MatchColumnSame } from "../Components/Goods/GoodsAbilitys";
import type { GoodsMoveColumn } from "../Components/Goods/GoodsMovePath";
import type { StickAbility } from "../Components/Stick/StickAbility";
import type { StickGoods } from "../Components/Stick/StickGoods";
import { EffectHelper } from "../Effects/EffectHelper";
import type { GameWorld } from "../Game/GameWorld";
import type { GoodsNode } from "../Utils/Match/GoodsNode";
import { engine } from "../../platform/engine/Engine";
import { GoodsLockMask } from "../Types/GoodsLockMask";
import type { GoodsInfo } from "../Types/GoodsInfo";
import { StickPassType } from "../Types/StickPassType";
import { BoardHelper } from "../Utils/BoardHelper";
import { EntityHelper } from "../Utils/EntityHelper";
import { GridHelper } from "../Utils/GridHelper";
import { StickHelper } from "../Utils/StickHelper";
import { NormalCollisionService } from "./NormalCollisionService";

/**
 * A level's collisions: a stick with an ability first tries to sweep the column with its top goods;
 * otherwise as the endless run's, but only taking a goods onto an empty stick or onto another type,
 * or filling the stick, costs a step.
 */
export class LevelCollisionService extends NormalCollisionService {
  override readonly onlyOneGoodsFinishStep: boolean = true;
  private world!: GameWorld;
  private readonly hit = new Vec2();
  /** The column's goods that the current sweep collects, by row. */
  private readonly collected = new Map<number, GoodsInfo>();

  override start(): void {
    this.world = this.system.world;
  }

  override checkCollision(player: Entity, stickPosition: Vec2, stickGoodsComp: StickGoods): void {
    const board = this.system.gameBoard;
    const cell = GridHelper.convertToGrid(stickPosition, this.hit);
    if (cell.x < 0 || cell.x >= Constants.GridColumn) return;
    const goods = BoardHelper.getGoods(board, cell);
    if (!goods || !BoardHelper.isBottomGoods(board, cell)) return;
    const stickAbility = player.get("StickAbility") as StickAbility;
    if (stickAbility.ability !== 0 && this.processAbility(board, cell, stickPosition, stickGoodsComp, stickAbility)) {
      EntityHelper.createEvent(this.world).add("AbilityDespawn");
      board.fillInterval = true;
      this.system.needAlignStick = true;
      return;
    }
    const needCheckMatch = this.system.processBottomGoods(player, goods, cell, stickGoodsComp);
    this.system.processMatch(stickGoodsComp.lastGoodsGridPos, needCheckMatch, goods.type, stickGoodsComp.goods, stickPosition);
  }

  /** Launches the stick's top goods up the column when the column holds goods it may collect; true when it did. */
  processAbility(gameBoard: GameBoard, gridPos: Vec2, stickPosition: Vec2, stickGoodsComp: StickGoods, stickAbility: StickAbility): boolean {
    const list = stickGoodsComp.goods;
    if (list.length === 0) return false;
    const top = list[list.length - 1];
    const collected = this.collected;
    collected.clear();
    this.findColumnGoods(gameBoard.goods[gridPos.x], top, collected);
    if (collected.size === 0) return false;
    const entity = top.entity;
    entity.add("NeedBoardPause");
    const same = entity.add("MatchColumnSame") as MatchColumnSame;
    same.ability = stickAbility.ability;
    same.goodsType = top.type + 1;
    same.count = collected.size + 1;
    const path = entity.add("GoodsMoveColumn") as GoodsMoveColumn;
    path.sameGoods = new Map(collected);
    path.goodsType = top.type;
    path.gridX = gridPos.x;
    path.gridY = gridPos.y;
    path.startY = gridPos.y;
    path.targetY = Math.min(...collected.keys());
    path.time = 0;
    path.start.set(this.moveStickTopGoodsToWorld(top, stickPosition));
    GridHelper.convertToPosition(gridPos.x, gridPos.y, path.end);
    StickHelper.removeGoods(list, list.length - 1, 1);
    EffectHelper.goodsFire(this.world.worldNode, stickPosition);
    return true;
  }

  /** Takes the top goods' node off the stick onto the match's world node at the tip, with its trail; the start of its flight. */
  moveStickTopGoodsToWorld(goods: GoodsInfo, position: XY): XY {
    const node = (goods.entity.get("Node") as NodeComponent).node as GoodsNode;
    node.tween_move?.clear();
    node.tween_move = null;
    engine().tweens.clearAll(node);
    EffectHelper.goodsFireStreak(node);
    node.removeSelf();
    node.pos(position.x, position.y);
    node.zOrder = ZOrder.GoodsMovePath;
    this.world.worldNode.addChild(node);
    return position;
  }

  /**
   * The column's goods a sweep with `stickTopGoods` collects, by row, walking up from row 5: goods of
   * the top's type that the stick may take; held ones are skipped, and the first burning or wrapped
   * one is the last collected.
   */
  findColumnGoods(columnGoods: readonly (GoodsInfo | null)[], stickTopGoods: GoodsInfo, collectedGoods: Map<number, GoodsInfo>): void {
    const type = stickTopGoods.type;
    for (let y = Constants.GridRow - 1; y >= 0; y--) {
      const info = columnGoods[y];
      if (!info || info.type !== type) continue;
      const goods = info.entity.get("Goods") as Goods;
      if (goods.lockType & GoodsLockMask.LockAlways) continue;
      const pass = StickHelper.getGoodsPassType(type, goods);
      if (pass & StickPassType.UnPass && !(pass & StickPassType.Match)) continue;
      collectedGoods.set(y, info);
      if (pass & StickPassType.Match) return;
    }
  }
}
