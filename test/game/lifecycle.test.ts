/*
 * Starts level 1 and follows its goods from the first picture to rest at their cell centres.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { World } from "../../tolva/entitas";
import { GameData } from "../../src/Data/GameData";
import { boardPicture, matchBench, nodeOf, boardGoods, type MatchBench } from "./matchFixture";

let bench: MatchBench;

beforeEach(async () => {
  World.destroyAllWorlds();
  bench = await matchBench();
});

describe("level 1", () => {
  it("starts with its board falling into place", () => {
    const match = bench.start(1);
    // Written as rows from the top, so the level's column [4, 2] reads down the second place of
    // each row.
    expect(boardPicture(match.world)).toEqual([
      [3, 4, 4, 4, 4, 3],
      [0, 2, 3, 3, 2, 0],
      [0, 0, 1, 1, 0, 0],
      [0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0],
    ]);
    match.frames(40);
    for (const g of boardGoods(match.world)) {
      const node = nodeOf(g.entity);
      // Compared exactly, not nearly: after 40 frames no rest of the movement may be left in a
      // node's position.
      expect([node.x, node.y]).toEqual([12 + 121 * (g.x + 0.5), 234 + 121 * (g.y + 0.5)]);
    }
    expect(GameData.Instance.isLevel).toBe(true);
  });
});
