/** Registered state class that nothing uses. */
export class InputData {
  isTouch = false;
  x = 375;
  moveDelta = 0;
  useTool = -1;
  isTouchBegin = false;
}
