import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { checkContentNamed, checkPackedBuild } from "../../tools/atlas/check";
import { ContentName, contentNamed } from "../../tools/atlas/contentNames";
import { decodePicture } from "../../tools/atlas/pictures";
import { assetReader, packSets, type Manifest, type PackedBuild } from "../../tools/atlas/pack";
import { fetchedVersions, startFetches, withStartFiles } from "../../tools/atlas/vitePlugin";
import { assetFolder, png } from "../platform/loader/fixture";

const read = assetReader("assets");
const manifest = JSON.parse(read("resources.json").toString("utf8")) as Manifest;

describe("the build's packs of the resource sets", async () => {
  // every picture of the real sets is decoded and compared with its frame
  it("pack every set's plain pictures onto pages and its JSON files into one file, sets loaded together into the same packs, each picture showing its own pixels", async () => {
    const sets = withStartFiles(manifest);
    const built = await packSets(sets, read);
    expect(await checkPackedBuild(sets, read, built)).toEqual([]);
    const packedPictures = Object.values(built.map.atlases).flatMap((pictures) => Object.keys(pictures));
    expect(packedPictures).toContain("firstload/textures/logo.png");
    expect(packedPictures).toContain("res/atlas/preload/atlas/number.png");
    // a skeleton's page is a picture of its set like the others (the skeleton view cuts its slots from the frame)
    expect(packedPictures).toEqual(expect.arrayContaining(["preload/skeletons/cat.png", "preload/skeletons/HandClick.png"]));
    // so is a full screen's background
    expect(packedPictures).toEqual(expect.arrayContaining(["firstload/textures/title_bg.png", "preload/start_game/begin.png"]));
    // the files the start-up reads before any set ride in the first set's packs, with both its
    // groups and the tables the start-up loads with it; so do the atlases' own pictures
    const firstFiles = built.map.files["packs/firstload.json"];
    expect(firstFiles.slice(0, 3)).toEqual(["game.scene", "resources.json", "res/atlas/comp.atlas"]);
    expect(firstFiles).toEqual(expect.arrayContaining(["res/atlas/firstload/atlas/loading.atlas", "firstload/prefabs/PreloadWindow.prefab", "preload/configs/goods.json"]));
    expect(firstFiles).toHaveLength(3 + 2 + 18);
    expect(Object.keys(built.map.atlases).filter((page) => page.startsWith("packs/firstload."))).toEqual(["packs/firstload.0.webp"]);
    expect(Object.keys(built.map.atlases["packs/firstload.0.webp"])).toEqual(expect.arrayContaining(["res/atlas/comp.png", "res/atlas/firstload/atlas/loading.png"]));
    // the shared icons ride on the pages of the set loaded with them
    expect(Object.keys(built.map.atlases["packs/preload.0.webp"])).toEqual(expect.arrayContaining(["icons/500001.png", "icons/500002.png"]));
    expect(Object.keys(built.map.atlases).filter((page) => page.includes("icons"))).toEqual([]);
    // skeleton data rides with its group's JSON files
    expect(built.map.files["packs/preload.json"]).toEqual(expect.arrayContaining(["preload/skeletons/cat.sk", "preload/skeletons/HandClick.sk"]));
    // the sounds a group loads travel as one file
    expect(Object.keys(built.map.sounds["packs/preload.sounds"])).toEqual(["preload/audios/btn_click.mp3", "preload/audios/cost_heart.mp3", "preload/audios/money.mp3"]);
    // a path two sets list stays a file of its own, so no set reaches into another's pack
    expect(packedPictures).not.toContain("game/game_guide/guide.png");
    // the page asks at once for what the start-up's first sets were packed into, as the version map names them
    const versions = { "firstload/fonts/font-title.woff2": "firstload/fonts/font-title.0123456789abcdef.woff2", "packs/firstload.json": "packs/firstload.0123456789abcdef.json" };
    expect(startFetches(sets, built, versions).sort()).toEqual(["firstload/fonts/font-title.0123456789abcdef.woff2", "packs/firstload.0.webp", "packs/firstload.0123456789abcdef.json"]);
    // and carries the version map of the files fetched by their own names only
    expect(fetchedVersions(built, { ...versions, "preload/configs/goods.json": "preload/configs/goods.0123456789abcdef.json", "res/atlas/comp.png": "res/atlas/comp.0123456789abcdef.webp" })).toEqual(versions);
  }, 60_000);

  it("fail loudly when a packed picture has no frame on a page of the build, or its frame shows something else", async () => {
    const striped = (width: number, height: number, shade: number): Buffer => {
      const picture = PNG.sync.read(png(width, height));
      picture.data.fill(shade);
      return PNG.sync.write(picture);
    };
    const root = assetFolder({ "s/a.png": striped(6, 4, 40), "s/b.png": striped(6, 4, 200) });
    const small: Manifest = { s: [{ group: "temp", resources: [{ type: "image", list: ["s/a.png", "s/b.png"] }] }] };
    const readSmall = assetReader(root);
    const packed = await packSets(small, readSmall);
    expect(await checkPackedBuild(small, readSmall, packed)).toEqual([]);
    const [page, pictures] = Object.entries(packed.map.atlases)[0];
    const withPictures = (changed: Record<string, readonly number[]>): PackedBuild => ({ files: packed.files, map: { ...packed.map, atlases: { [page]: { ...pictures, ...changed } } } });
    const cases: [string, PackedBuild, string][] = [
      ["page left out of the build", { files: new Map([...packed.files].filter(([path]) => path !== page)), map: packed.map }, `s/a.png has no frame: its page ${page} is not in the build`],
      ["frame past the page's edge", withPictures({ "s/a.png": [4000, 0, 6, 4] }), "s/a.png's frame 4000,0,6,4 lies outside its page"],
      ["frame of another picture", withPictures({ "s/a.png": pictures["s/b.png"] }), "s/a.png's frame on"],
    ];
    for (const [, broken, fault] of cases) expect(await checkPackedBuild(small, readSmall, broken)).toContainEqual(expect.stringContaining(fault));
  });

  it("fail loudly when a packed sound's bytes are not its file's", async () => {
    const root = assetFolder({ "s/a.mp3": "first sound", "s/b.mp3": "second" });
    const small: Manifest = { s: [{ group: "temp", resources: [{ type: "sound", list: ["s/a.mp3", "s/b.mp3"] }] }] };
    const readSmall = assetReader(root);
    const packed = await packSets(small, readSmall);
    expect(packed.map.sounds).toEqual({ "packs/s.sounds": { "s/a.mp3": [0, 11], "s/b.mp3": [11, 6] } });
    expect(await checkPackedBuild(small, readSmall, packed)).toEqual([]);
    const shifted: PackedBuild = { files: packed.files, map: { ...packed.map, sounds: { "packs/s.sounds": { "s/a.mp3": [1, 11], "s/b.mp3": [11, 6] } } } };
    expect(await checkPackedBuild(small, readSmall, shifted)).toEqual(["s: s/a.mp3 differs in packs/s.sounds"]);
  });

  it("leave skeleton data that is not JSON as a file of its own", async () => {
    const root = assetFolder({ "s/a.sk": Buffer.from([0, 1, 2, 3]), "s/b.json": "{}", "s/c.json": "[]" });
    const small: Manifest = { s: [{ group: "temp", resources: [{ type: "skeleton", list: ["s/a.sk"] }, { type: "json", list: ["s/b.json", "s/c.json"] }] }] };
    expect((await packSets(small, assetReader(root))).map.files).toEqual({ "packs/s.json": ["s/b.json", "s/c.json"] });
  });

  it("stop the build on a picture that a set lists and that is not there, naming it", async () => {
    const root = assetFolder({ "s/a.png": png(4, 4) });
    const broken: Manifest = { s: [{ group: "temp", resources: [{ type: "image", list: ["s/a.png", "s/gone.png"] }] }] };
    await expect(packSets(broken, assetReader(root))).rejects.toThrow(/s\/gone\.png/);
  });

  it("name every file the game fetches after its content, a picture as lossless WebP with the source's own pixels", async () => {
    // a few clear pixels with a colour of their own, which a lossless encoder may drop unless told to keep them
    const picture = PNG.sync.read(png(40, 30));
    for (let i = 0; i < picture.data.length; i += 4) picture.data.set(i % 12 === 0 ? [250, 10, 10, 0] : [30, 140, 60, 255], i);
    const root = assetFolder({ "s/a.png": PNG.sync.write(picture), "s/b.png": png(4, 4), "s/c.png": png(4, 4), "s/t.json": "{}", "version.json": "{}", "LICENSES.md": "MIT" });
    const small: Manifest = { s: [{ group: "temp", resources: [{ type: "image", list: ["s/b.png", "s/c.png"] }] }] };
    const readSmall = assetReader(root);
    const built = await packSets(small, readSmall);
    const named = await contentNamed(root, readSmall, built);
    // the packed pictures are read from their page, the maps and documents stay plain
    expect(Object.keys(named.versions).sort()).toEqual(["packs/s.0.webp", "s/a.png", "s/t.json"]);
    for (const name of Object.values(named.versions)) expect(name).toMatch(ContentName);
    expect(named.versions["s/a.png"]).toMatch(/^s\/a\.[0-9a-f]{16}\.webp$/);
    expect((await decodePicture(named.files.get(named.versions["s/a.png"])!)).data.equals(picture.data)).toBe(true);
    expect(await checkContentNamed(readSmall, built, named)).toEqual([]);
    // another picture under the name, or no file, is named by the check
    const swapped = { ...named, files: new Map([...named.files, [named.versions["s/a.png"], named.files.get(named.versions["packs/s.0.webp"])!]]) };
    expect(await checkContentNamed(readSmall, built, swapped)).toEqual([expect.stringMatching(/^s\/a\.png is 40x30, s\/a\.[0-9a-f]{16}\.webp \d+x\d+$/)]);
    const lost = { ...named, files: new Map([...named.files].filter(([name]) => name !== named.versions["s/t.json"])) };
    expect(await checkContentNamed(readSmall, built, lost)).toEqual([`s/t.json: its content name ${named.versions["s/t.json"]} is not in the build`]);
  });
});
