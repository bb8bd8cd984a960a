/** Data of the hint shown at the stick. */
export class StickTip {
  state = 0;
  lastErrorCol = 0;
  waitShowErrorTime = 0;
  isShowErrorPos = false;
  waitShowErrorMaxTime = 1;
  noTouchTime = 0;
  noTouchMaxTime = 10;
}
