import { randomInt, uniform } from "../utils/random";
import { DefaultLog } from "./DefaultLog";

const defaultLog = new DefaultLog();

/** Writes one line; each "%d" and "%s" of the text takes the next argument in turn. */
export function log(text: string, ...args: unknown[]): void {
  let next = 0;
  const line = args.length === 0 ? text : text.replace(/%[ds]/g, (m) => (next < args.length ? String(args[next++]) : m));
  defaultLog.log(line);
}

/** The template with "{0}" replaced by the value as text (a "$" in the value stays as it is). */
export function format(template: string, value: string | number): string {
  return template.replace("{0}", () => String(value));
}

/** A real drawn uniformly between the bounds, given in either order. */
export function random(min: number, max: number): number {
  return min + (max - min) * uniform();
}

/** An integer drawn uniformly from min to max, both included. */
export function rand(min: number, max: number): number {
  return randomInt(min, max);
}
