import { describe, expect, it } from "vitest";
import { LevelGenerator } from "../../tools/levels/LevelGenerator";
import { checkLevels } from "../../tools/tables/checks/levels";

describe("the level generator", () => {
  it("makes the same levels for the same seed, other levels for another", () => {
    const levels = new LevelGenerator(21, 120, 5).levels();
    expect(new LevelGenerator(21, 120, 5).levels()).toEqual(levels);
    expect(new LevelGenerator(21, 120, 6).levels()).not.toEqual(levels);
    // A level depends on its number and the seed only.
    expect(new LevelGenerator(21, 120, 5).level(77)).toEqual(levels[77 - 21]);
  });

  it("writes levels that the table check accepts, obstacle tasks no larger than what the board holds", () => {
    const levels = new LevelGenerator(21, 323, 11).levels();
    expect(checkLevels(levels)).toEqual([]);
  });
});
