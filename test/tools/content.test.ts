/*
 * Runs the content check on the shipped assets and on small throwaway projects, and expects lists
 * of problem lines in which an empty list means nothing is missing. A test that needs faults
 * writes its files through `project`, which leaves the folder's path in the shared `dir` so that
 * `afterEach` can remove it. The returned lines are then split into path and message and compared
 * with what was planted.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkContent } from "../../tools/content/check";
import { isContentPath } from "../../tools/content/contentFiles";

const root = resolve(__dirname, "../..");

describe("content check", () => {
  it("finds every picture, skeleton, sound and font the shipped game names", () => {
    expect(checkContent(join(root, "assets"), root)).toEqual([]);
  });

  it.each([
    ["icons/500001.png", true],
    ["game/skeletons/result/game_cat.sk", true],
    ["firstload/fonts/font.woff2", true],
    ["preload/audios/money.mp3", true],
    ["snapshot.png", false],
    ["../secret/x.png", false],
    ["game/configs/levels.json", false],
    ["a path/x.png", false],
  ])("takes %s as a content path: %s", (text, expected) => {
    // The cases show the rule: a folder, a plain relative path and a media extension.
    // "snapshot.png" has no folder, "a path/x.png" has a blank, and a ".json" table is not
    // content.
    expect(isContentPath(text)).toBe(expected);
  });

  let dir = "";
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  function project(files: Record<string, unknown>): string {
    dir = mkdtempSync(join(tmpdir(), "content-"));
    for (const [path, value] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      // A string is written as it stands, so source text can be planted raw; other values become
      // JSON.
      writeFileSync(join(dir, path), typeof value === "string" ? value : JSON.stringify(value));
    }
    return dir;
  }

  it("names each missing file with what names it, and takes atlas frames and files as present", () => {
    const at = project({
      "assets/resources.json": { ui: [{ group: "persist", resources: [{ type: "atlas", list: ["res/atlas/ui/parts.atlas"] }] }] },
      "assets/res/atlas/ui/parts.atlas": { image: "parts.png", frames: { "dot.png": { x: 0, y: 0, w: 1, h: 1 }, bar: { x: 0, y: 0, w: 1, h: 1 } } },
      "assets/ui/here.png": "",
      "assets/ui/Panel.prefab": { type: "Box", name: "Panel", children: [{ type: "Image", props: { skin: "ui/here.png" } }, { type: "Image", props: { skin: "ui/parts/dot.png" } }, { type: "Image", props: { skin: "ui/gone.png" } }] },
      "assets/ui/Other.prefab": { type: "Image", name: "Other", props: { skin: "ui/gone.png" } },
      "assets/preload/configs/levels.json": [{ tasks: [{ id: 3, count: 1 }] }, { tasks: [{ id: 201, count: 2 }] }],
      "assets/preload/configs/user_level.json": [{ medalId: 60001, money: 10 }, { medalId: 60002, money: 20 }],
      "assets/preload/configs/tools.json": [{ id: 400001, name: "超级技能" }],
      "assets/preload/configs/reward.json": { kind: [{ type: 3, id: [300001] }] },
      "assets/icons/300001.png": "",
      "src/Sounds.ts": 'play("ui/parts/bar.png"); play(`ui/missing.mp3`); // "ui/comment.png" is named too\n',
    });
    const lines = checkContent(join(at, "assets"), at);
    // Cuts each line at its first colon: "ui/gone.png: missing, ..." gives the key "ui/gone.png"
    // and, two characters on, the message. Two lines for one path would collapse here, which is
    // why the count at the end uses `lines`.
    const byPath = new Map(lines.map((line) => [line.slice(0, line.indexOf(":")), line.slice(line.indexOf(":") + 2)]));
    // Two prefabs name ui/gone.png, yet it gets one line with one namer and a count of the rest.
    // Names in template literals and in code comments are found as well.
    expect(Object.fromEntries([...byPath].filter(([path]) => path.startsWith("ui/")))).toEqual({
      "ui/gone.png": "missing, named by ui/Other.prefab and 1 more",
      "ui/missing.mp3": "missing, named by src/Sounds.ts",
      "ui/comment.png": "missing, named by src/Sounds.ts",
    });
    // Task ids become file names: 201 from the second level gives this picture, while goods task 3
    // gives both number/3.png and icons/100003.png.
    expect(byPath.get("game/textures/obstacles/201.png")).toMatch(/^missing, named by obstacle task icons/);
    expect(byPath.get("preload/atlas/number/3.png")).toMatch(/^missing, named by goods task icons/);
    expect(byPath.get("icons/100003.png")).toMatch(/^missing, named by goods task icons .* and 1 more$/);
    expect(byPath.get("icons/100018.png")).toMatch(/^missing, named by goods icons that burst/);
    expect(byPath.get("icons/60002.png")).toMatch(/^missing, named by medals of preload\/configs\/user_level.json/);
    expect(byPath.get("icons/400001.png")).toMatch(/^missing, named by item icons of the item tables/);
    // The reward table names this icon too, but the fixture has put it on disk.
    expect(byPath.has("icons/300001.png")).toBe(false);
    // 26 lines in all, so a fault that none of the lookups above expects still fails the test.
    expect(lines).toHaveLength(3 + 3 + 17 + 2 + 1);
  });
});
