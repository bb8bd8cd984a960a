import type { TableSet } from "./TableSet";
import { checkItemTables, readItems } from "./checks/items";
import { checkGuideLevels } from "./checks/guideLevel";
import { checkGuideGamePlay } from "./checks/guideGamePlay";
import { checkLevels, levelsTablePath } from "./checks/levels";
import { checkLevelIntroductions } from "./checks/levelIntroductions";
import { checkComments, checkRewards, checkUnlocks, checkUserLevels } from "./checks/meta";
import { checkClothesSetup, checkFitmentSetup } from "./checks/setup";
import { checkWorldMap } from "./checks/worldmap";
import { checkResources } from "./checks/resources";

/** One family of tables: a name for the report and its check. */
export interface TableCheck {
  readonly name: string;
  readonly run: (tables: TableSet) => string[];
}

/** Every world point from 1 on unlocks exactly three items (World clothes and fitments together). */
function checkPointUnlocks(tables: TableSet): string[] {
  const perPoint = new Map<number, number>();
  for (const { kind, entry } of readItems(tables).values())
    if ((kind === "clothes" || kind === "fitment") && entry.unlock_type === 1) perPoint.set(entry.unlock_num as number, (perPoint.get(entry.unlock_num as number) ?? 0) + 1);
  const out: string[] = [];
  for (let p = 1; p <= 24; p++) if (perPoint.get(p) !== 3) out.push(`world point ${p} unlocks ${perPoint.get(p) ?? 0} items, not three`);
  return out;
}

/** Every item that windows show by its icon has "icons/<id>.png" (medals and the skeleton fitments of type 9 are drawn otherwise). */
function checkItemIcons(tables: TableSet): string[] {
  const out: string[] = [];
  for (const [id, { kind }] of readItems(tables)) {
    if (kind === "medal" || (kind === "fitment" && Math.floor(id / 100) === 9)) continue;
    if (!tables.has(`icons/${id}.png`)) out.push(`${kind} ${id} has no icon icons/${id}.png`);
  }
  return out;
}

/** The table checks, run in this order; a new table family adds its entry here. */
export const tableChecks: readonly TableCheck[] = [
  { name: "item tables", run: checkItemTables },
  { name: "resource manifest", run: checkResources },
  { name: "item icons", run: checkItemIcons },
  { name: "world point unlocks", run: checkPointUnlocks },
  { name: "fitment setup", run: checkFitmentSetup },
  { name: "clothes setup", run: checkClothesSetup },
  { name: "comments", run: checkComments },
  { name: "prizes", run: checkRewards },
  { name: "user levels", run: checkUserLevels },
  { name: "world map", run: checkWorldMap },
  { name: "feature unlocks", run: checkUnlocks },
  { name: "level rules", run: checkGuideLevels },
  { name: "lessons", run: checkGuideGamePlay },
  {
    name: "levels",
    run: (tables) => {
      const { value, error } = tables.read(levelsTablePath);
      return error ? [error] : checkLevels(value);
    },
  },
  { name: "level introductions", run: checkLevelIntroductions },
];
