/** Small shape tests shared by the table checks. */

export type Json = Record<string, unknown>;

export function isInt(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

export function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

export function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function isText(v: unknown): v is string {
  return typeof v === "string" && v.length > 0;
}

export function isPoint(v: unknown): v is { x: number; y: number } {
  return isObject(v) && isNum(v.x) && isNum(v.y);
}

/** Pushes a problem unless the object has exactly these keys (and, when `ordered`, in this order). */
export function expectKeys(where: string, o: unknown, keys: readonly string[], out: string[], ordered = false): o is Json {
  if (!isObject(o)) {
    out.push(`${where}: must be an object`);
    return false;
  }
  const own = Object.keys(o);
  const same = own.length === keys.length && (ordered ? keys.every((k, i) => own[i] === k) : keys.every((k) => k in o));
  if (!same) out.push(`${where}: must have exactly the keys ${keys.join(", ")}${ordered ? " in this order" : ""} (has ${own.join(", ")})`);
  return same;
}

/** Pushes a problem unless `v` is a list, and hands each element to `each`. */
export function eachOf(where: string, v: unknown, out: string[], each: (e: unknown, i: number) => void): void {
  if (!Array.isArray(v)) out.push(`${where}: must be a list`);
  else v.forEach(each);
}
