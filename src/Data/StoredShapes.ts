import { DataId } from "./DataConstants";

type Kind = "num" | "bool" | "object" | "list" | "nums" | "lists" | "objects";

const isObject = (v: unknown) => typeof v === "object" && v !== null && !Array.isArray(v);
const isNum = (v: unknown) => typeof v === "number" && Number.isFinite(v);
const test: Record<Kind, (v: unknown) => boolean> = {
  num: isNum,
  bool: (v) => typeof v === "boolean",
  object: isObject,
  list: Array.isArray,
  nums: (v) => Array.isArray(v) && v.every(isNum),
  lists: (v) => Array.isArray(v) && v.every(Array.isArray),
  objects: (v) => Array.isArray(v) && v.every(isObject),
};

const nums = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, "num" as Kind]));

/** The kind of every stored key, by record id (and, for the clothes record, by version). */
const shapes: Partial<Record<number, Record<string, Kind>>> = {
  [DataId.MapData]: nums("ri", "si", "ti", "cl", "st", "ni", "ui", "nei", "sei"),
  [DataId.TripData]: { ...nums("f", "lf", "nf", "gf"), ts: "nums" },
  [DataId.SaleData]: { gs: "nums" },
  [DataId.Fitment]: { ei: "num", fs: "object", es: "objects" },
  [DataId.Statistics]: { ...nums("d", "cc", "gm", "sgc", "rms", "lamd", "lmsd"), mw: "nums", sg: "nums", ms: "nums" },
  [DataId.TimeData]: nums("gst", "nr", "nl", "s", "c", "f", "r", "ct", "sut", "gc"),
  [DataId.MenuData]: { im: "nums", pum: "nums", ms: "nums", umd: "objects" },
  [DataId.FriendData]: { fs: "nums" },
  [DataId.CommentData]: { c: "object", t: "num" },
  [DataId.ClothesData]: { ss: "lists", oss: "nums" },
  [DataId.StringData]: { ...nums("m", "hc", "ht", "ul", "fl", "gpt"), ts: "nums" },
  [DataId.RollingData]: { rds: "lists", fs: "num", rc: "num" },
  [DataId.GuideData]: { gl: "object", gi: "bool", gg: "bool", ss: "object", us: "object" },
  [DataId.ReviewData]: { isReview: "bool" },
};
const clothesV1: Record<string, Kind> = { ss: "object", oss: "objects" };

/**
 * What is wrong with a parsed stored record, or null when its present keys have the types its
 * record reads (absent keys are allowed: each record has its default for them).
 */
export function storedShapeProblem(id: number, data: unknown): string | null {
  if (!isObject(data)) return "is not a JSON object";
  const record = data as Record<string, unknown>;
  if ("ver" in record && !isNum(record.ver)) return `has a "ver" that is not a number`;
  const shape = id === DataId.ClothesData && record.ver === 1 ? clothesV1 : shapes[id];
  if (!shape) return null;
  const wrong = Object.keys(shape).filter((key) => key in record && !test[shape[key]](record[key]));
  return wrong.length ? `has keys of the wrong type: ${wrong.join(", ")}` : null;
}
