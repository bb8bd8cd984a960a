import { ComponentType, World, type Entity } from "../../../tolva/entitas";
import { rand } from "../../../tolva/tolva";
import { Constants } from "../../Constants/GameConstants";
import type { GameBoard } from "../../Components/GameBoard";
import type { Goods } from "../../Components/Goods";
import type { BoardGoodsFall } from "../../Components/Events/BoardGoodsFall";
import type { StickCollision } from "../../Components/Stick/StickCollision";
import type { StickMove } from "../../Components/Stick/StickMove";
import type { GameWorld } from "../../Game/GameWorld";
import { MatchServices } from "../../Utils/Match/MatchServices";
import { BoardHelper } from "../../Utils/BoardHelper";
import { EntityHelper } from "../../Utils/EntityHelper";
import { GoodsHelper } from "../../Utils/GoodsHelper";

const columns = Constants.GridColumn;
const rows = Constants.GridRow;

/**
 * The endless run's board: falls only when whole bottom rows are empty, then scrolls and fills with
 * random goods. Its fall test, column update, per-goods fall and fall start are shared with levels.
 */
export class GameBoardSystem {
  protected world!: GameWorld;
  /** Some goods got a new target in the current run. */
  protected hasGoodsFall = false;
  private goodsIndex = 0;
  private collisionIndex = 0;
  private stickMoveIndex = 0;

  onAddToWorld(world: GameWorld): void {
    this.world = world;
    this.goodsIndex = ComponentType.indexOf("Goods");
    this.collisionIndex = ComponentType.indexOf("StickCollision");
    this.stickMoveIndex = ComponentType.indexOf("StickMove");
  }

  execute(): void {
    const board = this.world.gameBoard;
    if (!this.needFall(board)) return;
    if (board.isGoodsRemoved) {
      board.isGoodsRemoved = false;
      const scroll = board.curRow - BoardHelper.calculateCurrentRow(board);
      if (scroll === 0) return;
      BoardHelper.addRow(this.world, scroll);
      this.hasGoodsFall = false;
      this.updateBoard(board, scroll);
      this.fillBoard(board, scroll);
      board.curRow = rows;
      this.afterGoodsFall(board);
    }
    board.forceFall = false;
    board.fillInterval = false;
  }

  /** Whether the board falls this tick; counts the automatic fall's wait down while the stick rests. */
  protected needFall(board: GameBoard): boolean {
    if (board.pause) return false;
    if (board.forceFall || board.fillInterval) return true;
    if (board.autoFall && MatchServices.stick.isAtBottom(this.world.stickEntity)) {
      board.waitFallTime -= World.TimeDelta;
      return board.waitFallTime <= 0;
    }
    return false;
  }

  /** Drops every goods by the scroll plus the gaps below it; records each column's need of new goods. */
  protected updateBoard(board: GameBoard, scroll: number): void {
    for (let x = 0; x < columns; x++) {
      const cells = board.goods[x];
      let drop = scroll;
      let met = false;
      for (let y = rows - 1 - scroll; y >= 0; y--) {
        const info = cells[y];
        if (info) {
          met = true;
          if (drop > 0) {
            cells[y] = null;
            cells[y + drop] = info;
            info.y = y + drop;
          }
          this.fallGoods(info.entity, x, y + drop);
        } else if (met) drop++;
      }
      board.fillRowCountBuffer[x] = drop;
    }
  }

  /** Makes a goods fall to its row unless it already stands there. */
  protected fallGoods(entity: Entity, x: number, row: number): void {
    if ((entity.getComponent(this.goodsIndex) as Goods).grid.y === row) return;
    this.hasGoodsFall = true;
    BoardHelper.moveEntityToTarget(entity, x, row, true);
  }

  /** Endless fill: random goods on top of each column, one of them a material when due. */
  protected fillBoard(board: GameBoard, scroll: number): void {
    const material = board.needAddMaterial;
    board.needAddMaterial = false;
    const mx = material ? rand(0, columns - 1) : -1;
    const my = material ? rand(0, scroll - 1) : -1;
    for (let x = 0; x < columns; x++) {
      const n = board.fillRowCountBuffer[x];
      for (let i = n - 1; i >= 0; i--) {
        const info =
          x === mx && i === my ? GoodsHelper.createMaterial(this.world, x, i - n) : GoodsHelper.createRandom(this.world, x, i - n);
        BoardHelper.addBoardGoods(board, x, i, info);
        this.fallGoods(info.entity, x, i);
      }
    }
  }

  /** Starts a fall: the board falls, the stick neither collides nor moves by itself. */
  protected afterGoodsFall(board: GameBoard): void {
    if (!this.hasGoodsFall) return;
    board.falling = true;
    (EntityHelper.createEvent(this.world).add("BoardGoodsFall") as BoardGoodsFall).fall = true;
    const stick = this.world.stickEntity;
    (stick.getComponent(this.collisionIndex) as StickCollision).canCollision = false;
    (stick.getComponent(this.stickMoveIndex) as StickMove).enable = false;
  }
}
