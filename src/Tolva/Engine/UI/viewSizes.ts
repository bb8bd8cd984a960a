import type { ScaleMode } from "../../../../platform/engine/scene/Stage";

/** The stage mode and the two view sizes chosen for a browser. */
export interface ViewSizes {
  scaleMode: ScaleMode;
  screen: { width: number; height: number };
  window: { width: number; height: number };
}

/**
 * Chooses the scale mode and works out the screen view and the window view for a design size
 * and a browser size. In portrait the window view is 120 shorter on screens of ratio 0.476 or less.
 */
export function computeViewSizes(width: number, height: number, isLandscape: boolean, browserWidth: number, browserHeight: number, horizontalScreen: boolean): ViewSizes {
  const designRatio = width / height;
  const browserRatio = browserWidth / browserHeight;
  let scaleMode: ScaleMode;
  if (isLandscape) scaleMode = browserRatio > designRatio ? "fixedheight" : "showall";
  else scaleMode = browserRatio < designRatio ? "fixedwidth" : "showall";

  let sw = width;
  let sh = height;
  if (scaleMode !== "showall") {
    if (horizontalScreen) sw = browserRatio * sh;
    else sh = sw / browserRatio;
  }
  const screen = { width: Math.ceil(sw), height: Math.ceil(sh) };

  let ww = screen.width;
  let wh = screen.height;
  const windowRatio = ww / wh;
  if (isLandscape) {
    if (windowRatio > designRatio) {
      ww = width * (windowRatio / designRatio);
      if (ww >= width + 120 && windowRatio >= 2.1) ww -= 120;
      wh = height;
    }
  } else {
    if (windowRatio < designRatio) {
      wh = height * (designRatio / windowRatio);
      if (wh >= height + 120 && windowRatio <= 0.476) wh -= 120;
      ww = width;
    }
    if (windowRatio > designRatio) ww = wh * designRatio;
  }
  return { scaleMode, screen, window: { width: Math.ceil(ww), height: Math.ceil(wh) } };
}
