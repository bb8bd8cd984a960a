import { Vec2 } from "../../../tolva/utils";
import { Constants } from "../../Constants/GameConstants";
import { BoardHelper } from "../../Utils/BoardHelper";
import { GridHelper } from "../../Utils/GridHelper";
import { StickSystem } from "./StickSystem";

/** Steepest finger move down, in degrees below the horizontal, that still leaves the collision flags alone. */
const flatDragDegrees = 45;

/** Tracks the cell of the stick's tip on every input change and arms collisions once the tip has been in an empty cell of its column. */
export class StickCollisionCheckSystem extends StickSystem {
  private readonly cell = new Vec2();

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
