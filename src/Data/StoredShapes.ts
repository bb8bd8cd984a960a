import { Props } from "../../tolva/tolva";
import type { WorldMap } from "../World/WorldMap";
import { ConfigData } from "./ConfigData";
import { DataConstant, DataId } from "./DataConstants";
import { DataLinks } from "./DataLinks";
import { LevelConfig } from "./LevelConfig";
import { PropsType } from "./PropsType";
import { isNextPoint, isPoint, isRegion, isRoadEvent, mostRoadEvents } from "./savedIds";

/** A check of one stored value: true when the record may read it as it stands. */
type Check = (v: unknown) => boolean;

/** Highest count of an item, coins included. */
const maxCount = 1e12;
/** Highest stored time, in whole seconds (about the year 5000). */
const maxSeconds = 1e11;
/** Highest item id, item id offset, map point, region or index a record stores. */
const maxId = 1e7;
/** Longest stored list and largest stored table. */
const maxEntries = 10_000;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
/** A finite number from `min` to `max`, whole when `whole`. */
const num =
  (min: number, max: number, whole = true): Check =>
  (v) =>
    typeof v === "number" && Number.isFinite(v) && v >= min && v <= max && (!whole || Number.isInteger(v));
/**
 * A whole number from `min` to the size of a table, `rows()`; before the tables are loaded (no rows),
 * up to `unloaded`, the widest the record can hold, so that nothing sound is refused.
 */
const withinTable =
  (min: number, rows: () => number, unloaded: number): Check =>
  (v) =>
    num(min, rows() || unloaded)(v);
/**
 * A flat list of pairs: an item id less `offset`, then its count; each id an item of `type` in its
 * table (any id before the tables are loaded).
 */
const itemPairs =
  (type: PropsType, offset: number): Check =>
  (v) => {
    if (!counts(v) || (v as number[]).length % 2 !== 0) return false;
    const items = Props.Instance.getPropsByType(type);
    if (!items?.length) return true;
    return (v as number[]).every((n, i) => i % 2 === 1 || Props.Instance.getProps(n + offset)?.type === type);
  };
const bool: Check = (v) => typeof v === "boolean";
/** A list of at most `maxEntries` values, each passing `item`. */
const list =
  (item: Check): Check =>
  (v) =>
    Array.isArray(v) && v.length <= maxEntries && v.every(item);
/** A table keyed by whole numbers, each value passing `value`. */
const table =
  (value: Check): Check =>
  (v) => {
    if (!isObject(v)) return false;
    const keys = Object.keys(v);
    return keys.length <= maxEntries && keys.every((k) => /^-?\d{1,9}$/.test(k) && value(v[k]));
  };
/** An object with exactly the known keys of `fields` (optional ones may be absent), each passing its check. */
const shape =
  (fields: Record<string, Check>, optional: readonly string[] = []): Check =>
  (v) =>
    isObject(v) &&
    Object.keys(v).every((k) => k in fields) &&
    Object.entries(fields).every(([k, check]) => (k in v ? check(v[k]) : optional.includes(k)));

const count = num(0, maxCount);
const seconds = num(0, maxSeconds);
const id = num(-1, maxId);
const amount = num(-maxCount, maxCount, false);
const counts = list(count);
const point = shape({ x: num(-1e6, 1e6, false), y: num(-1e6, 1e6, false) });

/**
 * An id that the world map holds by `known`, or -1 where `none` allows it; any id before the map is
 * loaded. These ids also become resource paths (a region's tiles, a city's photo).
 */
const onMap =
  (known: (map: WorldMap, id: number) => boolean, none = false): Check =>
  (v) => {
    const map = DataLinks.worldMap;
    return id(v) && ((none && v === -1) || !map || known(map, v as number));
  };
/** A world point of the map. */
const worldPoint = onMap(isPoint);
/** The trip list: a flat list of pairs, a world point of the map, then the game day of the arrival. */
const tripPairs: Check = (v) => counts(v) && (v as number[]).length % 2 === 0 && (v as number[]).every((n, i) => i % 2 === 1 || worldPoint(n));
/** The next road event's place in its leg's list: at most the longest list of the map. */
const eventIndex: Check = (v) => num(0, DataLinks.worldMap ? mostRoadEvents(DataLinks.worldMap) : maxId)(v);
/** The level the travel stands at: a level of the table, or the one past it once every level is won. */
const travelLevel = withinTable(0, () => LevelConfig.getLevelCount() && LevelConfig.getLevelCount() + 1, 100_001);

/** The check of every stored key, by record id and layout version. */
const layouts: Partial<Record<number, Record<number, Record<string, Check>>>> = {
  [DataId.MapData]: {
    1: {
      ri: onMap(isRegion),
      si: worldPoint,
      ti: onMap(isPoint, true),
      cl: travelLevel,
      st: seconds,
      ni: onMap(isNextPoint, true),
      ui: onMap(isPoint, true),
      nei: eventIndex,
      sei: onMap(isRoadEvent, true),
    },
  },
  [DataId.TripData]: { 1: { f: count, lf: count, nf: amount, gf: amount, ts: tripPairs } },
  [DataId.SaleData]: { 1: { gs: itemPairs(PropsType.Goods, DataConstant.GoodsStartId) } },
  [DataId.Fitment]: {
    1: { ei: count, fs: table(table(count)), es: list(shape({ t: count, id: count, i: count, p: point }, ["p"])) },
  },
  [DataId.Statistics]: {
    1: {
      d: count,
      cc: count,
      gm: count,
      sgc: count,
      rms: num(0, maxCount, false),
      lamd: num(0, 6),
      lmsd: num(0, 6),
      mw: list(num(0, maxCount, false)),
      sg: counts,
      ms: list(num(0, maxCount, false)),
    },
  },
  [DataId.TimeData]: {
    1: { gst: seconds, nr: seconds, nl: seconds, s: seconds, c: seconds, f: seconds, r: seconds, ct: num(-1, maxSeconds), sut: seconds, gc: count },
  },
  [DataId.MenuData]: {
    1: { im: counts, pum: counts, ms: counts, umd: list(shape({ id: count, count, d: list(amount) }, ["count", "d"])) },
  },
  [DataId.FriendData]: { 1: { fs: counts } },
  [DataId.CommentData]: { 1: { c: table(counts), t: seconds }, 2: { c: table(counts), t: seconds } },
  [DataId.ClothesData]: {
    1: { ss: table(table(count)), oss: list(shape({ id: count, count, new: (v) => v === undefined || ["boolean", "number"].includes(typeof v) }, ["new"])) },
    2: { ss: list(counts), oss: counts },
  },
  [DataId.StringData]: { 1: { m: count, hc: count, ht: seconds, ul: withinTable(0, () => ConfigData.getUserLevelCount(), 10_000), fl: withinTable(-1, () => LevelConfig.getLevelCount(), 100_000), gpt: num(0, maxSeconds), ts: itemPairs(PropsType.Tool, DataConstant.ToolStartId) } },
  [DataId.SettingData]: {
    1: {
      autoFall: bool,
      musicEnable: bool,
      audioEnable: bool,
      musicIndex: num(0, 100),
      stickValue: num(0, 100),
      tipStep: bool,
      tipStickGoodsCount: bool,
      openid: num(0, 1e15),
    },
  },
  [DataId.RollingData]: { 1: { rds: list((v) => Array.isArray(v) && v.length === 3 && v.every(count)), fs: num(0, 1), rc: count } },
  [DataId.GuideData]: { 1: { gl: table(bool), gi: bool, gg: bool, ss: table(bool), us: table(bool), gr: table(bool) } },
  [DataId.ReviewData]: { 1: { isReview: bool } },
};

/** Longest stored text of a record, by record id; records of lists and tables may grow longer. */
const textLimits: Partial<Record<number, number>> = {
  [DataId.Fitment]: 256 * 1024,
  [DataId.Statistics]: 64 * 1024,
  [DataId.MenuData]: 256 * 1024,
  [DataId.CommentData]: 256 * 1024,
  [DataId.ClothesData]: 64 * 1024,
  [DataId.GuideData]: 64 * 1024,
  [DataId.FriendData]: 64 * 1024,
  [DataId.RollingData]: 16 * 1024,
};

/** The longest stored JSON text a record of `id` may have. */
export function recordTextLimit(id: number): number {
  return textLimits[id] ?? 8 * 1024;
}

/** A parsed stored record after its check. */
export interface CheckedRecord {
  /** The record's known, sound keys with "id" and "ver"; null when the record as a whole was refused. */
  record: Record<string, unknown> | null;
  /** Why the whole record was refused. */
  refusal: string | null;
  /** Known keys whose value had the wrong type or range; each was left out, so it takes its default. */
  badKeys: string[];
  /** Known keys the record lacks; each takes its default. */
  missingKeys: string[];
}

/**
 * Checks a parsed stored record key by key, against its type and range, and gives a new record of
 * its known sound keys only: unknown keys are dropped unread, a bad key is left out alone. The
 * whole record is refused when it is not an object or its "ver" is not a layout the record knows.
 */
export function checkStoredRecord(recordId: number, data: unknown): CheckedRecord {
  if (!isObject(data)) return { record: null, refusal: "is not a JSON object", badKeys: [], missingKeys: [] };
  const versions = layouts[recordId] ?? {};
  const known = Object.keys(versions).map(Number);
  const ver = "ver" in data ? data.ver : Math.max(1, ...known);
  const fields = typeof ver === "number" ? versions[ver] : undefined;
  if (known.length > 0 && !fields) return { record: null, refusal: `has the unknown version ${JSON.stringify(ver)}`, badKeys: [], missingKeys: [] };
  const record: Record<string, unknown> = {};
  const badKeys: string[] = [];
  const missingKeys: string[] = [];
  for (const [key, check] of Object.entries(fields ?? {})) {
    if (!(key in data)) missingKeys.push(key);
    else if (check(data[key])) record[key] = data[key];
    else badKeys.push(key);
  }
  if (typeof data.id === "number") record.id = data.id;
  if ("ver" in data) record.ver = ver;
  return { record, refusal: null, badKeys, missingKeys };
}
