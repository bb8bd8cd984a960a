/*
 * Checks the two starting setups, the truck layout and the wardrobe, against their expected shape
 * and against the item table. Each check reads its file, stops at once on a read error or wrong
 * top-level keys, and otherwise collects readable lines. Items named by the default fit-out or the
 * starting outfit must exist with the right kind and have unlock_type 4. The two checks are
 * independent of each other.
 */
import type { TableSet } from "../TableSet";
import { readItems } from "./items";
import { eachOf, expectKeys, isInt, isNum, isObject, isPoint, isText } from "./shape";

/**
 * The list skips 15, so a layout under that key is reported as unknown, while a type listed here
 * without a layout is reported as missing.
 */
const fitmentTypes = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 16, 17];
const rectKeys = ["x", "y", "width", "height"];

/**
 * The key count rules out extra keys, so a rectangle with a fifth field fails even when its four
 * numbers are fine.
 */
function isRect(v: unknown): boolean {
  return isObject(v) && rectKeys.every((k) => isNum(v[k])) && Object.keys(v).length === 4;
}

/** The truck layout table: fixed layers, one layout per fitment type, offsets and the default fit-out. */
export function checkFitmentSetup(tables: TableSet): string[] {
  const file = "preload/configs/fitments_init.json";
  const out: string[] = [];
  const { value, error } = tables.read(file);
  if (error) return [error];
  if (!expectKeys(file, value, ["fixed", "fitments", "offsets", "default"], out)) return out;
  const items = readItems(tables);
  if (!isObject(value.fixed) || !Object.values(value.fixed).every(isInt)) out.push(`${file} fixed: must map layer names to draw orders`);
  // Falling back to an empty object lets the loops below run on a malformed value; each fitment
  // type is then also reported as missing.
  const layouts = isObject(value.fitments) ? value.fitments : {};
  if (!isObject(value.fitments)) out.push(`${file} fitments: must be an object`);
  for (const type of fitmentTypes) {
    const where = `${file} fitments.${type}`;
    const l = layouts[String(type)];
    if (!isObject(l)) {
      out.push(`${where}: missing`);
      continue;
    }
    // A layout comes in one of two shapes, and the presence of "triggers" decides which: a list of
    // rectangles with a "single" flag, or one position with one rect.
    const rows = "triggers" in l;
    // In the second shape "sale" is optional: it joins the expected keys only when the layout has
    // it, so leaving it out is no problem.
    const keys = rows ? ["anchor", "order", "single", "triggers"] : ["anchor", "order", "position", "rect", ...("sale" in l ? ["sale"] : [])];
    if (!expectKeys(where, l, keys, out)) continue;
    if (!isPoint(l.anchor) || !isInt(l.order)) out.push(`${where}: needs an anchor {x, y} and a whole draw order`);
    if (rows) {
      if (typeof l.single !== "boolean") out.push(`${where}: single must be true or false`);
      if (!Array.isArray(l.triggers) || l.triggers.length === 0 || !l.triggers.every(isRect)) out.push(`${where}: triggers must be a list of rectangles`);
    } else if (!isPoint(l.position) || !isRect(l.rect)) out.push(`${where}: needs a position {x, y} and a rect {x, y, width, height}`);
    if ("sale" in l && !isNum(l.sale)) out.push(`${where}: sale must be a number`);
  }
  for (const key of Object.keys(layouts)) if (!fitmentTypes.includes(Number(key))) out.push(`${file} fitments.${key}: not a fitment type`);
  if (!isObject(value.offsets)) out.push(`${file} offsets: must be an object`);
  else
    for (const [id, o] of Object.entries(value.offsets)) {
      // Offsets are keyed by the full item id, unlike the default list below, which splits it into
      // type and id.
      if (items.get(Number(id))?.kind !== "fitment") out.push(`${file} offsets.${id}: not a fitment`);
      if (expectKeys(`${file} offsets.${id}`, o, ["trigger", "y"], out) && (!isInt(o.trigger) || !isNum(o.y))) out.push(`${file} offsets.${id}: trigger and y must be numbers`);
    }
  eachOf(`${file} default`, value.default, out, (e, i) => {
    const where = `${file} default[${i}]`;
    if (!isObject(e) || !isInt(e.type) || !isInt(e.id)) return void out.push(`${where}: needs a type and an id`);
    // Beyond the required type and id, an entry may carry the three optional keys; anything else
    // is listed in one line.
    const extra = Object.keys(e).filter((k) => !["type", "id", "fixed", "position", "index"].includes(k));
    if (extra.length) out.push(`${where}: unknown keys ${extra.join(", ")}`);
    // The item id is composed from both numbers: type 3 with id 7 looks up item 307.
    const item = items.get(e.type * 100 + e.id);
    if (item?.kind !== "fitment") out.push(`${where}: ${e.type * 100 + e.id} is not a fitment`);
    else if (item.entry.unlock_type !== 4) out.push(`${where}: a default fitment has unlock_type 4`);
    if ("position" in e && !isPoint(e.position)) out.push(`${where}: position must be {x, y}`);
  });
  return out;
}

/** The wardrobe setup table: skeleton names, part slots, tabs and the starting outfit. */
export function checkClothesSetup(tables: TableSet): string[] {
  const file = "preload/configs/clothes_init.json";
  const out: string[] = [];
  const { value, error } = tables.read(file);
  if (error) return [error];
  if (!expectKeys(file, value, ["gender", "parts", "select", "init"], out)) return out;
  const items = readItems(tables);
  for (const g of ["1", "2"]) if (!isObject(value.gender) || !isObject(value.gender[g]) || !isText(value.gender[g].name)) out.push(`${file} gender.${g}: needs a name`);
  for (let p = 1; p <= 6; p++) {
    const part = isObject(value.parts) ? value.parts[String(p)] : undefined;
    if (expectKeys(`${file} parts.${p}`, part, ["1", "2", "detail", "icon"], out) && (!isText(part["1"]) || !isText(part["2"]) || !isText(part.detail) || !isObject(part.icon)))
      out.push(`${file} parts.${p}: needs slot names, a detail and icons`);
  }
  eachOf(`${file} select`, value.select, out, (s, i) => {
    if (!expectKeys(`${file} select[${i}]`, s, ["genderId", "partIds"], out)) return;
    if (!Array.isArray(s.partIds) || !s.partIds.every((p) => isInt(p) && p >= 1 && p <= 6)) out.push(`${file} select[${i}]: partIds must be part ids`);
  });
  // The outfit comparison below needs both maps, so wrong keys here end the check.
  if (!expectKeys(`${file} init`, value.init, ["skins", "ownSkins"], out)) return out;
  // The owned items are the keys of the map, turned into numbers to match the item table and the
  // worn ids.
  const own = isObject(value.init.ownSkins) ? Object.keys(value.init.ownSkins).map(Number) : [];
  for (const id of own) {
    const item = items.get(id);
    if (item?.kind !== "clothes") out.push(`${file} init.ownSkins: ${id} is not a clothes item`);
    else if (item.entry.unlock_type !== 4) out.push(`${file} init.ownSkins: ${id} must have unlock_type 4`);
  }
  // Flattens a map of maps into one list of worn ids: { "1": { "1": 101, "2": 205 } } gives 101
  // and 205. Inner values that are not objects add nothing.
  const worn = isObject(value.init.skins) ? Object.values(value.init.skins).flatMap((m) => (isObject(m) ? Object.values(m) : [])) : [];
  // Both lengths must agree and each worn id must be owned. With 101 and 205 owned, wearing just
  // 101 fails on length, and wearing 101 and 300 fails on ownership. The comparison is strict, so
  // a worn id written as a string fails too.
  if (worn.length !== own.length || !worn.every((id) => own.includes(id as number))) out.push(`${file} init: skins must wear exactly the ownSkins items`);
  return out;
}
