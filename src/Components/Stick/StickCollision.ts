/** Cells of the stick's tip at the current and previous column check. */
export class StickCollision {
  lastGridX = -1;
  lastGridY = -1;
  gridX = -1;
  gridY = -1;
  /** The stick may take goods. */
  canCollision = false;
  /** The top run must be tested for a merge. */
  needMatch = false;
}
