/*
 * Tests `Capture` on its two routes: with a native runtime the screen is saved as a PNG in the
 * cache, without one the page's picture is offered as a download. Both can show a preview on the
 * stage and must call the completion callback, even when no picture could be made. The native
 * route advances with engine frames; the web route waits for a promise first, and its preview is
 * then animated by the engine's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNodeEngine, type NodeEngine } from "../../platform/engine/node";
import { Box } from "../../platform/engine/scene/Box";
import type { Node } from "../../platform/engine/scene/Node";
import { NativeDouble } from "../../platform/native/NativeDouble";
import { setNativeRuntime } from "../../platform/native/runtime";
import { Size } from "../../tolva/utils/Size";
import { UIHelperBase } from "../../src/Tolva/Engine/UIHelperBase";
import { Capture } from "../../src/Tolva/Engine/UI/Capture/Capture";
import { CaptureWeb } from "../../src/Tolva/Engine/UI/Capture/CaptureWeb";

let eng: NodeEngine;
let capture: Capture;

beforeEach(() => {
  eng = installNodeEngine();
  UIHelperBase.setViewSize(new Size(750, 1334));
  const owner = new Box();
  eng.services.stage.addChild(owner);
  capture = owner.addComponent(Capture);
});
afterEach(() => {
  // Without a runtime the next test takes the web route, which the web cases count on.
  setNativeRuntime(null);
  // `CaptureWeb.Instance` is shared, so a snapshot function left in place would carry over into
  // later tests.
  CaptureWeb.Instance.snapshot = null;
  vi.restoreAllMocks();
});

/**
 * Finds the preview by its z-order of 100 among the stage's direct children, and gives undefined
 * when none is there.
 */
const preview = (): Node | undefined => eng.services.stage.children.find((c) => c.zOrder === 100);

describe("native screenshots", () => {
  it("two frames later saves snapshot_<ms>.png in the cache, shows the preview, then completes", () => {
    const double = new NativeDouble({ system: "android", cachePath: "/cache" });
    // A picture of 2 x 2 pixels with four bytes each, hence the 16 bytes.
    double.setScreen({ pixels: new Uint8Array(16), width: 2, height: 2 });
    setNativeRuntime(double);
    // The time is part of the file name, so it is fixed to make the path predictable.
    vi.spyOn(Date, "now").mockReturnValue(1700000000123);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const done = vi.fn();
    capture.capture(undefined, done);
    eng.clock.advanceFrames(1);
    // After one frame nothing may be saved yet; the save belongs to the second.
    expect(double.savedPngs).toHaveLength(0);
    eng.clock.advanceFrames(1);
    expect(double.savedPngs.map((p) => p.path)).toEqual(["/cache/snapshot_1700000000123.png"]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(preview()).toBeDefined();
  });

  it("still completes when the screen cannot be saved", () => {
    const double = new NativeDouble({ system: "ios" });
    // Stands for a save that the device refuses: the failure is logged, and the caller still gets
    // its callback exactly once.
    vi.spyOn(double, "savePng").mockReturnValue(false);
    setNativeRuntime(double);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const done = vi.fn();
    capture.capture(undefined, done);
    eng.clock.advanceFrames(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalled();
  });
});

describe("web screenshots", () => {
  it("downloads the picture, animates the preview into the lower right and removes it after 2200 ms", async () => {
    vi.spyOn(Date, "now").mockReturnValue(42);
    // The texture is null, so the preview has to cope without a picture while the download still
    // gets its data.
    CaptureWeb.Instance.snapshot = async () => ({ dataUrl: "data:image/png;base64,AAAA", texture: null });
    const done = vi.fn();
    capture.capture(new Size(750, 1334), done);
    // The picture arrives through a promise, which engine frames do not move along, so the test
    // polls in real time until the callback has run.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(eng.page.downloads).toEqual([{ fileName: "snapshot_42.png", data: "data:image/png;base64,AAAA" }]);
    const img = preview()!;
    eng.clock.advanceMs(1720);
    // By 1720 ms the preview has reached its resting place; at scale 0.3 a 750 x 1334 picture
    // measures 225 x 400.2.
    expect([img.x, img.y, img.scaleX]).toEqual([625, 1000.5, 0.3]);
    // 1720 + 520 = 2240 ms, just past the 2200 ms at which the preview is to go.
    eng.clock.advanceMs(520);
    expect(img.destroyed).toBe(true);
  });

  it("a click removes the preview at once and the animation's end finds it gone", async () => {
    CaptureWeb.Instance.snapshot = async () => ({ dataUrl: "data:,", texture: null });
    const done = vi.fn();
    capture.capture(undefined, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    const img = preview()!;
    img.event("click");
    expect(img.destroyed).toBe(true);
    // Runs the clock beyond 2200 ms, so the removal planned for the end comes upon a preview that
    // is already destroyed and must not throw.
    expect(() => eng.clock.advanceMs(2300)).not.toThrow();
  });

  it.each([
    ["the page cannot draw nodes", null],
    ["the encoding fails", async () => Promise.reject(new Error("no canvas"))],
  ])("still completes when %s", async (_name, snapshot) => {
    // Null stands for a page that has no way to draw nodes, the other case for a function whose
    // promise rejects; both must end in one callback and no download.
    CaptureWeb.Instance.snapshot = snapshot;
    vi.spyOn(console, "error").mockImplementation(() => {});
    const done = vi.fn();
    capture.capture(undefined, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(eng.page.downloads).toEqual([]);
  });
});
