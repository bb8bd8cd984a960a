import { Vec2 } from "../../../tolva/utils";

/** Tick event: one unit of a level task was done. */
export class TaskEvent {
  /** Never set. */
  node: unknown = null;
  /** Goods type or obstacle type. */
  type = 0;
  /** Stage position of the cell. */
  pos = new Vec2();
}
