/*
 * Walks the level rule table and gathers its problems as texts, giving up early when the table
 * cannot be read or is not an object. Rows are judged independently, so a bad one does not hide
 * the next.
 */
import type { TableSet } from "../TableSet";
import { expectKeys, isInt, isObject, isText } from "./shape";

/** The level rule table: rows keyed by level number, each naming a guide animation that exists in "game". */
export function checkGuideLevels(tables: TableSet): string[] {
  const file = "game/configs/guide_level.json";
  const out: string[] = [];
  const { value, error } = tables.read(file);
  if (error) return [error];
  if (!isObject(value)) return [`${file}: must be an object keyed by level number`];
  for (const [level, row] of Object.entries(value)) {
    const where = `${file} ${level}`;
    if (!/^[1-9]\d*$/.test(level)) out.push(`${where}: the key must be a level number`);
    if (!expectKeys(where, row, ["title", "id", "top", "bottom"], out)) continue;
    // The id becomes part of the file names, so the files are looked up after the fields have
    // passed: id 7 needs guide_7.sk and guide_7.png, each missing one giving its own problem.
    if (!isText(row.title) || !isText(row.top) || !isText(row.bottom) || !isInt(row.id)) out.push(`${where}: needs texts title, top and bottom and a whole id`);
    else for (const ending of [".sk", ".png"]) if (!tables.has(`game/guide_level/guide_${row.id}${ending}`)) out.push(`${where}: game/guide_level/guide_${row.id}${ending} is missing`);
  }
  return out;
}
