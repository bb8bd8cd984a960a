/*
 * Holds the description of the item tables as data and checks the stored tables against it.
 * checkItemTables goes through the descriptions one by one, applies the shared rules and then
 * those picked by kind, and hands over to checkMenus, which looks up dish ingredients in the id
 * index of readItems and ends with the sums of checkDevelopment. Problems are appended to one list
 * passed along, and a broken table does not stop the others. TableSet keeps parsed tables, so the
 * repeated reads share the same objects and must leave them unchanged.
 */
import type { TableSet } from "../TableSet";
import { eachOf, expectKeys, isInt, isObject, isText } from "./shape";

/** One item table: its file, its fields in stored order, the id range and the entry count. */
interface ItemTable {
  /**
   * Also the switch for the extra rules in checkItemTables and the value checkMenus and idsOf
   * compare, so renaming a kind means changing those too.
   */
  readonly kind: string;
  readonly file: string;
  readonly fields: readonly string[];
  /**
   * An exact number, so adding an item to a table means raising it here, and widening the id range
   * where that is a fixed span.
   */
  readonly count: number;
  /** True when the id belongs to this table's family. */
  readonly idOk: (id: number) => boolean;
  /** True when screens show the item by its picture "icons/<id>.png". */
  readonly icon: boolean;
}

/**
 * Both ends are included. Where the span is as long as the count, as with 100001 to 100018 and 18
 * goods, range, count and the duplicate check together force each id to appear exactly once.
 */
const range = (lo: number, hi: number) => (id: number) => id >= lo && id <= hi;
/**
 * The id is read as gender, part and a three-digit number: 12003 is gender 1, part 2, number 3,
 * and 12000 fails because the number starts at 1. Part 4 passes here and is refused later with its
 * own message.
 */
const clothesIdOk = (id: number) => {
  const gender = Math.floor(id / 10000);
  const part = Math.floor((id % 10000) / 1000);
  return (gender === 1 || gender === 2) && part >= 1 && part <= 6 && id % 1000 >= 1;
};
/**
 * The last two digits are the number and those before them the type: 1203 is type 12, number 3.
 * 1501 fails for its type and 1200 for its number.
 */
const fitmentIdOk = (id: number) => {
  const type = Math.floor(id / 100);
  return type >= 1 && type <= 17 && type !== 15 && id % 100 >= 1;
};
const unlockFields = ["unlock_type", "unlock_num", "unlock_money"];

/** The nine item tables under "preload/configs", in load order. */
export const itemTables: readonly ItemTable[] = [
  { kind: "fitment", file: "preload/configs/fitments.json", fields: ["id", "name", "description", ...unlockFields], count: 47, idOk: fitmentIdOk, icon: true },
  { kind: "clothes", file: "preload/configs/clothes.json", fields: ["id", "gender", "part", "name", "description", ...unlockFields], count: 87, idOk: clothesIdOk, icon: true },
  { kind: "goods", file: "preload/configs/goods.json", fields: ["id", "name", "price", "max_inventory", "description"], count: 18, idOk: range(100001, 100018), icon: true },
  {
    kind: "menu",
    file: "preload/configs/menus.json",
    fields: ["id", "name", "description", "initPrice", "initTasty", "initGrade", "addPrice", "addTasty", "addGrade", "materials", "goods"],
    count: 25,
    idOk: range(200001, 200025),
    icon: true,
  },
  { kind: "material", file: "preload/configs/materials.json", fields: ["id", "name", "description"], count: 17, idOk: range(300001, 300017), icon: true },
  { kind: "tool", file: "preload/configs/tools.json", fields: ["id", "name", "description", "price", "battle_type", "unlock_level"], count: 6, idOk: range(400001, 400006), icon: true },
  { kind: "consumable", file: "preload/configs/consumables.json", fields: ["id", "name", "description"], count: 2, idOk: range(500001, 500002), icon: true },
  { kind: "npc", file: "preload/configs/npc.json", fields: ["id", "name", "country_id", "description"], count: 6, idOk: range(50001, 50006), icon: false },
  { kind: "medal", file: "preload/configs/medal.json", fields: ["id", "name"], count: 23, idOk: range(60001, 60023), icon: false },
];

/** Every readable item by id, with the kind of its table and its entry. */
export function readItems(tables: TableSet): Map<number, { kind: string; entry: Record<string, unknown> }> {
  const items = new Map<number, { kind: string; entry: Record<string, unknown> }>();
  for (const t of itemTables) {
    const { value } = tables.read(t.file);
    // The first entry with an id wins, so a later duplicate cannot change an item's kind.
    // Unreadable tables and malformed entries are passed over silently, because checkItemTables
    // reports them; ids are not held against idOk here.
    if (Array.isArray(value)) for (const e of value) if (isObject(e) && isInt(e.id) && !items.has(e.id)) items.set(e.id, { kind: t.kind, entry: e });
  }
  return items;
}

/** Ids of the items of one kind, in table order. */
export function idsOf(tables: TableSet, kind: string): number[] {
  // The map keeps insertion order, which is what makes the result follow the table.
  return [...readItems(tables)].filter(([, v]) => v.kind === kind).map(([id]) => id);
}

function checkUnlock(where: string, e: Record<string, unknown>, out: string[]): void {
  const type = e.unlock_type;
  // The rules below depend on the type, so a bad one is reported alone.
  if (!isInt(type) || type < 1 || type > 4) return void out.push(`${where}: unlock_type must be 1 to 4`);
  if (type === 1) {
    if (!isInt(e.unlock_num) || e.unlock_num < 1 || e.unlock_num > 24) out.push(`${where}: a World item needs a world point 1..24 in unlock_num`);
    if (!isInt(e.unlock_money) || e.unlock_money <= 0) out.push(`${where}: a World item needs a price in unlock_money`);
  } else if (e.unlock_num !== 0 || e.unlock_money !== 0) out.push(`${where}: unlock_num and unlock_money are 0 unless unlock_type is 1`);
}

/** Fields, ids, counts and cross-references of the nine item tables. */
export function checkItemTables(tables: TableSet): string[] {
  const out: string[] = [];
  // Maps each accepted id to the file it was found in. The id families do not overlap, so a
  // repeated id comes from the same table.
  const seen = new Map<number, string>();
  for (const t of itemTables) {
    const { value, error } = tables.read(t.file);
    if (error) {
      out.push(error);
      continue;
    }
    if (!Array.isArray(value)) {
      out.push(`${t.file}: must be a list`);
      continue;
    }
    if (value.length !== t.count) out.push(`${t.file}: has ${value.length} entries, not ${t.count}`);
    value.forEach((e, i) => {
      const where = `${t.file}[${i}]`;
      if (!expectKeys(where, e, t.fields, out, true)) return;
      // Leaves just this entry. The picture path and the gender and part below are derived from
      // the id, so they make sense only once it fits its family.
      if (!isInt(e.id) || !t.idOk(e.id)) return void out.push(`${where}: id ${String(e.id)} is not a ${t.kind} id`);
      const other = seen.get(e.id);
      if (other) out.push(`${where}: id ${e.id} is also in ${other}`);
      seen.set(e.id, t.file);
      if (!isText(e.name)) out.push(`${where}: needs a name`);
      if (t.icon && !tables.has(`icons/${e.id}.png`)) out.push(`${where}: has no picture icons/${e.id}.png`);
      if (t.kind === "fitment" || t.kind === "clothes") checkUnlock(where, e, out);
      if (t.kind === "clothes") {
        // Strict comparison: id 12003 needs the numbers 1 and 2, and a gender stored as text
        // fails.
        if (e.gender !== Math.floor(e.id / 10000) || e.part !== Math.floor((e.id % 10000) / 1000))
          out.push(`${where}: gender and part must agree with the id ${e.id}`);
        if (e.part === 4) out.push(`${where}: no clothes item has part 4 (suit)`);
      }
      if (t.kind === "goods") {
        if (!isInt(e.price) || e.price < 2 || e.price > 6) out.push(`${where}: price must be 2 to 6`);
        if (e.max_inventory !== 100) out.push(`${where}: max_inventory must be 100`);
      }
      if (t.kind === "tool" && (!isInt(e.price) || (e.battle_type !== 1 && e.battle_type !== 2) || !isInt(e.unlock_level)))
        out.push(`${where}: price, battle_type (1 or 2) and unlock_level must be whole numbers`);
      // Unlike unlock_num above, 0 is accepted here.
      if (t.kind === "npc" && (!isInt(e.country_id) || e.country_id < 0 || e.country_id > 24)) out.push(`${where}: country_id must be a world point id`);
    });
  }
  // Runs even when problems were found, so checkMenus has to cope with malformed entries itself.
  checkMenus(tables, out);
  return out;
}

/** Each dish names three existing materials and three distinct goods; each goods stands in four or five dishes. */
function checkMenus(tables: TableSet, out: string[]): void {
  const file = "preload/configs/menus.json";
  const { value } = tables.read(file);
  // A menu table that is unreadable or not a list has been reported by checkItemTables already.
  if (!Array.isArray(value)) return;
  const items = readItems(tables);
  const uses = new Map<number, number>();
  value.forEach((e, i) => {
    if (!isObject(e)) return;
    const where = `${file}[${i}]`;
    for (const key of ["initPrice", "initTasty", "initGrade", "addPrice", "addTasty", "addGrade"])
      if (!isInt(e[key])) out.push(`${where}: ${key} must be a whole number`);
    if (isInt(e.initPrice) && (e.initPrice < 10 || e.initPrice > 25)) out.push(`${where}: initPrice must be 10 to 25`);
    for (const [key, kind] of [["materials", "material"], ["goods", "goods"]] as const) {
      const list = e[key];
      if (!Array.isArray(list) || list.length !== 3) {
        out.push(`${where}: ${key} must list three ids`);
        // A list of the wrong length is not counted in uses either, so its goods may also show up
        // as standing in too few dishes.
        continue;
      }
      eachOf(`${where} ${key}`, list, out, (id) => {
        // Existing is not enough, the kind must match: 100003 among the materials is refused
        // because it is a goods.
        if (!isInt(id) || items.get(id)?.kind !== kind) out.push(`${where}: ${key} names ${String(id)}, which is not a ${kind}`);
      });
      if (kind === "goods") {
        if (new Set(list).size !== 3) out.push(`${where}: the three goods must differ`);
        // Counts every mention, so a goods named twice in one dish counts twice.
        for (const id of list) if (isInt(id)) uses.set(id, (uses.get(id) ?? 0) + 1);
      }
    }
  });
  // Goes over the known goods rather than the counted ones, so a goods in no dish is reported with
  // 0. With 25 dishes of three goods there are 75 places for 18 goods, which works out only as
  // fifteen goods in four dishes and three in five.
  for (const [id, item] of items)
    if (item.kind === "goods" && ![4, 5].includes(uses.get(id) ?? 0)) out.push(`${file}: goods ${id} stands in ${uses.get(id) ?? 0} dishes, not four or five`);
  checkDevelopment(tables, value, out);
}

/** The first dishes' starting values that the opening's records show. */
const startingDishes: Record<number, [number, number, number]> = { 200001: [10, 35, 63], 200002: [11, 58, 27], 200003: [14, 46, 20] };
/** The dishes whose taste passes 199 once every development point is spent. */
const tasteBeyondScale = [200004, 200006, 200015, 200016, 200017];

/**
 * Every development adds 2 to the price and 3 to taste and look; the first dishes start as the
 * opening's records show; with all points of the user levels spent, exactly the listed dishes
 * pass a taste of 199.
 */
function checkDevelopment(tables: TableSet, menus: unknown[], out: string[]): void {
  const file = "preload/configs/menus.json";
  const levels = tables.read("preload/configs/user_level.json").value;
  // Without the level list the number of points is unknown, and the checks below cannot be judged.
  if (!Array.isArray(levels)) return;
  // The points of all user levels together; an entry without a whole developCount adds 0.
  const points = levels.reduce((sum: number, e) => sum + (isObject(e) && isInt(e.developCount) ? e.developCount : 0), 0);
  const beyond: number[] = [];
  menus.forEach((e, i) => {
    if (!isObject(e) || !isInt(e.id)) return;
    const where = `${file}[${i}]`;
    if (e.addPrice !== 2 || e.addTasty !== 3 || e.addGrade !== 3) out.push(`${where}: a development adds price 2, taste 3 and look 3`);
    const start = startingDishes[e.id];
    if (start && [e.initPrice, e.initTasty, e.initGrade].join() !== start.join())
      out.push(`${where}: dish ${e.id} starts at price, taste and look ${start.join(", ")}`);
    // Each dish is tried with all the points spent on it alone. Exactly 199 does not pass the
    // limit: a dish starting at 58 stands at 199 after 47 developments and is listed from the
    // 48th, at 202.
    if (isInt(e.initTasty) && isInt(e.addTasty) && e.initTasty + points * e.addTasty > 199) beyond.push(e.id);
  });
  // Compared as joined text, so order matters: beyond follows the menu table, and tasteBeyondScale
  // must list its ids in that same order.
  if (beyond.join() !== tasteBeyondScale.join())
    out.push(`${file}: after all ${points} developments the dishes ${beyond.join(", ") || "none"} pass a taste of 199, not ${tasteBeyondScale.join(", ")}`);
}
