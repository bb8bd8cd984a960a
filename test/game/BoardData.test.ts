/*
 * Checks how the board data stores a level's step count and how loading turns the lists of a level
 * entry into records keyed by id.
 */
import { describe, expect, it } from "vitest";
import { BoardData } from "../../src/Components/BoardData";
import type { LevelEntry } from "../../src/Types/LevelEntry";

function level(step: number): LevelEntry {
  return {
    tasks: [{ id: 5, count: 1 }, { id: 201, count: 3 }, { id: 5, count: 2 }],
    step,
    goods_fall: [{ id: 1, rate: 1 }],
    goods_board: [{ id: 1, rate: 1 }],
    obstacle_fall: [{ id: 201, hp: 1, max: 4, freq: 6 }],
    board_columns: [[], [], [], [], [], []],
    fall_rows: [],
    stick: [],
  };
}

describe("the step rule", () => {
  it.each([
    [501, 600],
    [500, 500],
    [998, 600],
    [0, 0],
  ])("writing %i stores %i", (written, stored) => {
    const data = new BoardData();
    data.step = written;
    expect(data.step).toBe(stored);
  });

  it("an unlimited level holds 999 until its first step, then 600 for good", () => {
    const data = new BoardData();
    data.load(level(999));
    expect(data.step).toBe(999);
    // Reads 999 and writes 998, which lies above 500 and is stored as 600. The second decrement
    // writes 599 and ends at 600 again.
    data.step -= 1;
    expect(data.step).toBe(600);
    data.step -= 1;
    expect(data.step).toBe(600);
  });

  it("load keeps the last count of a repeated task id and starts each obstacle countdown at its freq", () => {
    const data = new BoardData();
    data.load(level(30));
    // Id 5 stands twice in the entry, with counts 1 and 2. The later one overwrites the earlier,
    // so the result is 2 and not the sum 3.
    expect(data.tasks).toEqual({ 5: 2, 201: 3 });
    expect(data.obstacleFall[201]).toEqual({ hp: 1, nextGoodsIndex: 6 });
    expect(data.fallRowIndices).toEqual([0, 0, 0, 0, 0, 0]);
    expect(data.step).toBe(30);
  });
});
