/**
 * Check that the level table brings each new thing in where the player is told about it: every
 * obstacle kind first shows at the level of its rule window, the stick's ability is explained at
 * the first level that has it, each in-level tool is shown by the lesson of the first level that
 * offers it, while no lesson presses a tool before that, and the goods a lesson first points at are
 * on its level's start board.
 */
import { Constants } from "../../../src/Constants/GameConstants";
import type { TableSet } from "../TableSet";
import { levelsTablePath } from "./levels";
import { isInt, isObject } from "./shape";

/** The level at which an obstacle kind first shows. */
export interface Introduction {
  kind: number;
  level: number;
}

const ruleFile = "game/configs/guide_level.json";
const lessonFile = "game/configs/guide_game_play.json";
const toolFile = "preload/configs/tools.json";
const obstacleKinds = new Set([101, 201, 202, 203, 204, 205]);
/** The rule window of the stick's ability. */
const abilityRule = 901;
/** In-level tools, pressed on the level screen (the others are chosen before a level). */
const inLevelTool = 2;
const toolButton = /^node_tools\/(\d+)\/btn_use$/;

/** The obstacle kinds of the rule table, each with the lowest level whose rule window explains it. */
export function obstacleIntroductions(rules: unknown): Introduction[] {
  const first = new Map<number, number>();
  if (isObject(rules))
    for (const [key, row] of Object.entries(rules)) {
      const level = Number(key);
      if (!isObject(row) || !isInt(row.id) || !obstacleKinds.has(row.id) || !Number.isInteger(level)) continue;
      first.set(row.id, Math.min(first.get(row.id) ?? Infinity, level));
    }
  return [...first].map(([kind, level]) => ({ kind, level })).sort((a, b) => a.level - b.level);
}

/** The obstacle kinds a level brings: on its start board and fall rows, in its falls and in its tasks. */
export function obstacleKindsOf(level: unknown): Set<number> {
  const kinds = new Set<number>();
  if (!isObject(level)) return kinds;
  const cells = [...(Array.isArray(level.board_columns) ? level.board_columns : []), ...(Array.isArray(level.fall_rows) ? level.fall_rows : [])].flat();
  for (const cell of cells) if (Array.isArray(cell)) for (let p = 1; p < cell.length; p += 2) kinds.add(cell[p] as number);
  for (const list of [level.obstacle_fall, level.tasks]) if (Array.isArray(list)) for (const e of list) if (isObject(e) && obstacleKinds.has(e.id as number)) kinds.add(e.id as number);
  return kinds;
}

/** Every level whose obstacles, ability or tools come before or after their explanation, as readable lines. */
export function checkLevelIntroductions(tables: TableSet): string[] {
  const reads = [levelsTablePath, ruleFile, lessonFile, toolFile].map((f) => tables.read(f));
  const errors = reads.filter((r) => r.error).map((r) => r.error!);
  if (errors.length) return errors;
  const [levels, rules, lessons, tools] = reads.map((r) => r.value);
  if (!Array.isArray(levels) || !isObject(rules) || !isObject(lessons) || !Array.isArray(tools)) return [];
  const out: string[] = [];

  const told = new Map(obstacleIntroductions(rules).map((i) => [i.kind, i.level]));
  const shown = new Map<number, number>();
  levels.forEach((level, i) => {
    for (const kind of obstacleKindsOf(level)) if (!shown.has(kind)) shown.set(kind, i + 1);
  });
  for (const [kind, level] of shown)
    if (!told.has(kind)) out.push(`${levelsTablePath}: obstacle ${kind} first shows at level ${level}, but no rule window explains it`);
    else if (told.get(kind) !== level) out.push(`${levelsTablePath}: obstacle ${kind} first shows at level ${level}, its rule window at level ${told.get(kind)}`);
  for (const [kind, level] of told) if (!shown.has(kind) && level <= levels.length) out.push(`${ruleFile} ${level}: explains obstacle ${kind}, which no level brings`);

  const abilityLevels = Object.entries(rules).filter(([, row]) => isObject(row) && row.id === abilityRule).map(([key]) => Number(key));
  for (const level of abilityLevels)
    if (level !== Constants.AbilityUnlockLevel + 1) out.push(`${ruleFile} ${level}: the stick's ability comes only after level ${Constants.AbilityUnlockLevel}`);

  const unlockOf = new Map<number, { level: number; inLevel: boolean }>();
  for (const t of tools) if (isObject(t) && isInt(t.id) && isInt(t.unlock_level)) unlockOf.set(t.id, { level: t.unlock_level, inLevel: t.battle_type === inLevelTool });
  const pressedAt = new Map<number, number[]>();
  for (const [key, steps] of Object.entries(lessons))
    if (Array.isArray(steps))
      for (const step of steps) {
        const tool = isObject(step) && typeof step.path === "string" ? toolButton.exec(step.path)?.[1] : undefined;
        if (tool) pressedAt.set(Number(tool), [...(pressedAt.get(Number(tool)) ?? []), Number(key)]);
      }
  for (const [tool, at] of pressedAt)
    for (const level of at)
      if (!unlockOf.has(tool)) out.push(`${lessonFile} ${level}: presses tool ${tool}, which the tool table lacks`);
      else if (level <= unlockOf.get(tool)!.level) out.push(`${lessonFile} ${level}: presses tool ${tool}, which opens only after level ${unlockOf.get(tool)!.level}`);
  for (const [key, steps] of Object.entries(lessons)) {
    const level = levels[Number(key) - 1];
    const first = Array.isArray(steps) ? steps.find((s) => isObject(s) && isObject(s.start) && isObject(s.end)) : undefined;
    if (!isObject(level) || !Array.isArray(level.board_columns) || !isObject(first) || !Array.isArray(first.light_goods)) continue;
    const [start, end] = [first.start as { x: number; y: number }, first.end as { x: number; y: number }];
    for (let x = start.x; x <= end.x; x++) {
      const column: unknown = level.board_columns[x - 1];
      const height = Array.isArray(column) ? column.length : 0;
      for (const row of first.light_goods as number[])
        if (height < row)
          out.push(`${lessonFile} ${key}: its first step lights row ${row} of column ${x}, which the level's start board leaves empty`);
    }
  }
  for (const [tool, { level, inLevel }] of unlockOf)
    if (inLevel && level < levels.length && !(pressedAt.get(tool) ?? []).includes(level + 1))
      out.push(`${lessonFile}: level ${level + 1}, the first with tool ${tool}, has no lesson that shows it`);
  return out;
}
