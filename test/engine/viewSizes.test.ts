/*
 * Checks the scale mode, screen size and window size computed for a 750 by 1334 design on screens
 * of different shapes.
 */
import { describe, expect, it } from "vitest";
import { computeViewSizes } from "../../src/Tolva/Engine/UI/viewSizes";

describe("view sizes across screen ratios", () => {
  // The design ratio is about 0.5622. Screens at least that wide keep the design size; narrower
  // ones keep the width and grow: 750 × 2000 / 900 rounds to 1667. In the two tallest rows the
  // window is 120 shorter than the screen.
  it.each([
    ["9:16", 900, 1600, "showall", [750, 1334], [750, 1334]],
    ["3:4", 900, 1200, "showall", [750, 1334], [750, 1334]],
    ["exactly the design ratio", 750, 1334, "showall", [750, 1334], [750, 1334]],
    ["ratio 0.5623", 5623, 10000, "showall", [750, 1334], [750, 1334]],
    ["1:2", 500, 1000, "fixedwidth", [750, 1500], [750, 1500]],
    ["9:19.5", 900, 1950, "fixedwidth", [750, 1625], [750, 1505]],
    ["9:20", 900, 2000, "fixedwidth", [750, 1667], [750, 1547]],
  ])("%s runs in %s", (_name, bw, bh, mode, screen, window) => {
    const sizes = computeViewSizes(750, 1334, false, bw, bh, false);
    expect(sizes.scaleMode).toBe(mode);
    expect([sizes.screen.width, sizes.screen.height]).toEqual(screen);
    expect([sizes.window.width, sizes.window.height]).toEqual(window);
  });
});
