/*
 * Follows pictures through TextureDelegate from request to release, with real PNG files in a
 * temporary folder and a clock the tests advance. A load puts the texture on a sprite and tracks
 * it; unload or the periodic sweep then frees it from the engine's loader, but only when no node
 * shows it. The texture's reference count tells whether a node still does, including nodes the
 * delegate never handled. File reads finish in real time and are awaited, while sweeps and unloads
 * move only with the clock.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNodeEngine, type NodeEngine } from "../../platform/engine/node";
import { Image } from "../../platform/engine/scene/Image";
import { Sprite } from "../../platform/engine/scene/Sprite";
import { TextureDelegate } from "../../src/Tolva/Engine/TextureDelegate";

let dir = "";
let eng: NodeEngine;
let delegate: TextureDelegate;

function png(path: string, width: number, height: number): void {
  const image = new PNG({ width, height });
  // The recursive flag also makes a second call pass when the folder is already there.
  mkdirSync(join(dir, "pics"), { recursive: true });
  writeFileSync(join(dir, path), PNG.sync.write(image));
}

/** Puts a picture on a sprite and waits until it is there. */
async function shown(url: string, sprite: Sprite | Image, size = 0, maxScale = 0): Promise<void> {
  // Resolves from load's own callback, so a test that awaits it finds the size and scale already
  // set.
  await new Promise<void>((done) => delegate.load(url, sprite, size, () => done(), maxScale));
}

beforeEach(() => {
  // The folder and its pictures are made before the engine that reads from them, and each test
  // gets a new delegate with nothing tracked.
  dir = mkdtempSync(join(tmpdir(), "pics-"));
  png("pics/wide.png", 200, 100);
  png("pics/b.png", 10, 10);
  eng = installNodeEngine({ assetsDir: dir });
  delegate = new TextureDelegate();
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Asks the loader, not the delegate: a picture can leave the delegate's list and still be held in
 * memory.
 */
const loaded = (url: string) => eng.services.loader.has(url);

describe("TextureDelegate", () => {
  // The longer side decides: 50 / 200 = 0.25. A cap of 0.2 lowers that, while a cap of 0 sets no
  // limit. Width and height stay those of the picture, so only the scale does the fitting.
  it.each([
    [50, 0, 0.25],
    [50, 0.2, 0.2],
  ])("fits a 200 x 100 picture into %d with cap %d at scale %d", async (size, maxScale, scale) => {
    const sprite = new Sprite();
    await shown("pics/wide.png", sprite, size, maxScale);
    expect([sprite.width, sprite.height, sprite.scaleX, sprite.scaleY]).toEqual([200, 100, scale, scale]);
  });

  it("without a size takes the picture's size and keeps the scale, also on an image control", async () => {
    const image = new Image();
    image.setScale(0.5, 0.5);
    await shown("pics/wide.png", image);
    expect([image.width, image.height, image.scaleX]).toEqual([200, 100, 0.5]);
    // The picture is in the loader by now, and load reports that by returning true.
    expect(delegate.load("pics/wide.png", image)).toBe(true);
  });

  it("starts no load for a destroyed sprite", () => {
    const sprite = new Sprite();
    sprite.destroy();
    expect(delegate.load("pics/wide.png", sprite)).toBeUndefined();
    expect(delegate.load("pics/wide.png", null)).toBeUndefined();
  });

  it("tracks a picture whose sprite went before it arrived and frees it at the next sweep", async () => {
    delegate.startAutoClear(1);
    const sprite = new Sprite();
    delegate.load("pics/b.png", sprite);
    // Destroyed while the file is still being read, so the picture arrives with no node to show
    // it. It has to be tracked all the same, or no sweep would ever free it.
    sprite.destroy();
    await vi.waitFor(() => expect(delegate.loadedTextures.map((t) => t.url)).toEqual(["pics/b.png"]));
    eng.clock.advanceFrames(60);
    expect(loaded("pics/b.png")).toBe(false);
    expect(delegate.loadedTextures).toEqual([]);
  });

  it("unload keeps a picture that is still shown; once let go, the sweep frees it", async () => {
    delegate.startAutoClear(1);
    const sprite = new Sprite();
    await shown("pics/b.png", sprite);
    delegate.unload("pics/b.png");
    // Three frames are more than the two an unload takes to free an unshown picture, so the
    // picture was kept and not merely pending.
    eng.clock.advanceFrames(3);
    expect(loaded("pics/b.png")).toBe(true);
    // Nothing calls unload again; dropping the last reference is enough for the sweep to free the
    // picture.
    sprite.texture = null;
    eng.clock.advanceFrames(60);
    expect(loaded("pics/b.png")).toBe(false);
  });

  // Both rows show the picture without going through delegate.load, so the delegate can learn of
  // that node only from the texture itself.
  it.each([
    ["a sprite given the texture", (url: string) => {
      const b = new Sprite();
      b.texture = eng.services.loader.getTexture(url);
      return b;
    }],
    ["an image control with the path as its skin", (url: string) => new Image(url)],
  ])("keeps a picture that %s still shows after the delegate's own sprite went, by sweep and by unload", async (_, other) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    delegate.startAutoClear(1);
    const a = new Sprite();
    await shown("pics/b.png", a);
    const b = other("pics/b.png");
    eng.services.stage.addChild(b);
    a.destroy();
    delegate.unload("pics/b.png");
    eng.clock.advanceFrames(60);
    expect(loaded("pics/b.png")).toBe(true);
    // The log line is written once per freed picture, so its absence shows that neither the unload
    // nor the sweep released it.
    expect(log.mock.calls.filter((c) => c[0] === "clear texture")).toHaveLength(0);
    b.destroy();
    eng.clock.advanceFrames(60);
    expect(loaded("pics/b.png")).toBe(false);
    expect(log.mock.calls.filter((c) => c[0] === "clear texture")).toEqual([["clear texture", "pics/b.png"]]);
    log.mockRestore();
  });

  it("counts the nodes that show a texture as they take it, change it and go", async () => {
    const a = new Sprite();
    await shown("pics/b.png", a);
    const texture = eng.services.loader.getTexture("pics/b.png")!;
    const image = new Image("pics/b.png");
    const again = new Sprite();
    again.texture = texture;
    // Assigning the same texture twice counts once: a, image and again make 3.
    again.texture = texture;
    expect(texture.referenceCount).toBe(3);
    // The count drops as soon as the skin changes, without waiting for the new picture. With a
    // cleared as well, 3 becomes 1.
    image.skin = "pics/wide.png";
    a.texture = null;
    expect(texture.referenceCount).toBe(1);
    again.destroy();
    // A second destroy must not take the count below 0.
    again.destroy();
    expect(texture.referenceCount).toBe(0);
  });

  it("unload frees an unshown picture two frames later", async () => {
    const sprite = new Sprite();
    await shown("pics/b.png", sprite);
    sprite.destroy();
    delegate.unload("pics/b.png");
    eng.clock.advanceFrames(1);
    expect(loaded("pics/b.png")).toBe(true);
    eng.clock.advanceFrames(1);
    expect(loaded("pics/b.png")).toBe(false);
  });

  it("a second startAutoClear forgets what was tracked without freeing it, and one sweep runs", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    delegate.startAutoClear(1);
    const sprite = new Sprite();
    await shown("pics/b.png", sprite);
    sprite.destroy();
    delegate.startAutoClear(1);
    // Two sweep intervals pass, yet the picture stays loaded because the second start emptied the
    // list it was on.
    eng.clock.advanceFrames(120);
    expect(loaded("pics/b.png")).toBe(true);
    expect(log.mock.calls.filter((c) => c[0] === "clear texture")).toHaveLength(0);
    log.mockRestore();
  });

  it("asks once per load call for a picture that keeps failing, and warns once", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const load = vi.spyOn(eng.services.loader, "load");
    const sprite = new Sprite();
    delegate.load("pics/none.png", sprite);
    delegate.load("pics/none.png", sprite);
    await vi.waitFor(() => expect(eng.services.loader.failures).toHaveLength(2));
    // Ten more frames would bring out any retry; the two requests come from the two load calls
    // alone.
    eng.clock.advanceFrames(10);
    expect(load).toHaveBeenCalledTimes(2);
    expect(sprite.texture).toBeNull();
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("pics/none.png"))).toHaveLength(1);
    warn.mockRestore();
  });
});
