/*
 * Proves from the picture's own pixels that the display's top bar hides everything directly above
 * the board, on two screen shapes. Points on the stage are turned into points on the bar, then
 * through its nine-slice borders into points on the picture, whose alpha is read there. Any point
 * that is not fully opaque is collected, and the list must stay empty.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { Point } from "../../platform/engine/geom/Point";
import type { Image } from "../../platform/engine/scene/Image";
import { Constants } from "../../src/Constants/GameConstants";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import type { WindowBase } from "../../tolva/tolva/WindowBase";
import { addLevel, levelEntry } from "../game/matchFixture";
import { rootOf, screenBench } from "./screenFixture";

/** A picture's size and the alpha of its pixels. */
function pictureOf(path: string): { width: number; height: number; alpha: (x: number, y: number) => number } {
  const png = PNG.sync.read(readFileSync(resolve(__dirname, "../../assets", path)));
  const clamp = (v: number, size: number) => Math.min(size - 1, Math.max(0, Math.floor(v)));
  // Pixels lie row by row in four bytes with alpha last: in a picture 10 wide, x 3 and y 2 give (2
  // * 10 + 3) * 4 + 3 = 95.
  return { width: png.width, height: png.height, alpha: (x, y) => png.data[(clamp(y, png.height) * png.width + clamp(x, png.width)) * 4 + 3] };
}

/** The picture coordinate of a local coordinate along one axis of a nine-sliced picture: the borders keep their size, the middle stretches. */
function sliced(at: number, size: number, picture: number, low: number, high: number): number {
  // With a size of 750, a picture of 100 and borders of 20, 10 stays 10, 740 becomes 90, and 375
  // becomes 20 + 355 * 60 / 710 = 50.
  if (at < low) return at;
  if (at >= size - high) return picture - (size - at);
  return low + ((at - low) * (picture - low - high)) / (size - low - high);
}

describe.each([
  [375, 667],
  [414, 896],
])("on a %i x %i screen", (width, height) => {
  it("goods waiting above the board are hidden: the display's top bar is opaque over the 234 px above the board, side to side", async () => {
    const bench = await screenBench();
    bench.eng.page.setBrowserSize(width, height);
    // The stage must take on the new browser size before the manager is set up again and any
    // window is laid out.
    engine().stage.resize();
    const manager = EngineWindowManager.Instance;
    manager.init(750, 1334, false);
    const match = bench.start(addLevel(levelEntry({})));
    const hud = manager.showWindow("LevelModeWindow") as WindowBase;
    match.frames(1);
    const bar = rootOf(hud).find<Image>("node_top/bg")!;
    const boardTop = match.world.worldNode.localToGlobal(new Point(0, Constants.StartPosition.y), true).y;
    const picture = pictureOf(bar.skin);
    // The borders are listed as top, right, bottom, left. A bar without a grid gets no borders, so
    // its whole picture is stretched.
    const [top, right, bottom, left] = (bar.sizeGrid || "0,0,0,0").split(",").map(Number);
    const see = (x: number, y: number) => {
      const at = bar.globalToLocal(new Point(x, y), true);
      // Outside the bar nothing covers the goods, so such a point counts as fully see-through.
      if (at.x < 0 || at.y < 0 || at.x >= bar.width || at.y >= bar.height) return 0;
      return picture.alpha(sliced(at.x, bar.width, picture.width, left, right), sliced(at.y, bar.height, picture.height, top, bottom));
    };
    const seeThrough: string[] = [];
    // Every row is tested but just each fifth column, which gives 150 points a row; the added 0.5
    // samples the middle of the row.
    for (let y = boardTop - Constants.StartPosition.y; y < boardTop; y += 1) {
      for (let x = 0; x < 750; x += 5) if (see(x, y + 0.5) < 255) seeThrough.push(`(${x}, ${y - boardTop})`);
    }
    expect(seeThrough.slice(0, 5), "points above the board where the bar lets goods show, relative to the board's top").toEqual([]);
  });
});
