import { Vec2, uniform } from "../../tolva/utils";
import { Constants } from "../Constants/GameConstants";

const cell = Constants.GoodsSize;
const left = Constants.StartPosition.x;
const top = Constants.StartPosition.y;

/** Conversions between board cells and positions of the match world's node. */
export class GridHelper {
  /** The centre of cell (x, y); fractional cells allowed. */
  static convertToPosition(x: number, y: number, out: Vec2 = new Vec2()): Vec2 {
    return out.setXY(left + cell * (x + 0.5), top + cell * (y + 0.5));
  }

  /** The centre of the cell of anything with `x` and `y`. */
  static gridToPosition(grid: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    return GridHelper.convertToPosition(grid.x, grid.y, out);
  }

  /** The cell of a position; not limited to the board. */
  static convertToGrid(position: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    return out.setXY(Math.floor((position.x - left) / cell), Math.floor((position.y - top) / cell));
  }

  /** A cell with column and row each drawn uniformly from 0 to 5. */
  static getRandomGridPos(): Vec2 {
    return new Vec2(Math.floor(Constants.GridColumn * uniform()), Math.floor(Constants.GridRow * uniform()));
  }
}
