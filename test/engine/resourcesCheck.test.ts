/*
 * Runs the resource manifest check on the shipped assets, which must give no messages, and on
 * damaged copies, which must give the expected one. Each damaged case goes through withEdit, which
 * copies, edits and checks a temporary folder that afterEach removes.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { TableSet } from "../../tools/tables/TableSet";
import { checkResources } from "../../tools/tables/checks/resources";

const assets = resolve(__dirname, "../../assets");

describe("resource manifest check", () => {
  let dir = "";
  // The variable keeps its path after the folder is gone, so force is needed for a later removal
  // of the same path to pass quietly.
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  it("passes on the shipped manifest", () => {
    expect(checkResources(new TableSet(assets))).toEqual([]);
  });

  /** A copy of the manifest and the prefabs, with one edit. */
  function withEdit(edit: (manifest: any, dir: string) => void): string[] {
    dir = mkdtempSync(join(tmpdir(), "resources-"));
    // The whole assets tree is copied, so edits never touch the shipped files and the listed paths
    // still exist.
    cpSync(assets, dir, { recursive: true });
    const manifest = JSON.parse(readFileSync(join(dir, "resources.json"), "utf8"));
    // Manifest edits happen in memory and are written afterwards; an edit to a prefab writes into
    // the copy itself through dir.
    edit(manifest, dir);
    writeFileSync(join(dir, "resources.json"), JSON.stringify(manifest));
    return checkResources(new TableSet(dir));
  }

  it.each([
    ["a missing path", (m: any) => m.icons[0].resources[0].list.push("icons/999.png"), /set "icons": missing path icons\/999\.png/],
    [
      "a prefab whose root is named unlike its file",
      (_m: any, d: string) => {
        const path = join(d, "preload/prefabs/BuyBox.prefab");
        const p = JSON.parse(readFileSync(path, "utf8"));
        p.name = "Bar";
        writeFileSync(path, JSON.stringify(p));
      },
      /prefab preload\/prefabs\/BuyBox\.prefab has its root named "Bar", not "BuyBox"/,
    ],
    [
      "a prefab listed in two sets",
      (m: any) => m.world[0].resources.find((r: any) => r.type === "prefab").list.push("preload/prefabs/BuyBox.prefab"),
      /prefab "BuyBox" is listed more than once/,
    ],
    ["an unknown type", (m: any) => (m.icons[0].resources[0].type = "picture"), /needs a known "type"/],
  ])("reports %s", (_name, edit, message) => {
    // Messages are joined, so the expected one may stand among others.
    expect(withEdit(edit).join("\n")).toMatch(message);
  });

  it("lets game/game_guide repeat the prefab of game, which no run loads with it", () => {
    const manifest = JSON.parse(readFileSync(join(assets, "resources.json"), "utf8"));
    const prefabsOf = (set: string) => manifest[set].flatMap((e: any) => e.resources).filter((r: any) => r.type === "prefab").flatMap((r: any) => r.list);
    expect(prefabsOf("game")).toContain("game/game_guide/GameGuide.prefab");
    // The exact list keeps the repetition to this one prefab.
    expect(prefabsOf("game/game_guide")).toEqual(["game/game_guide/GameGuide.prefab"]);
  });
});
