import type { PageFacts } from "./page/PageFacts";
import { Stage } from "./scene/Stage";

/** The game's stage over a page: 750 x 1334 design size, fixed width, portrait, centred. */
export function createDesignStage(page: PageFacts): Stage {
  return new Stage({
    designWidth: 750,
    designHeight: 1334,
    scaleMode: "fixedwidth",
    screenMode: "vertical",
    alignH: "center",
    alignV: "middle",
    browserSize: () => page.browserSize(),
    pixelRatio: page.pixelRatio,
  });
}
