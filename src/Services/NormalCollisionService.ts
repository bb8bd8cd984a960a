/*
 * Turns the tip's position into a board cell and, if a bottom goods stands there, has the
 * collision system process it and then run the match step. Nothing is kept between calls except a
 * reused scratch cell.
 */
import type { Entity } from "../../tolva/entitas";
import { Vec2 } from "../../tolva/utils";
import { Constants } from "../Constants/GameConstants";
import type { StickGoods } from "../Components/Stick/StickGoods";
import type { StickCollisionSystem } from "../Systems/Stick/StickCollisionSystem";
import { BoardHelper } from "../Utils/BoardHelper";
import { GridHelper } from "../Utils/GridHelper";
import type { CollisionService } from "./CollisionService";

/** The endless run's collisions: the tip meets its column's lowest goods, which is taken or refused, and every finished action costs a step. */
export class NormalCollisionService implements CollisionService {
  readonly onlyOneGoodsFinishStep: boolean = false;
  system!: StickCollisionSystem;
  private readonly cell = new Vec2();

  start(): void {}

  stop(): void {}

  checkCollision(player: Entity, stickPosition: Vec2, stickGoodsComp: StickGoods): void {
    const board = this.system.gameBoard;
    const cell = GridHelper.convertToGrid(stickPosition, this.cell);
    // Only the column is tested here; a tip beside the board touches nothing.
    if (cell.x < 0 || cell.x >= Constants.GridColumn) return;
    const goods = BoardHelper.getGoods(board, cell);
    if (!goods || !BoardHelper.isBottomGoods(board, cell)) return;
    // This must come before processMatch, because its result tells that call whether a match check
    // is needed.
    const needCheckMatch = this.system.processBottomGoods(player, goods, cell, stickGoodsComp);
    this.system.processMatch(stickGoodsComp.lastGoodsGridPos, needCheckMatch, goods.type, stickGoodsComp.goods, stickPosition);
  }
}
