/*
 * Checks generated levels for repeatability, for acceptance by the table check, and for the level
 * at which each obstacle kind first appears. The introductions come from the shipped guide table,
 * except in the last test, which supplies its own short list so that the expected levels are
 * known.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LevelGenerator } from "../../tools/levels/LevelGenerator";
import { checkLevels } from "../../tools/tables/checks/levels";
import { obstacleIntroductions, obstacleKindsOf } from "../../tools/tables/checks/levelIntroductions";

const introductions = obstacleIntroductions(JSON.parse(readFileSync(new URL("../../assets/game/configs/guide_level.json", import.meta.url), "utf8")));

describe("the level generator", () => {
  it("makes the same levels for the same seed, other levels for another", () => {
    const levels = new LevelGenerator(21, 120, 5, introductions).levels();
    expect(new LevelGenerator(21, 120, 5, introductions).levels()).toEqual(levels);
    expect(new LevelGenerator(21, 120, 6, introductions).levels()).not.toEqual(levels);
    // A level depends on its number and the seed only.
    expect(new LevelGenerator(21, 120, 5, introductions).level(77)).toEqual(levels[77 - 21]);
  });

  it("writes levels that the table check accepts, obstacle tasks no larger than what the board holds", () => {
    const levels = new LevelGenerator(21, 323, 11, introductions).levels();
    expect(checkLevels(levels)).toEqual([]);
  });

  it("brings each obstacle kind in at its level, alone and with one of it", () => {
    const gen = new LevelGenerator(21, 323, 11, [
      { kind: 205, level: 30 },
      { kind: 101, level: 40 },
      { kind: 201, level: 60 },
    ]);
    const levels = gen.levels();
    const first = new Map<number, number>();
    // Keeps only the first level per kind: entry 9 is level 30, and later sightings of the same
    // kind do not overwrite it.
    levels.forEach((l, i) => obstacleKindsOf(l).forEach((k) => first.has(k) || first.set(k, 21 + i)));
    // The exact match also means that no kind outside the given list turns up.
    expect(Object.fromEntries(first)).toEqual({ 205: 30, 101: 40, 201: 60 });
    expect(gen.level(30).tasks.filter((t) => t.id > 100)).toEqual([{ id: 205, count: 1 }]);
    // Kind 101 is brought in through the falling obstacles instead of a task, so "one of it" is
    // read from `max`.
    expect(gen.level(40).obstacle_fall).toEqual([expect.objectContaining({ id: 101, max: 1 })]);
    expect(gen.level(60).tasks.filter((t) => t.id > 100)).toEqual([{ id: 201, count: 1 }]);
  });

});
