import { Vec2 } from "../../tolva/utils";

/** Touch state of the stick entity, written by the touch handlers. */
export class PlayerInput {
  /** A finger is down. */
  isTouch = false;
  /** Latest touch position, x clamped to the stick's range. */
  x = 0;
  y = 0;
  /** Where the current touch began. */
  startPos = new Vec2();
  /** Stage movement since the previous move event. */
  moveDelta = new Vec2();
  isTouchBegin = false;
  /** Raised by every touch event; consumed by the column check. */
  isChangeInput = false;
  /** The finger is dragging the stick. */
  isTouchStick = false;
  isTouchBoard = false;
  touchBegan = false;
  touchEnded = false;
  /** Latch of touch events between ticks. */
  changeIndex = 0;
  /** The touch began at a wrong spot. */
  touchError = false;
}
