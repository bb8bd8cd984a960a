import { beforeAll, describe, expect, it } from "vitest";
import { World } from "../../tolva/entitas";
import { Solver } from "../../tools/levels/Solver";
import { solveSeed } from "../../tools/levels/levelReport";
import type { LevelEntry } from "../../src/Types/LevelEntry";

let solver: Solver;

beforeAll(async () => {
  World.destroyAllWorlds();
  solver = await Solver.create();
});

/** A level of a few goods hanging from the top row: `columns` lists each column's cell entries. */
function fixture(columns: number[][][], tasks: LevelEntry["tasks"], step: number): LevelEntry {
  while (columns.length < 6) columns.push([]);
  return {
    tasks,
    step,
    goods_fall: [{ id: 1, rate: 1 }],
    goods_board: [{ id: 1, rate: 1 }],
    obstacle_fall: [],
    board_columns: columns,
    fall_rows: [],
    stick: [],
  };
}

describe("the level solver", () => {
  it.each([
    // Two 4s beside a 1: take one 4 (a step), and the other merges into the 5 for free.
    { name: "a merge task", level: fixture([[[4]], [[1]], [[4]]], [{ id: 5, count: 1 }], 3), line: [{ x: 0, row: 0 }, { x: 2, row: 0 }] },
    // A wrapped 3 is taken only by a stick topped by a 3: the free 3 first, then the wrap, which the merge clears.
    { name: "a plastic wrap task", level: fixture([[[3, 201, 1]], [[3]]], [{ id: 201, count: 1 }], 2), line: [{ x: 1, row: 0 }, { x: 0, row: 0 }] },
  ])("wins $name by its one short line, in one step", ({ level, line }) => {
    const r = solver.solve(level, solveSeed);
    expect(r).toMatchObject({ won: true, steps: 1, line });
    expect(r.nodes).toBe(line.length);
  });

  it("reports a level unwinnable when its steps run out before the task can be met", () => {
    // The first take uses the only step: the level is lost before the second 4 can merge.
    const r = solver.solve(fixture([[[4]], [[1]], [[4]]], [{ id: 5, count: 1 }], 1), solveSeed, 300);
    expect(r.won).toBe(false);
    expect(r.lines).toBeGreaterThan(1);
    expect(r.nodes).toBeGreaterThanOrEqual(r.lines);
  });

  it("searches past the greedy line when it loses", () => {
    const level = 18;
    expect(solver.greedy(level, solveSeed).won).toBe(false);
    const r = solver.solve(level, solveSeed);
    expect(r.won).toBe(true);
    expect(r.lines).toBeGreaterThan(1);
  });
});

describe("the shipped level table", () => {
  // The first ten and a spread of the later ones, each solved on the check's seed (a search of
  // a few seconds each, longer on a busy machine).
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 19, 41, 90, 150, 230, 323])("level %i is won within its steps", (level) => {
    expect(solver.solve(level, solveSeed).won).toBe(true);
  }, 60_000);
});
