/*
 * Turns the lesson table into a list of problem texts. A table that cannot be read or is not an
 * object ends the check with one problem; otherwise the rows are walked in turn and each step goes
 * to checkStep. That function returns nothing and appends to the caller's list, so one step can
 * add several problems.
 */
import type { TableSet } from "../TableSet";
import { isInt, isObject, isText, type Json } from "./shape";

const file = "game/configs/guide_game_play.json";
/** The step fields a lesson step may carry. */
const fields = ["tip", "type", "path", "start", "end", "count", "light_goods"];
/** Step kinds that name a node of the level screen, and those that need board cells. */
const nodeKinds = [3, 7];
const cellKinds = [1, 2, 4, 5];

/**
 * Columns and rows count from 1, so a cell with x 0 is refused.
 */
const isCell = (v: unknown): boolean => isObject(v) && isInt(v.x) && isInt(v.y) && v.x >= 1 && v.x <= 6 && v.y >= 1 && v.y <= 6;

/** The problems of one lesson step. */
function checkStep(where: string, step: unknown, out: string[]): void {
  if (!isObject(step)) {
    out.push(`${where}: must be an object`);
    return;
  }
  const s = step as Json;
  const unknown = Object.keys(s).filter((k) => !fields.includes(k));
  if (unknown.length) out.push(`${where}: unknown fields ${unknown.join(", ")}`);
  if (s.tip !== undefined && !isText(s.tip)) out.push(`${where}: tip must be a text`);
  if (s.type !== undefined && !(isInt(s.type) && s.type >= 1 && s.type <= 7)) out.push(`${where}: type must be a step kind 1 to 7`);
  // A step with neither type nor text lands here; a typeless step whose tip is the number 5 gets
  // this problem as well as the one above.
  if (s.type === undefined && !isText(s.tip)) out.push(`${where}: a step without a type is a tip and needs one`);
  if ((s.start === undefined) !== (s.end === undefined)) out.push(`${where}: start and end come together`);
  // A start without an end fails here too, while an end alone is reported just by the line above.
  if (s.start !== undefined && !(isCell(s.start) && isCell(s.end))) out.push(`${where}: start and end must be cells of columns and rows 1 to 6`);
  else if (s.start !== undefined) {
    const [a, b] = [s.start as Json, s.end as Json];
    // Both corners are proven cells by now, so the casts hold. Either axis can fail: start (2,5)
    // with end (4,3) is refused for its row, and start equal to end passes as a single cell.
    if ((a.x as number) > (b.x as number) || (a.y as number) > (b.y as number)) out.push(`${where}: start must not lie past end`);
  }
  if (cellKinds.includes(s.type as number) && s.start === undefined) out.push(`${where}: a step of kind ${s.type} needs its cells`);
  if (nodeKinds.includes(s.type as number) && !isText(s.path)) out.push(`${where}: a node step needs a path`);
  if (s.type === 1 && !(isInt(s.count) && s.count >= 1)) out.push(`${where}: a merge step needs a count of at least 1`);
  if (s.light_goods !== undefined && !(Array.isArray(s.light_goods) && s.light_goods.every((r) => isInt(r) && r >= 1 && r <= 6))) out.push(`${where}: light_goods must list rows 1 to 6`);
}

/** The lesson table: rows keyed by level number, each a list of steps of the lesson. */
export function checkGuideGamePlay(tables: TableSet): string[] {
  const out: string[] = [];
  const { value, error } = tables.read(file);
  if (error) return [error];
  if (!isObject(value)) return [`${file}: must be an object keyed by level number`];
  for (const [level, steps] of Object.entries(value)) {
    const where = `${file} ${level}`;
    if (!/^[1-9]\d*$/.test(level)) out.push(`${where}: the key must be a level number`);
    if (!Array.isArray(steps) || steps.length === 0) out.push(`${where}: must be a list of steps`);
    else steps.forEach((step, i) => checkStep(`${where}[${i}]`, step, out));
  }
  return out;
}
