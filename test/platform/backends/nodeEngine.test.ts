import { afterEach, describe, expect, it } from "vitest";
import { createNodeEngine, installNodeEngine } from "../../../platform/engine/node";
import { engine, hasEngine, setEngine } from "../../../platform/engine/Engine";
import { now, setNowSource } from "../../../platform/engine/time/now";
import { MemoryStorage } from "../../../platform/engine/storage/MemoryStorage";
import { NodePageFacts } from "../../../platform/engine/page/NodePageFacts";
import { parseQuery } from "../../../platform/engine/page/PageFacts";

// Both are global; left set, they would make hasEngine() true in a later test and tie now() to an
// old clock.
afterEach(() => {
  setEngine(null);
  setNowSource(null);
});

describe("createNodeEngine", () => {
  it("wires every facility without installing anything", () => {
    const storage = new MemoryStorage({ k: "v" });
    const { services, clock, soundOutput } = createNodeEngine({ storage, browserSize: { width: 375, height: 812 } });
    expect(hasEngine()).toBe(false);
    expect(services.storage.getItem("k")).toBe("v");
    expect(services.page.browserSize()).toEqual({ width: 375, height: 812 });
    // The design width stays 750 although the browser is 375 wide, so the two sizes are
    // independent.
    expect(services.stage.designWidth).toBe(750);
    services.sound.playSound("preload/audios/btn_click.mp3");
    expect(soundOutput.events).toHaveLength(1);

    const node = { alpha: 1 };
    let done = false;
    services.tweens.to(node, { alpha: 0 }, 100, null, () => (done = true));
    // Advancing by exactly the tween's length must reach the end value and call the completion
    // callback, with no further frame needed.
    clock.advanceMs(100);
    expect(node.alpha).toBe(0);
    expect(done).toBe(true);
  });

  it("loads the committed game font from the repository's assets", async () => {
    const { services } = createNodeEngine();
    const result = await services.loader.load(["firstload/fonts/font.woff2"]);
    expect(result.ok).toBe(true);
    const bytes = new Uint8Array(services.loader.getRes("firstload/fonts/font.woff2") as ArrayBuffer);
    // Every WOFF2 file begins with these four characters, so this shows that real font bytes were
    // read, not an error page or a text.
    expect(String.fromCharCode(...bytes.subarray(0, 4))).toBe("wOF2");
    expect(bytes.length).toBeLessThan(1024 * 1024);
  });

  it("times HTTP requests out by the manual clock", () => {
    const { services, clock } = createNodeEngine();
    const errors: string[] = [];
    // no fetch can settle within this synchronous step, so the clock decides the outcome
    services.http.request(
      { url: "http://127.0.0.1:9/", method: "GET", timeoutMs: 50, responseType: "json" },
      { complete: () => errors.push("complete"), error: (t) => errors.push(t) },
    );
    // Advances exactly to the limit of 50 ms, which already counts as timed out.
    clock.advanceMs(50);
    // Both callbacks push to the list, so a length of one also rules out a completion reported
    // beside the error.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/time-out/);
  });
});

describe("installNodeEngine", () => {
  it("installs the engine and makes now() follow its clock", () => {
    const built = installNodeEngine();
    expect(engine()).toBe(built.services);
    built.clock.advanceFrames(6);
    // Six frames of 1000/60 ms make 100 ms; the comparison allows for rounding in the repeated
    // addition.
    expect(now()).toBeCloseTo(100, 9);
  });
});

describe("NodePageFacts", () => {
  it("parses the query, reports visibility changes only and records alerts, downloads and errors", () => {
    const page = new NodePageFacts({ url: "http://x/index.html?debug=true&a=1&a=2&e=%E4%BD%A0#frag" });
    // Of the repeated key a the first value wins, %E4%BD%A0 is decoded as UTF-8, and the fragment
    // after "#" is not part of e.
    expect(page.query).toEqual({ debug: "true", a: "1", e: "你" });
    expect(page.queryParam("missing")).toBeNull();
    const seen: boolean[] = [];
    page.onVisibilityChange((v) => seen.push(v));
    // The page starts out visible, so this changes nothing and must not be reported; neither must
    // the second setVisible(false).
    page.setVisible(true);
    page.setVisible(false);
    page.setVisible(false);
    page.setVisible(true);
    expect(seen).toEqual([false, true]);
    page.alert("出错啦");
    page.download("snapshot_1.png", "data:image/png;base64,AA==");
    expect(page.alerts).toEqual(["出错啦"]);
    expect(page.downloads).toEqual([{ fileName: "snapshot_1.png", data: "data:image/png;base64,AA==" }]);
    // The result tells whether a handler was there to take the error: false here, true once one is
    // set.
    expect(page.raiseError("boom")).toBe(false);
    const errors: unknown[][] = [];
    page.setErrorHandler((...args) => errors.push(args));
    const error = new Error("boom");
    expect(page.raiseError("boom", "main.js", 3, 7, error)).toBe(true);
    expect(errors).toEqual([["boom", "main.js", 3, 7, error]]);
  });

  it.each([
    ["", {}],
    ["?", {}],
    ["a=1", { a: "1" }],
    ["?flag&b=", { flag: "", b: "" }],
    ["?x=1+2", { x: "1 2" }],
  ])("parseQuery(%j)", (text, expected) => {
    // The leading "?" is optional, a key without "=" gets an empty text, and "+" stands for a
    // space.
    expect(parseQuery(text)).toEqual(expected);
  });
});
