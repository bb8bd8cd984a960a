/*
 * Runs the loader against real files: each test writes a fresh temporary folder, puts a
 * `FileSource` over it and checks what `load` returns, what is held under which key and what is
 * reported. Failures do not reject the promise; they come back in the result, so the tests await
 * `load` and then read its state. Later suites cover groups and reference counts, atlas frames and
 * pages, version names, the base path and packs. The pack suite runs the build's own packer and
 * records the paths read, which shows when a pack is shared and when it is read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { Loader } from "../../../platform/engine/loader/Loader";
import { FileSource } from "../../../platform/engine/loader/FileSource";
import { Texture } from "../../../platform/engine/scene/Texture";
import { assetFolder, png } from "./fixture";
import { assetReader, packSets } from "../../../tools/atlas/pack";

/**
 * Set anew before each test and restored after it, so call counts start at zero and the silenced
 * `console.warn` does not leak into other tests.
 */
let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Gives back the root as well, because the test of refused paths has to place a file just outside
 * it.
 */
function loaderOver(files: Record<string, string | Buffer>): { loader: Loader; root: string } {
  const root = assetFolder(files);
  return { loader: new Loader(new FileSource(root)), root };
}

describe("Loader types", () => {
  it("loads each type by extension or explicitly", async () => {
    // The last two entries are requested with an explicit type below; the others are recognised by
    // extension, where `.sk.json` still parses as JSON.
    const { loader } = loaderOver({
      "t/a.json": '{"n":1}',
      "t/notes.txt": "hello",
      "t/pic.png": png(20, 10),
      "t/Win.prefab": '{"type":"Sprite","props":{"name":"Win"}}',
      "t/game.scene": '{"type":"Scene"}',
      "t/cat.sk.json": '{"animations":{}}',
      "t/raw.sk": "abc",
      "t/hit.mp3": "",
    });
    const result = await loader.load([
      "t/a.json",
      "t/notes.txt",
      "./t/pic.png",
      "t/Win.prefab",
      "t/game.scene",
      "t/cat.sk.json",
      { url: "t/raw.sk", type: "arraybuffer" },
      { url: "t/hit.mp3", type: "sound" },
    ]);
    expect(result).toEqual({ ok: true, failures: [] });
    expect(loader.getRes("t/a.json")).toEqual({ n: 1 });
    expect(loader.getRes("t/notes.txt")).toBe("hello");
    // The list asked for `./t/pic.png`, yet the texture is found under `t/pic.png`: a leading `./`
    // is not part of the key.
    const tex = loader.getTexture("t/pic.png")!;
    expect(tex).toBeInstanceOf(Texture);
    expect([tex.url, tex.width, tex.height]).toEqual(["t/pic.png", 20, 10]);
    expect(loader.getRes("t/Win.prefab")).toEqual({ type: "Sprite", props: { name: "Win" } });
    expect(loader.getRes("t/cat.sk.json")).toEqual({ animations: {} });
    // With the type `arraybuffer` the content stays raw, so the text "abc" comes back as its bytes
    // 97, 98 and 99.
    expect(new Uint8Array(loader.getRes("t/raw.sk") as ArrayBuffer)).toEqual(new Uint8Array([97, 98, 99]));
    // The sound file is empty and still loads, since the resource kept for the type `sound` is a
    // record of its url and not decoded audio.
    expect(loader.getRes("t/hit.mp3")).toEqual({ url: "t/hit.mp3" });
    // The path is loaded, but as JSON; `getTexture` answers null for a resource of another kind
    // instead of handing it out.
    expect(loader.getTexture("t/a.json")).toBeNull();
  });

  it("completes asynchronously and reports progress per settled path", async () => {
    const { loader } = loaderOver({ "a.json": "1", "b.json": "2" });
    const progress: number[] = [];
    let completed = false;
    const done = loader.load(["a.json", "b.json", "missing.json"], () => (completed = true), (p) => progress.push(p));
    // Checked before the first await: the completion callback must not run inside the `load` call
    // itself.
    expect(completed).toBe(false);
    await done;
    expect(completed).toBe(true);
    // A failed path counts as settled too. With three paths, one of them missing, the steps are
    // 1/3, 2/3 and 1, so a progress bar reaches its end despite the failure.
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    // already loaded paths still settle after load returns
    let again = false;
    const second = loader.load(["a.json"], () => (again = true));
    expect(again).toBe(false);
    await second;
    expect(again).toBe(true);
  });
});

describe("Loader failures", () => {
  it("completes the list, records each failed path and warns once per path", async () => {
    const { loader } = loaderOver({ "ok.json": "{}", "bad.json": "{not json" });
    const result = await loader.load(["ok.json", "missing.png", "bad.json"]);
    expect(result.ok).toBe(false);
    // Sorted before comparing, so the test does not depend on which of the two paths fails first.
    expect(result.failures.map((f) => f.path).sort()).toEqual(["bad.json", "missing.png"]);
    expect(result.failures.find((f) => f.path === "bad.json")!.reason).toMatch(/invalid JSON/);
    // Compared by identity: `lastFailures` is the very array of the latest result, not a copy.
    expect(loader.lastFailures).toBe(result.failures);
    expect(loader.has("ok.json")).toBe(true);
    expect(loader.has("bad.json")).toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);

    // `missing.png` fails a second time. The warning count stays at 2 because this path was warned
    // about already, but the failure is still recorded, so `failures` grows from 2 to 3 while
    // `lastFailures` holds just this call's entry.
    await loader.load(["missing.png"]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(loader.failures.map((f) => f.path)).toEqual(expect.arrayContaining(["missing.png", "bad.json"]));
    expect(loader.failures).toHaveLength(3);
    expect(loader.lastFailures.map((f) => f.path)).toEqual(["missing.png"]);

    // A load without failures empties `lastFailures`; the long list in `failures` is separate from
    // it.
    await loader.load(["ok.json"]);
    expect(loader.lastFailures).toEqual([]);
  });

  // The list mixes absolute paths, climbs by `..`, the same climbs with dots written as `%2e` in
  // either case, urls with a scheme, a drive letter and the empty path. `a/../../outside.json`
  // goes down one folder and up two, so it ends one level above the root.
  it.each([
    "/etc/passwd",
    "../outside.json",
    "a/../../outside.json",
    "a/%2e%2e/%2E%2e/outside.json",
    "a/.%2e/outside.json",
    "http://example.com/x.json",
    "data:application/json,{}",
    "file:///etc/passwd",
    "C:\\outside.json",
    "",
  ])("refuses the unsafe path %j without reading it", async (path) => {
    const { loader, root } = loaderOver({});
    // A real file waits beside the root, so a climbing path would find something to load. The
    // reason must also speak of a relative path, which tells a refusal apart from a file that was
    // merely not found.
    writeFileSync(join(root, "..", "outside.json"), "{}");
    const result = await loader.load([path]);
    expect(result.ok).toBe(false);
    expect(result.failures[0].reason).toMatch(/relative path/);
    expect(loader.has(path)).toBe(false);
  });

  it("fails an atlas whose image is missing and an unknown explicit type", async () => {
    // This atlas names no image, so the page is looked for beside it under the same name:
    // `res/atlas/ui.atlas` leads to `res/atlas/ui.png`, the path the failure has to mention.
    const { loader } = loaderOver({ "res/atlas/ui.atlas": '{"frames":{"a":{"x":0,"y":0,"w":1,"h":1}}}' });
    // The cast gets a type past the compiler that the loader does not know, as could happen with a
    // list read from data.
    const result = await loader.load(["res/atlas/ui.atlas", { url: "x.bin", type: "video" as never }]);
    expect(result.failures).toHaveLength(2);
    expect(result.failures.map((f) => f.reason)).toEqual(
      expect.arrayContaining([expect.stringContaining("res/atlas/ui.png"), 'unknown resource type "video"']),
    );
  });
});

describe("Loader groups and reference counts", () => {
  it("keeps a path held by another group when one group is cleared", async () => {
    const { loader } = loaderOver({ "a.json": "1", "b.json": "2", "c.json": "3" });
    await loader.load(["a.json", "b.json"], null, null, "temp");
    await loader.load(["a.json", "c.json"], null, null, "persist");
    // `temp` loads `a.json` again, but a group holds a path once: the count is 2 for the two
    // groups, not 3 for the three loads, and `groupPaths` lists it once.
    await loader.load(["a.json"], null, null, "temp");
    expect(loader.refCount("a.json")).toBe(2);
    expect(loader.groupPaths("temp")).toEqual(["a.json", "b.json"]);

    // Takes away the one hold of `temp` on each path. `b.json` drops to zero and is unloaded,
    // `a.json` goes from 2 to 1 and stays, and the emptied group disappears from `groupNames`.
    loader.clearGroup("temp");
    expect(loader.has("a.json")).toBe(true);
    expect(loader.has("b.json")).toBe(false);
    expect(loader.refCount("a.json")).toBe(1);
    expect(loader.groupNames()).toEqual(["persist"]);

    loader.clearGroup("persist");
    expect(loader.has("a.json")).toBe(false);
    expect(loader.groupNames()).toEqual([]);
  });

  it("retain and release count per path; clearRes unloads at once", async () => {
    const { loader } = loaderOver({ "a.json": "1", "b.json": "2" });
    await loader.load(["a.json", "b.json"], null, null, "temp");
    // `retain` adds a hold that belongs to no group. It answers false for a path that is not
    // loaded, so a caller can tell that nothing was taken.
    expect(loader.retain("a.json")).toBe(true);
    expect(loader.retain("nope.json")).toBe(false);
    loader.clearGroup("temp");
    expect(loader.has("a.json")).toBe(true);
    // The group's hold is gone by now, so this release gives up the last one and unloads the file.
    loader.release("a.json");
    expect(loader.has("a.json")).toBe(false);

    // `b.json` was held by `temp` alone and went with it, so it has to be loaded again here.
    // `clearRes` then unloads it although group `g` still holds it, and also strikes it from the
    // group's list.
    await loader.load(["b.json"], null, null, "g");
    loader.clearRes("b.json");
    expect(loader.has("b.json")).toBe(false);
    expect(loader.groupPaths("g")).toEqual([]);
  });

  it("shares one read between lists loading the same path at once", async () => {
    const { loader } = loaderOver({ "a.json": "1" });
    // Both calls start before either has settled, and each group must still end up with its own
    // hold, which makes the count 2.
    await Promise.all([loader.load(["a.json"], null, null, "x"), loader.load(["a.json"], null, null, "y")]);
    expect(loader.refCount("a.json")).toBe(2);
  });
});

describe("Loader atlases", () => {
  // One frame name lacks an extension and the other has one, to cover both ways a frame key is
  // formed. The image name is relative to the atlas's folder.
  const atlas = JSON.stringify({
    image: "ui.png",
    frames: { btn: { x: 2, y: 4, w: 10, h: 6 }, "icon.png": { x: 12, y: 0, w: 8, h: 8 } },
  });

  it("makes textures of the frames, keyed under the atlas name, sharing the page", async () => {
    const { loader } = loaderOver({ "res/atlas/game/ui.atlas": atlas, "res/atlas/game/ui.png": png(32, 16) });
    await loader.load(["res/atlas/game/ui.atlas"], null, null, "temp");
    // The key drops the `res/atlas/` prefix, uses the atlas name as a folder and ends in `.png`:
    // frame `btn` of `res/atlas/game/ui.atlas` becomes `game/ui/btn.png`. The frame `icon.png`
    // does not get a second extension.
    const btn = loader.getTexture("game/ui/btn.png")!;
    expect([btn.url, btn.width, btn.height]).toEqual(["game/ui/btn.png", 10, 6]);
    expect({ ...btn.frame }).toEqual({ x: 2, y: 4, width: 10, height: 6 });
    expect(loader.getTexture("game/ui/icon.png")!.width).toBe(8);
    // The page is a resource of its own under its full file path, with the size of the whole
    // picture.
    expect(loader.getTexture("res/atlas/game/ui.png")!.width).toBe(32);
  });

  it("unloads the frames and the page with the atlas, unless the page is held itself", async () => {
    const { loader } = loaderOver({ "pack.atlas": atlas, "ui.png": png(32, 16) });
    await loader.load(["pack.atlas"], null, null, "temp");
    // The atlas already holds its page; this load gives the page a second, independent hold, which
    // keeps it when the atlas goes.
    await loader.load(["ui.png"], null, null, "persist");
    loader.clearGroup("temp");
    expect(loader.has("pack/btn.png")).toBe(false);
    expect(loader.has("pack.atlas")).toBe(false);
    expect(loader.has("ui.png")).toBe(true);
    // Now the other way round: the atlas takes its hold on the page again before `persist` lets
    // go, so the page goes only with the atlas.
    await loader.load(["pack.atlas"], null, null, "temp");
    loader.clearGroup("persist");
    expect(loader.has("ui.png")).toBe(true);
    loader.clearGroup("temp");
    expect(loader.has("ui.png")).toBe(false);
  });
});

describe("Loader versions and base path", () => {
  it("fetches the versioned file, keeps the plain key and drops unsafe entries with one warning", async () => {
    const { loader } = loaderOver({ "a.json": '"old"', "a-5f3c.json": '"new"', "b.json": '"plain"' });
    // Only the first entry survives, hence the 1. The others point to a url, climb out in the key
    // or name an absolute path; three dropped entries still give a single warning.
    const kept = loader.setVersionMap({
      "a.json": "a-5f3c.json",
      "b.json": "https://cdn.example.com/b.json",
      "../c.json": "c.json",
      "d.json": "/d.json",
    });
    expect(kept).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    await loader.load(["a.json", "b.json"]);
    expect(loader.getRes("a.json")).toBe("new");
    // The dropped entry leaves `b.json` without a version, so its plain file is read.
    expect(loader.getRes("b.json")).toBe("plain");
    expect(loader.resolveUrl("a.json")).toBe("a-5f3c.json");
  });

  it("prefixes the base path and refuses an unsafe one", async () => {
    const { loader } = loaderOver({ "v2/a.json": "2" });
    // The folder is given without a closing slash and is used for reading only: the file is
    // `v2/a.json`, the key stays `a.json`.
    loader.basePath = "v2";
    await loader.load(["a.json"]);
    expect(loader.getRes("a.json")).toBe(2);
    // `basePath` throws on assignment, unlike a bad path in a list, which is reported in the
    // result.
    expect(() => (loader.basePath = "../x")).toThrow(/relative folder/);
    expect(() => (loader.basePath = "http://x/")).toThrow(/relative folder/);
  });
});

describe("Loader packs", () => {
  /** A fixture folder with the build's packs written into it, as the build leaves them. */
  async function packedLoader(): Promise<{ loader: Loader; reads: string[] }> {
    const manifest = {
      menu: [
        {
          group: "temp",
          resources: [
            { type: "image", list: ["menu/a.png", "menu/b.png"] },
            { type: "json", list: ["menu/t1.json", "menu/t2.json"] },
            { type: "atlas", list: ["res/atlas/menu/ui.atlas"] },
            { type: "skeleton", list: ["menu/hero.sk"] },
            { type: "sound", list: ["menu/hit.mp3", "menu/pop.mp3"] },
          ],
        },
      ],
    };
    const files: Record<string, string | Buffer> = {
      "menu/a.png": png(10, 6),
      "menu/b.png": png(4, 4),
      "menu/t1.json": '{"one":1}',
      "menu/t2.json": "[2]",
      "res/atlas/menu/ui.atlas": JSON.stringify({ image: "ui.png", frames: { dot: { x: 1, y: 1, w: 2, h: 2 } } }),
      "res/atlas/menu/ui.png": png(4, 4),
      "menu/hero.sk": JSON.stringify({ bones: [{ name: "root" }] }),
      "menu/hit.mp3": "hit, as its encoder wrote it",
      "menu/pop.mp3": "pop",
      "resources.json": JSON.stringify(manifest),
    };
    const root = assetFolder(files);
    const built = await packSets(manifest, assetReader(root));
    // `writeFileSync` makes no folders, so a pack is stored flat in the root: `packs/menu.json`
    // becomes `packs_menu.json`. The readers below apply the same replacement, and the loader sees
    // just the `packs/` names.
    for (const [path, bytes] of built.files) writeFileSync(join(root, path.replace(/\//g, "_")), bytes);
    const reads: string[] = [];
    const source = new FileSource(root);
    // Each recording reader notes the path as the loader asked for it, before the renaming, so
    // `reads` can be compared with pack names. `readSound` passes through unrecorded.
    const counting = {
      readText: (p: string) => (reads.push(p), source.readText(p.startsWith("packs/") ? p.replace(/\//g, "_") : p)),
      readBinary: (p: string) => (reads.push(p), source.readBinary(p.startsWith("packs/") ? p.replace(/\//g, "_") : p)),
      readImage: (p: string) => (reads.push(p), source.readImage(p.startsWith("packs/") ? p.replace(/\//g, "_") : p)),
      readSound: (p: string) => source.readSound(p),
    };
    const loader = new Loader(counting);
    // Eight paths are packed: two pictures, two tables, one atlas, one skeleton and two sounds.
    // The atlas's page is not among them.
    expect(loader.setPacks(built.map)).toBe(8);
    return { loader, reads };
  }

  it("loads packed pictures, tables, skeleton data and sounds by their own paths, reading each pack once", async () => {
    const { loader, reads } = await packedLoader();
    const result = await loader.load(["menu/a.png", "menu/b.png", "menu/t1.json", "menu/t2.json", "res/atlas/menu/ui.atlas", "menu/hero.sk", "menu/hit.mp3", "menu/pop.mp3"], null, null, "temp");
    expect(result.ok).toBe(true);
    // Eight resources need four reads: one picture page, one JSON pack, one sound pack and the
    // atlas's own page. Sorting makes the order of reading irrelevant.
    expect(reads.sort()).toEqual(["packs/menu.0.webp", "packs/menu.json", "packs/menu.sounds", "res/atlas/menu/ui.png"]);
    const text = (path: string) => new TextDecoder().decode(loader.getRes(path) as ArrayBuffer);
    expect([text("menu/hit.mp3"), text("menu/pop.mp3")]).toEqual(["hit, as its encoder wrote it", "pop"]);
    const a = loader.getTexture("menu/a.png")!;
    expect([a.url, a.width, a.height]).toEqual(["menu/a.png", 10, 6]);
    // A frame shows that the texture is a rectangle of the pack's page, while its url and size are
    // those of the single picture.
    expect(a.frame).not.toBeNull();
    expect(loader.getRes("menu/t1.json")).toEqual({ one: 1 });
    expect(loader.getRes("menu/t2.json")).toEqual([2]);
    expect(loader.getRes("menu/hero.sk")).toEqual({ bones: [{ name: "root" }] });
    expect(loader.getTexture("menu/ui/dot.png")!.width).toBe(2);
  });

  it("keeps a pack while any of its paths is held and unloads it with the last", async () => {
    const { loader, reads } = await packedLoader();
    await loader.load(["menu/a.png"], null, null, "temp");
    await loader.load(["menu/b.png"], null, null, "persist");
    // Both pictures lie on the same page. Clearing `temp` drops `menu/a.png`, but `menu/b.png`
    // still needs the page, so it stays until `persist` is cleared.
    loader.clearGroup("temp");
    expect(loader.has("menu/a.png")).toBe(false);
    expect(loader.has("packs/menu.0.webp")).toBe(true);
    loader.clearGroup("persist");
    expect(loader.has("packs/menu.0.webp")).toBe(false);
    await loader.load(["menu/a.png"]);
    // The second read proves that the page was really dropped and not kept somewhere after its
    // last user went.
    expect(reads.filter((p) => p === "packs/menu.0.webp")).toHaveLength(2);
  });

  it("refuses a pack map with an unsafe path or a broken rectangle whole, and reads single files then", async () => {
    const { loader } = loaderOver({ "a.png": png(3, 3) });
    // Four maps with one fault each: a pack path that climbs out, a rectangle of three numbers, an
    // absolute member path and a negative number in a sound's range. A count of 0 means nothing
    // was taken over.
    expect(loader.setPacks({ atlases: { "../p.png": { "a.png": [0, 0, 3, 3] } } })).toBe(0);
    expect(loader.setPacks({ atlases: { "p.png": { "a.png": [0, 0, 3] } } })).toBe(0);
    expect(loader.setPacks({ files: { "p.json": ["/etc/passwd"] } })).toBe(0);
    expect(loader.setPacks({ sounds: { "p.sounds": { "a.mp3": [0, -4] } } })).toBe(0);
    await loader.load(["a.png"]);
    // No frame means the texture is the whole single file, so no refused map is in effect.
    expect(loader.getTexture("a.png")!.frame).toBeNull();
  });

  it("fails a packed path whose pack is missing or lacks it, naming the pack", async () => {
    const { loader } = loaderOver({ "p.json": '{"x.json":1}' });
    // `y.json` is listed for `p.json` but absent from its content, and `gone.json` does not exist
    // at all. Each fails by itself; `x.json` from the same pack still loads.
    loader.setPacks({ files: { "p.json": ["x.json", "y.json"], "gone.json": ["z.json"] } });
    const result = await loader.load(["x.json", "y.json", "z.json"]);
    expect(loader.getRes("x.json")).toBe(1);
    expect(result.failures.map((f) => [f.path, /p\.json|gone\.json/.test(f.reason)])).toEqual([
      ["y.json", true],
      ["z.json", true],
    ]);
  });
});
