/*
 * Runs the skeleton check on the shipped assets, then on copies with one skeleton file edited, to
 * see that each fault is reported under the right file. `withEdit` does the copying, editing and
 * checking and returns the problems; the cleanup after each test removes the copy through the
 * shared `dir`.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkSkeletons } from "../../tools/content/skeletons";

const assets = resolve(__dirname, "../../assets");

describe("skeleton content", () => {
  let dir = "";
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  it("loads every skeleton the game names, with the animations its callers play and a skin per clothes item", () => {
    expect(checkSkeletons(assets)).toEqual([]);
  });

  /** The problems of a copy of the assets with one skeleton file edited. */
  function withEdit(path: string, edit: (data: any) => void): string[] {
    dir = mkdtempSync(join(tmpdir(), "skeletons-"));
    // The check sees only the copy, so it needs these folders and resources.json; the repository's
    // files stay untouched.
    for (const folder of ["preload", "game", "world", "icons"]) cpSync(join(assets, folder), join(dir, folder), { recursive: true });
    cpSync(join(assets, "resources.json"), join(dir, "resources.json"));
    const data = JSON.parse(readFileSync(join(dir, path), "utf8"));
    // The edit changes the parsed data in place and its return value is ignored, so the cases can
    // be single assignments.
    edit(data);
    writeFileSync(join(dir, path), JSON.stringify(data));
    return checkSkeletons(dir);
  }

  // Each row gives a label for the title, the file, the edit and the expected message. In the
  // third row a region 4000 wide cannot fit a page of 240 x 240.
  it.each([
    ["an animation a caller plays is missing", "world/skeletons/people/people_3.sk", (d: any) => (d.animations = d.animations.filter((a: any) => a.name !== "wait")), /people_3.sk: has no animation "wait"/],
    ["a clothes item has no skin", "world/skeletons/girl.sk", (d: any) => (d.skins = d.skins.filter((s: any) => s.name !== "22014")), /girl.sk: no skin "22014" with a picture in slot "up"/],
    ["a region lies off the page", "game/skeletons/goods/7.sk", (d: any) => (d.skins[0].attachments.body.body.region = [0, 0, 4000, 10]), /7.sk: attachment "body" .* lies off its 240 x 240 page/],
    ["a timeline keys a missing bone", "world/skeletons/cat.sk", (d: any) => (d.animations[0].bones = { tail: { rotate: [{ time: 0, value: 1 }] } }), /cat.sk" animation "flow" keys an unknown bone "tail"/],
  ])("names the file when %s", (_what, path, edit, message) => {
    const problems = withEdit(path, edit);
    // Exactly one problem: the single fault must not set off further reports, and the rest of the
    // copy must still pass.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});
