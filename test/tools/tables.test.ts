/*
 * Proves that the shipped tables pass the table check and that single edits make it report the
 * matching problem. Two helpers copy tables to a temporary folder, change one and run
 * `checkTables`: `withEdit` works on the "preload" configs alone, `withGameEdit` takes "game"
 * along for rules that compare levels, lessons and tools. Each test makes at most one folder, held
 * in `dir` and removed afterwards.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkTables } from "../../tools/tables/check";

const assets = resolve(__dirname, "../../assets");

describe("shipped tables", () => {
  it("have no problems", () => {
    expect(checkTables(assets)).toEqual([]);
  });
});

describe("table check catches faults", () => {
  let dir = "";
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  /** A copy of the shipped configs with one table edited. */
  function withEdit(file: string, edit: (table: any) => void): string[] {
    dir = mkdtempSync(join(tmpdir(), "tables-"));
    // Only "preload" is copied here; rules that also read the "game" tables are tried through
    // `withGameEdit`.
    cpSync(join(assets, "preload"), join(dir, "preload"), { recursive: true });
    const path = join(dir, "preload/configs", file);
    const table = JSON.parse(readFileSync(path, "utf8"));
    // Edits work on the parsed table in place. What they return, such as the result of `delete` or
    // `pop`, is dropped.
    edit(table);
    writeFileSync(path, JSON.stringify(table));
    // Problems containing "past the" are filtered out before matching, so a case that expects such
    // a message cannot use this helper.
    return checkTables(dir).filter((p) => !p.includes("past the"));
  }

  // Rows are counted from 0, so menus.json[1] is dish 200002. Several expected numbers follow from
  // the edit: adding 5 to a road whose line is 165 long gives 170, and a fitment of type 15 with
  // id 1 is looked up as 1501. It is reported as default[6] because the push makes it the seventh
  // entry.
  it.each([
    ["menus.json", (t: any) => (t[0].materials[0] = 399999), /menus\.json\[0\]: materials names 399999/],
    ["menus.json", (t: any) => delete t[3].addGrade, /menus\.json\[3\]: must have exactly the keys/],
    ["menus.json", (t: any) => (t[3].initTasty = 70), /after all 43 developments the dishes 200006, 200015, 200016, 200017 pass a taste of 199, not 200004/],
    ["menus.json", (t: any) => (t[9].initTasty = 71), /the dishes 200004, 200006, 200010, 200015, 200016, 200017 pass/],
    ["menus.json", (t: any) => (t[1].initTasty = 57), /menus\.json\[1\]: dish 200002 starts at price, taste and look 11, 58, 27/],
    ["menus.json", (t: any) => (t[7].addTasty = 4), /menus\.json\[7\]: a development adds price 2, taste 3 and look 3/],
    ["reward.json", (t: any) => t.kind[1].id.push(100001), /reward\.json kind\[1\]: 100001 is not a fitment item/],
    ["user_level.json", (t: any) => (t[4].medalId = 50001), /user_level\.json\[4\]: medalId 50001 is not a medal/],
    ["worldmap.json", (t: any) => (t.worldPoints[3].neighours[0].distance += 5), /worldPoints\[3\] road: distance 170 but its line is 165/],
    ["worldmap.json", (t: any) => (t.worldPoints[1].neighours[0].events[1].level = 8), /worldPoints\[1\] road events\[1\]: level must rise/],
    ["unlock.json", (t: any) => (t.buttons["2"] = { type: 2, count: 40 }), /unlock\.json buttons\.2: count 40 is out of range/],
    ["clothes.json", (t: any) => (t[0].part = 2), /clothes\.json\[0\]: gender and part must agree/],
    ["fitments_init.json", (t: any) => t.default.push({ type: 15, id: 1 }), /default\[6\]: 1501 is not a fitment/],
    ["comments.json", (t: any) => t.comments[4].comments.pop(), /comments\[4\]: six lines per point/],
  ])("%s: %s", (file, edit, problem) => {
    // The lines are joined because one edit may break several rules; the case asks only that the
    // expected problem is among them.
    expect(withEdit(file, edit).join("\n")).toMatch(problem);
  });

  // The lesson table is keyed by level number as text, and the number in brackets is the step
  // counted from 0: `t["3"][1]` is the second step of level 3.
  it.each([
    ["a cell off the board", (t: any) => (t["1"][1].end = { x: 7, y: 6 }), /guide_game_play\.json 1\[1\]: start and end must be cells/],
    ["a node step without its path", (t: any) => delete t["3"][1].path, /guide_game_play\.json 3\[1\]: a node step needs a path/],
    ["a merge step without its count", (t: any) => delete t["19"][1].count, /guide_game_play\.json 19\[1\]: a merge step needs a count/],
    ["an empty step", (t: any) => (t["5"][1] = {}), /guide_game_play\.json 5\[1\]: a step without a type is a tip/],
  ])("the lesson table: %s", (_fault, edit, problem) => {
    expect(withGameEdit("game/configs/guide_game_play.json", edit).join("\n")).toMatch(problem);
  });

  /** A copy of the shipped "preload" and "game" tables with one table (a path under the assets) edited. */
  function withGameEdit(file: string, edit: (table: any) => void): string[] {
    dir = mkdtempSync(join(tmpdir(), "tables-"));
    cpSync(join(assets, "preload"), join(dir, "preload"), { recursive: true });
    cpSync(join(assets, "game"), join(dir, "game"), { recursive: true });
    // `file` starts at the assets folder here, while `withEdit` takes a bare name inside
    // preload/configs.
    const path = join(dir, file);
    const table = JSON.parse(readFileSync(path, "utf8"));
    edit(table);
    writeFileSync(path, JSON.stringify(table));
    // Nothing is filtered out, unlike in `withEdit`, since both folders are there.
    return checkTables(dir);
  }

  const levels = "preload/configs/levels.json";
  const rules = "game/configs/guide_level.json";
  // The level table counts from 0, so `t[4]` is level 5 and `t[28]` level 29. Copying level 21
  // over level 61 removes obstacle 204 from the level its rule window belongs to, so it first
  // shows a little later. An `unlock_level` of 13 means that the tool is there from level 14. In
  // the last case `board_columns[4]` is column 5, and the pop takes away its row 6.
  it.each([
    ["an obstacle before its rule window", levels, (t: any) => (t[4].board_columns[0][0] = [0, 205, 1]), /obstacle 205 first shows at level 5, its rule window at level 23/],
    ["charcoal falling before its rule window", levels, (t: any) => t[28].obstacle_fall.push({ id: 101, hp: 1, max: 1, freq: 9 }), /obstacle 101 first shows at level 29, its rule window at level 30/],
    ["a rule window whose level lacks its obstacle", levels, (t: any) => (t[60] = t[20]), /obstacle 204 first shows at level 6[2-9], its rule window at level 61/],
    ["an obstacle that no rule window explains", rules, (t: any) => delete t["49"], /obstacle 202 first shows at level 49, but no rule window explains it/],
    ["the ability explained before it comes", rules, (t: any) => ((t["12"] = t["19"]), delete t["19"]), /guide_level\.json 12: the stick's ability comes only after level 18/],
    ["a lesson that presses a tool before it opens", "preload/configs/tools.json", (t: any) => (t[5].unlock_level = 15), /guide_game_play\.json 15: presses tool 400006, which opens only after level 15/],
    ["an in-level tool whose first level does not show it", "preload/configs/tools.json", (t: any) => (t[4].unlock_level = 13), /level 14, the first with tool 400005, has no lesson that shows it/],
    ["a lesson lighting goods its start board lacks", levels, (t: any) => t[14].board_columns[4].pop(), /guide_game_play\.json 15: its first step lights row 6 of column 5, which the level's start board leaves empty/],
  ])("the level table's introductions: %s", (_fault, file, edit, problem) => {
    expect(withGameEdit(file, edit).join("\n")).toMatch(problem);
  });

  it("names a table that is not valid JSON", () => {
    dir = mkdtempSync(join(tmpdir(), "tables-"));
    cpSync(join(assets, "preload"), join(dir, "preload"), { recursive: true });
    // An array that is never closed cannot be parsed; the check has to report this as a problem
    // instead of throwing.
    writeFileSync(join(dir, "preload/configs/goods.json"), "[{");
    // Other problems may stand beside this one, so only its presence is asked for.
    expect(checkTables(dir)).toContainEqual(expect.stringMatching(/^preload\/configs\/goods\.json: not valid JSON/));
  });
});
