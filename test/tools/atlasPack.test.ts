import { describe, expect, it } from "vitest";
import { checkPackedBuild } from "../../tools/atlas/check";
import { assetReader, packSets, type Manifest, type PackedBuild } from "../../tools/atlas/pack";
import { assetFolder, png } from "../platform/loader/fixture";

const read = assetReader("assets");
const manifest = JSON.parse(read("resources.json").toString("utf8")) as Manifest;

describe("the build's packs of the resource sets", () => {
  const built = packSets(manifest, read);

  it("pack every set's plain pictures onto pages and its JSON files into one file, each picture showing its own pixels", () => {
    expect(checkPackedBuild(manifest, read, built)).toEqual([]);
    const packedPictures = Object.values(built.map.atlases).flatMap((pictures) => Object.keys(pictures));
    expect(packedPictures).toContain("firstload/textures/logo.png");
    expect(packedPictures).toContain("res/atlas/preload/atlas/number.png");
    // skeleton pictures keep their own files
    expect(packedPictures.filter((p) => p.includes("/skeletons/") || p === "preload/start_game/begin.png")).toEqual([]);
    expect(built.map.files["packs/preload_configs.persist.json"]).toHaveLength(18);
    // a path two sets list stays a file of its own, so no set reaches into another's pack
    expect(packedPictures).not.toContain("game/game_guide/guide.png");
  });

  it("fail loudly when a packed picture has no frame on a page of the build, or its frame shows something else", () => {
    const [page, pictures] = Object.entries(built.map.atlases)[0];
    const [first, second] = Object.keys(pictures);
    const withPictures = (changed: Record<string, readonly number[]>): PackedBuild => ({ files: built.files, map: { ...built.map, atlases: { ...built.map.atlases, [page]: { ...pictures, ...changed } } } });
    const cases: [string, PackedBuild, string][] = [
      ["page left out of the build", { files: new Map([...built.files].filter(([path]) => path !== page)), map: built.map }, `${first} has no frame: its page ${page} is not in the build`],
      ["frame past the page's edge", withPictures({ [first]: [4000, 0, 2, 2] }), `${first}'s frame 4000,0,2,2 lies outside its page`],
      ["frame of another picture", withPictures({ [first]: pictures[second] }), first],
    ];
    for (const [, broken, fault] of cases) expect(checkPackedBuild(manifest, read, broken)).toContainEqual(expect.stringContaining(fault));
  });

  it("stop the build on a picture that a set lists and that is not there, naming it", () => {
    const root = assetFolder({ "s/a.png": png(4, 4) });
    const broken: Manifest = { s: [{ group: "temp", resources: [{ type: "image", list: ["s/a.png", "s/gone.png"] }] }] };
    expect(() => packSets(broken, assetReader(root))).toThrow(/s\/gone\.png/);
  });
});
