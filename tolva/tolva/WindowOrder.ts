/** Z-orders on the window root. */
export enum WindowOrder {
  window = 1,
  windowTop = 10,
  popWindow = 20,
  popWindowTop = 25,
  floatWindow = 30,
  guideWindow = 32,
  netWindow = 40,
  touchMask = 50,
  topMostTip = 60,
  topPopWindow = 70,
}
