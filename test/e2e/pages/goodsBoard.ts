import { LevelConfig } from "../../../src/Data/LevelConfig";
import type { LevelEntry } from "../../../src/Types/LevelEntry";

/** Gives level `number` a start board of all 18 goods types, each twice, in place of its own board and falling obstacles; returns the level. */
export function withGoodsBoard(number: number): number {
  const level = LevelConfig.getLevel(number) as LevelEntry;
  const columns = [0, 1, 2, 3, 4, 5].map((x) => [0, 1, 2, 3, 4, 5].map((y) => [((x * 6 + y) % 18) + 1]));
  const levels: unknown[] = [];
  for (let i = 1; i <= LevelConfig.getLevelCount(); i++) levels.push(i === number ? { ...level, board_columns: columns, obstacle_fall: [] } : LevelConfig.getLevel(i));
  LevelConfig.setLevelConfig(levels);
  return number;
}
