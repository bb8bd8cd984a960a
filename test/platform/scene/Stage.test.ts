/*
 * Checks how a 750 x 1334 design area is fitted into a browser window, first through
 * computeStageView directly and then through Stage. The stage gets the window size from an
 * injected callback, so a test can change the window without a browser. The resulting scale and
 * offsets are what the point conversions between client and stage depend on.
 */
import { describe, expect, it } from "vitest";
import { computeStageView, Stage, type ScaleMode } from "../../../platform/engine/scene/Stage";

describe("stage view", () => {
  // Each row gives a title, the window size, the mode and the expected view. At 375 x 812 the
  // scale is 375 / 750 = 0.5: fixed width stretches the stage to 812 / 0.5 = 1624, while show all
  // keeps 1334 and splits the spare 145 px into 72.5 above and below. Without scaling, a smaller
  // window gives negative offsets: (600 - 750) / 2 = -75.
  it.each<[string, number, number, ScaleMode, { width: number; height: number; scale: number; offsetX: number; offsetY: number }]>([
    ["phone 375x667 fixed width", 375, 667, "fixedwidth", { width: 750, height: 1334, scale: 0.5, offsetX: 0, offsetY: 0 }],
    ["tall phone 375x812 fixed width", 375, 812, "fixedwidth", { width: 750, height: 1624, scale: 0.5, offsetX: 0, offsetY: 0 }],
    ["tall phone 375x812 show all", 375, 812, "showall", { width: 750, height: 1334, scale: 0.5, offsetX: 0, offsetY: 72.5 }],
    ["landscape 1024x768 show all", 1024, 768, "showall", { width: 750, height: 1334, scale: 768 / 1334, offsetX: (1024 - 750 * (768 / 1334)) / 2, offsetY: 0 }],
    ["landscape 1024x768 fixed height", 1024, 768, "fixedheight", { width: 1024 / (768 / 1334), height: 1334, scale: 768 / 1334, offsetX: 0, offsetY: 0 }],
    ["small window no scale", 600, 1000, "noscale", { width: 750, height: 1334, scale: 1, offsetX: -75, offsetY: -167 }],
  ])("%s", (_name, bw, bh, mode, expected) => {
    const view = computeStageView(bw, bh, 750, 1334, mode, "center", "middle");
    for (const [key, value] of Object.entries(expected)) expect(view[key as keyof typeof view], key).toBeCloseTo(value, 6);
  });

  it("aligns the letterbox to the chosen side", () => {
    expect(computeStageView(1000, 1334, 750, 1334, "showall", "left", "top").offsetX).toBe(0);
    // The height fits exactly, so the scale is 1 and the spare 1000 - 750 = 250 px all lies to the
    // left of the stage.
    expect(computeStageView(1000, 1334, 750, 1334, "showall", "right", "top").offsetX).toBe(250);
  });

  it("re-reads the browser size on resize, sends resize, and converts both ways", () => {
    let size = { width: 375, height: 667 };
    const stage = new Stage({ browserSize: () => size, scaleMode: "showall" });
    const seen: number[] = [];
    stage.on("resize", null, () => seen.push(stage.scale));
    // Changing the variable alone does nothing visible; the stage picks up the new size when
    // resize calls the callback again.
    size = { width: 1024, height: 768 };
    stage.resize();
    // The listener reads stage.scale, so the new scale must be in place before the event is sent.
    expect(seen).toEqual([768 / 1334]);
    // The middle of the design area has to land in the middle of the 1024 x 768 window.
    const client = stage.stageToClient(375, 667);
    expect(client.x).toBeCloseTo(512);
    expect(client.y).toBeCloseTo(384);
    const back = stage.clientToStage(client.x, client.y);
    expect(back.x).toBeCloseTo(375);
    expect(back.y).toBeCloseTo(667);
  });

  it("carries the game's named events with their arguments", () => {
    const stage = new Stage({ browserSize: () => ({ width: 375, height: 667 }) });
    const got: unknown[] = [];
    stage.on("start_game", null, (level: number, mode: string) => got.push(level, mode));
    stage.event("start_game", 12, "level");
    expect(got).toEqual([12, "level"]);
  });
});
