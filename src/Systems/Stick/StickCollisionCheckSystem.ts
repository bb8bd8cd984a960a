import { Vec2 } from "../../../tolva/utils";
import { Constants } from "../../Constants/GameConstants";
import type { GameBoard } from "../../Components/GameBoard";
import type { PlayerInput } from "../../Components/PlayerInput";
import type { PositionComponent } from "../../Components/Position";
import type { StickCollision } from "../../Components/Stick/StickCollision";
import type { GameWorld } from "../../Game/GameWorld";
import { BoardHelper } from "../../Utils/BoardHelper";
import { GridHelper } from "../../Utils/GridHelper";

/** Steepest finger move down, in degrees below the horizontal, that still leaves the collision flags alone. */
const flatDragDegrees = 45;

/** Tracks the cell of the stick's tip on every input change and arms collisions once the tip has been in an empty cell of its column. */
export class StickCollisionCheckSystem {
  private world!: GameWorld;
  private board!: GameBoard;
  private input!: PlayerInput;
  private collision!: StickCollision;
  private position!: Vec2;
  private readonly cell = new Vec2();

  onAddToWorld(world: GameWorld): void {
    this.world = world;
  }

  initialize(): void {
    const stick = this.world.stickEntity;
    this.board = this.world.gameBoard;
    this.input = stick.get("PlayerInput") as PlayerInput;
    this.collision = stick.get("StickCollision") as StickCollision;
    this.position = (stick.get("Position") as PositionComponent).value;
  }

  execute(): void {
    const input = this.input;
    if (!input.isChangeInput) return;
    input.isChangeInput = false;
    if (this.board.pause) return;
    const c = this.collision;
    const cell = GridHelper.convertToGrid(this.position, this.cell);
    const previousColumn = c.gridX;
    c.lastGridX = c.gridX;
    c.lastGridY = c.gridY;
    c.gridX = cell.x;
    c.gridY = cell.y;
    if (cell.x !== previousColumn) {
      c.lastGridX = cell.x;
      c.needMatch = true;
      c.canCollision = false;
      return;
    }
    const d = input.moveDelta;
    if (input.isTouchStick && d.y > 0 && (Math.atan2(d.y, Math.abs(d.x)) * 180) / Math.PI < flatDragDegrees) return;
    c.needMatch = false;
    if (!c.canCollision) c.canCollision = !this.hasGoods(cell);
  }

  private hasGoods(cell: Vec2): boolean {
    return cell.x >= 0 && cell.x < Constants.GridColumn && BoardHelper.getGoods(this.board, cell) !== null;
  }
}
