/*
 * Holds the shipped level table against the world map and against the checker that guards it. The
 * shipped table must pass without a complaint; then copies of level 1, each spoiled in one way,
 * must draw the matching message. A few entries are pinned by value to show how cells, fall rows
 * and weights are written. The last group covers level numbers that other tables refer to.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { checkLevels, levelReferenceProblem } from "../../tools/tables/checks/levels";
import type { LevelEntry } from "../../src/Types/LevelEntry";

const levels = JSON.parse(readFileSync(new URL("../../assets/preload/configs/levels.json", import.meta.url), "utf8")) as LevelEntry[];

describe("the level table", () => {
  it("holds a sound level for every level the world map names", () => {
    const map = readFileSync(new URL("../../assets/preload/configs/worldmap.json", import.meta.url), "utf8");
    // The map is searched as text for level numbers, and the greatest one must equal the table's
    // length, so adding a level to one side alone fails here.
    const last = Math.max(...[...map.matchAll(/"level":\s*(\d+)/g)].map((m) => Number(m[1])));
    expect(levels).toHaveLength(last);
    expect(checkLevels(levels)).toEqual([]);
  });

  it("level 1 is the tutorial board with one type-5 task in 30 steps", () => {
    const l = levels[0];
    expect(l.tasks).toEqual([{ id: 5, count: 1 }]);
    expect(l.step).toBe(30);
    // Outer lists are columns and inner ones run from the top down, each cell leading with its
    // goods type.
    expect(l.board_columns).toEqual([[[3]], [[4], [2]], [[4], [3], [1]], [[4], [3], [1]], [[4], [2]], [[3]]]);
    expect(l.goods_fall.map((g) => [g.id, g.rate])).toEqual([[1, 0.125], [2, 0.125], [3, 0.125], [4, 0.625]]);
  });

  it("level 9 has a type-1 goods on a tile in row 4 of column 1; level 19 falls in six type-6 goods first", () => {
    // A cell with an obstacle reads goods type, obstacle id, hit points.
    expect(levels[8].board_columns[1][4]).toEqual([1, 203, 1]);
    expect(levels[18].fall_rows).toEqual([[[6], [6], [6], [6], [6], [6]]]);
  });

  // Messages are matched in part. The pushed wrap is reported at [0][1] because column 0 of level
  // 1 already holds one cell. Goods type 1 is the lowest in the level, so nothing can be merged
  // into it and a task for it is refused.
  it.each<[string, (l: LevelEntry) => void, string]>([
    ["an extra key", (l) => Object.assign(l, { extra: 1 }), "level 1: has the unknown extra; a level must have exactly the keys"],
    ["an entry without its stick list", (l) => delete l.stick, "level 1: lacks stick; a level must have exactly the keys"],
    ["five columns", (l) => l.board_columns.pop(), "exactly 6 columns"],
    ["weights summing to 0.9", (l) => (l.goods_fall[0].rate -= 0.1), "not about 1"],
    ["a fall row of five cells", (l) => l.fall_rows.push([[0], [0], [0], [0], [0]]), "exactly 6 cell entries"],
    ["an unknown obstacle in a cell", (l) => l.board_columns[0].push([0, 999, 1]), "not an obstacle id"],
    ["a plastic wrap of two hit points in a cell", (l) => l.board_columns[0].push([0, 201, 2]), "board_columns[0][1]: a plastic wrap has exactly 1 hit point"],
    ["a falling plastic wrap of two hit points", (l) => l.obstacle_fall.push({ id: 201, hp: 2, max: 2, freq: 5 }), "obstacle_fall[0]: a plastic wrap has exactly 1 hit point"],
    ["a task of an obstacle the level never brings", (l) => l.tasks.push({ id: 204, count: 1 }), "brings only 0"],
    ["a goods task below every goods", (l) => (l.tasks[0].id = 1), "cannot be made"],
  ])("refuses %s", (_what, spoil, message) => {
    // The table is shared by all tests in the file, so each case spoils a deep copy.
    const copy = structuredClone(levels[0]);
    spoil(copy);
    expect(checkLevels([copy]).join("\n")).toContain(message);
  });
});

describe("references to levels from other tables", () => {
  const holed = [levels[0], null, levels[2]];
  // Level n stands at index n - 1. A number past the end, such as 323, is accepted only if the
  // table has no hole; level 4 past the holed table is refused.
  it.each<[string, unknown, number, boolean]>([
    ["a level of the table", levels, 20, true],
    ["a level past a table without holes", levels, 323, true],
    ["level 0", levels, 0, false],
    ["a level past a table with a hole", holed, 4, false],
    ["the hole itself", holed, 2, false],
    ["a level before the hole", holed, 1, true],
  ])("%s", (_name, table, level, ok) => {
    expect(levelReferenceProblem(table, level) === null).toBe(ok);
  });
});
