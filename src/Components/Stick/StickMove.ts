/** Movement of the stick. */
export class StickMove {
  moveRate = 1.5;
  /** px/s; above 0 the stick moves down. */
  speed = 0;
  isMoving = false;
  targetX = 0;
  targetY = 0;
  speedUp = 0;
  speedDown = 0;
  /** False while a fall runs. */
  enable = true;
  /** True while touches must not steer the stick. */
  disable = false;
  startY = 0;
  moveDir = 0;
  atBottom = true;
}
