import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { prefabs as commonPrefabs } from "../../tools/art/common/prefabs";
import { prefabs as shopPrefabs } from "../../tools/art/shop/prefabs";

// Rerunning an art tool must write back the committed prefabs: a tool whose table drifted from
// them (a lost script, a second tool writing the same file) would undo them.
describe("the art tools' prefab tables", () => {
  it.each([
    ["common", commonPrefabs],
    ["shop", shopPrefabs],
  ])("the %s tool writes each prefab as committed", (_tool, table) => {
    for (const [path, prefab] of Object.entries(table)) {
      expect(JSON.stringify(prefab, null, 2) + "\n", path).toBe(readFileSync(`assets/${path}`, "utf8"));
    }
  });
});
