/*
 * Checks four config tables: the comment lines per world point, the prizes, the user levels and
 * the feature unlocks. Each exported check reads its own file and returns just the read error when
 * that fails; otherwise it gathers readable lines in one list, passes that list to the shape
 * helpers and hands it back. A wrong top-level shape ends a check early, while a wrong entry is
 * skipped so the rest still get checked. The prize and user level checks also look ids up in the
 * item table. The checks share no changing state, so they can run in any order.
 */
import type { TableSet } from "../TableSet";
import { readItems } from "./items";
import { eachOf, expectKeys, isInt, isNum, isObject, isText } from "./shape";

/**
 * Used in two ways: as the exact length of the comment list, and as the exclusive upper bound for
 * an unlock count of type 2, so such a count ends at 24.
 */
const worldPointCount = 25;
/**
 * The words must match the kind strings of the item table, because checkRewards compares them
 * directly. The same numbers serve as the type of a prize.
 */
const prizeKinds: Record<number, string> = { 1: "clothes", 2: "fitment", 3: "material", 4: "tool", 5: "consumable", 6: "goods" };

/** The comment table: one entry of six lines per world point. */
export function checkComments(tables: TableSet): string[] {
  const file = "preload/configs/comments.json";
  const out: string[] = [];
  const { value, error } = tables.read(file);
  if (error) return [error];
  if (!expectKeys(file, value, ["fansTime", "fansPercent", "comments"], out)) return out;
  if (!isNum(value.fansTime) || !isNum(value.fansPercent)) out.push(`${file}: fansTime and fansPercent must be numbers`);
  if (!Array.isArray(value.comments) || value.comments.length !== worldPointCount) out.push(`${file} comments: one entry per world point (${worldPointCount})`);
  eachOf(`${file} comments`, value.comments, out, (c, i) => {
    const where = `${file} comments[${i}]`;
    if (!expectKeys(where, c, ["fans", "commentTime", "comments"], out)) return;
    if (!isInt(c.fans) || c.fans < 1 || !isInt(c.commentTime) || c.commentTime < 1) out.push(`${where}: fans and commentTime must be positive whole numbers`);
    if (!Array.isArray(c.comments) || c.comments.length !== 6) out.push(`${where}: six lines per point`);
    eachOf(`${where} comments`, c.comments, out, (line, k) => {
      // The field tests sit behind the key test, so a line with wrong keys is not reported a
      // second time for its values.
      if (expectKeys(`${where} comments[${k}]`, line, ["comment", "name", "head"], out) && (!isText(line.comment) || !isText(line.name) || !isInt(line.head)))
        out.push(`${where} comments[${k}]: needs a text, a name and a head number`);
    });
  });
  return out;
}

/** The prize table: kinds name items of their kind, prizes name known kinds. */
export function checkRewards(tables: TableSet): string[] {
  const file = "preload/configs/reward.json";
  const out: string[] = [];
  const { value, error } = tables.read(file);
  if (error) return [error];
  if (!expectKeys(file, value, ["kind", "prize"], out)) return out;
  const items = readItems(tables);
  eachOf(`${file} kind`, value.kind, out, (k, i) => {
    if (!expectKeys(`${file} kind[${i}]`, k, ["type", "id"], out)) return;
    // A type that is not whole, or a whole number outside the map such as 7, gives undefined and
    // ends this entry, since its ids could not be compared with any kind.
    const kind = isInt(k.type) ? prizeKinds[k.type] : undefined;
    if (!kind) return void out.push(`${file} kind[${i}]: type ${String(k.type)} is not 1 to 6`);
    eachOf(`${file} kind[${i}] id`, k.id, out, (id) => {
      // An id the item table lacks gives undefined here, which never equals a known kind, so
      // unknown items and items of another kind share one message.
      if (!isInt(id) || items.get(id)?.kind !== kind) out.push(`${file} kind[${i}]: ${String(id)} is not a ${kind} item`);
    });
  });
  const ids = new Set<unknown>();
  eachOf(`${file} prize`, value.prize, out, (p, i) => {
    const where = `${file} prize[${i}]`;
    if (!expectKeys(where, p, ["id", "type", "count", "star"], out)) return;
    if (ids.has(p.id)) out.push(`${where}: id ${String(p.id)} repeats`);
    ids.add(p.id);
    if (!isInt(p.type) || !prizeKinds[p.type]) out.push(`${where}: type must be 1 to 6`);
    if (!isInt(p.count) || p.count < 1 || !isInt(p.star) || p.star < 1 || p.star > 5) out.push(`${where}: count at least 1 and star 1 to 5`);
  });
  return out;
}

/** The user level table: medals, dishes unlocked once each, rising money thresholds. */
export function checkUserLevels(tables: TableSet): string[] {
  const file = "preload/configs/user_level.json";
  const out: string[] = [];
  const { value, error } = tables.read(file);
  if (error) return [error];
  if (!Array.isArray(value) || value.length === 0) return [`${file}: must be a non-empty list`];
  const items = readItems(tables);
  const unlocked = new Set<number>();
  // Starting at 0 means the first level needs at least 1. The mark moves only when a value is
  // accepted: with 100, 50, 80 both 50 and 80 are reported, as each is compared with 100.
  let lastMoney = 0;
  value.forEach((l, i) => {
    const where = `${file}[${i}]`;
    if (!expectKeys(where, l, ["medalId", "money", "menus", "developCount", "props"], out, true)) return;
    if (!isInt(l.medalId) || items.get(l.medalId)?.kind !== "medal") out.push(`${where}: medalId ${String(l.medalId)} is not a medal`);
    if (!isInt(l.money) || l.money <= lastMoney) out.push(`${where}: money must rise from level to level`);
    else lastMoney = l.money;
    if (!isInt(l.developCount) || l.developCount < 0) out.push(`${where}: developCount must be a whole number`);
    // A dish is recorded at its first valid mention, so a repeat is caught both within one level
    // and across levels.
    eachOf(`${where} menus`, l.menus, out, (id) => {
      if (!isInt(id) || items.get(id)?.kind !== "menu") out.push(`${where}: menus names ${String(id)}, which is not a dish`);
      else if (unlocked.has(id)) out.push(`${where}: dish ${id} is unlocked twice`);
      else unlocked.add(id);
    });
    eachOf(`${where} props`, l.props, out, (p, k) => {
      if (expectKeys(`${where} props[${k}]`, p, ["id", "count"], out) && (!isInt(p.id) || !items.has(p.id))) out.push(`${where} props[${k}]: ${String(p.id)} is not an item`);
    });
  });
  // Has to run after all levels, when the set of unlocked dishes is complete. A level skipped
  // above for its keys adds nothing to the set, so dishes named only there are reported here as
  // well.
  for (const [id, item] of items) if (item.kind === "menu" && !unlocked.has(id)) out.push(`${file}: dish ${id} is never unlocked`);
  return out;
}

/** The feature unlock table: level conditions and reached world points. */
export function checkUnlocks(tables: TableSet): string[] {
  const file = "preload/configs/unlock.json";
  const out: string[] = [];
  const { value, error } = tables.read(file);
  if (error) return [error];
  if (!expectKeys(file, value, ["buttons", "steps"], out)) return out;
  // The guide file is optional: asking whether it exists first keeps its absence from being
  // treated as a problem.
  const guide = tables.has("preload/configs/guide.json") ? tables.read("preload/configs/guide.json").value : undefined;
  const guideSteps = guideStepIds(guide);
  for (const key of ["buttons", "steps"] as const) {
    const map = value[key];
    if (!isObject(map)) {
      out.push(`${file} ${key}: must be an object`);
      continue;
    }
    for (const [id, c] of Object.entries(map)) {
      const where = `${file} ${key}.${id}`;
      if (!expectKeys(where, c, ["type", "count"], out)) continue;
      if (c.type !== 1 && c.type !== 2) out.push(`${where}: type must be 1 (level) or 2 (world point)`);
      // The range depends on the type. Type 2 takes 0 to 24, so 0 passes and 25 fails; otherwise
      // the count starts at 1 with no upper limit, so 0 fails.
      if (!isInt(c.count) || c.count < (c.type === 2 ? 0 : 1) || (c.type === 2 && c.count >= worldPointCount)) out.push(`${where}: count ${String(c.count)} is out of range`);
      if (key === "buttons" && ![1, 2, 3, 4].includes(Number(id))) out.push(`${where}: not a feature lock id`);
      // Object keys are strings while the set holds numbers, hence the conversion.
      if (key === "steps" && guideSteps && !guideSteps.has(Number(id))) out.push(`${where}: no such step in preload/configs/guide.json`);
    }
  }
  return out;
}

/** Step ids of the guide file (an object keyed by step id); null when there is no such file yet. */
function guideStepIds(guide: unknown): Set<number> | null {
  // Null switches the step check off, whereas an empty object gives an empty set, against which
  // every step id fails.
  return isObject(guide) ? new Set(Object.keys(guide).map(Number)) : null;
}
