/**
 * Writes the level table: the hand-made levels stay as they are, the levels after them are made
 * by the level generator from its seed.
 *
 *   npx tsx tools/levels/generate.ts
 */
import { readFileSync, writeFileSync } from "node:fs";
import type { LevelEntry } from "../../src/Types/LevelEntry";
import { obstacleIntroductions } from "../tables/checks/levelIntroductions";
import { LevelGenerator } from "./LevelGenerator";

/** Levels 1 to this are made by hand. */
export const handMadeLevels = 20;
/** The last level: the world map's last point. */
export const lastLevel = 323;
/** The generator's seed of the shipped table. */
export const tableSeed = 20261226;

const path = new URL("../../assets/preload/configs/levels.json", import.meta.url);
const table = JSON.parse(readFileSync(path, "utf8")) as LevelEntry[];
// Each obstacle kind joins the levels where its rule window explains it.
const rules = JSON.parse(readFileSync(new URL("../../assets/game/configs/guide_level.json", import.meta.url), "utf8")) as unknown;
const generator = new LevelGenerator(handMadeLevels + 1, lastLevel, tableSeed, obstacleIntroductions(rules));
const levels = [...table.slice(0, handMadeLevels), ...generator.levels()];
writeFileSync(path, "[\n" + levels.map((l) => "  " + JSON.stringify(l)).join(",\n") + "\n]\n");
console.log(`levels.json: ${handMadeLevels} hand-made and ${levels.length - handMadeLevels} generated levels`);
