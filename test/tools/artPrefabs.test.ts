import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { prefabs as commonPrefabs } from "../../tools/art/common/prefabs";
import { travelPrefabs as roadPrefabs } from "../../tools/art/roads/prefabs";
import { prefabs as shopPrefabs } from "../../tools/art/shop/prefabs";
import { flagPicture, flagSet, pointCountry } from "../../tools/art/travel/flags";
import { iconSvg } from "../../tools/art/common/iconSets";
import { worldPointNames } from "../../tools/art/travel/worldTable";

// Rerunning an art tool must write back the committed prefabs: a tool whose table drifted from
// them (a lost script, a second tool writing the same file) would undo them.
describe("the art tools' prefab tables", () => {
  it.each([
    ["common", commonPrefabs],
    ["shop", shopPrefabs],
    ["roads", roadPrefabs],
  ])("the %s tool writes each prefab as committed", (_tool, table) => {
    for (const [path, prefab] of Object.entries(table)) {
      expect(JSON.stringify(prefab, null, 2) + "\n", path).toBe(readFileSync(`assets/${path}`, "utf8"));
    }
  });
});

type Node = { name: string; props?: { skin?: string }; children?: Node[] };
const find = (node: Node, name: string): Node | undefined => (node.name === name ? node : node.children?.map((c) => find(c, name)).find((n) => n));

// The tutorial's frames lie over the node they point at (the drag hint's start frame over the first
// fitment cell): a frame with a filled middle would hide that node.
describe("the tutorial overlay's frames", () => {
  const guide = JSON.parse(readFileSync("assets/preload/prefabs/GuideWindow.prefab", "utf8")) as Node;
  it.each(["img_from", "img_to", "img_emphasis"])("%s has a drawn rim and a clear middle", (name) => {
    const skin = find(guide, name)?.props?.skin;
    expect(skin, name).toBeTruthy();
    const png = PNG.sync.read(readFileSync(`assets/${skin}`));
    const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
    expect(alpha(png.width >> 1, png.height >> 1)).toBe(0);
    expect(alpha(png.width >> 1, 2)).toBeGreaterThan(200);
  });
});

// A visa or a friend's badge shows the flag of its city's country: a city whose country the flag
// table lacks, or a country the flag set has no flag of, would leave its cell without a flag.
describe("the flag table", () => {
  const names = worldPointNames();
  it("gives every world point a country with a flag in the flag set, and every city's flag picture is its country's", () => {
    const codes = names.map((name) => pointCountry(name));
    for (const code of codes) expect(() => iconSvg(flagSet, code), code).not.toThrow();
    codes.forEach((code, id) => expect(readFileSync(`assets/world/flags/${id}.png`).equals(flagPicture(code).toPng()), names[id]).toBe(true));
  });

  it("rejects a city of a country it lacks", () => {
    expect(() => pointCountry("秘鲁·利马")).toThrow(/秘鲁/);
  });
});
