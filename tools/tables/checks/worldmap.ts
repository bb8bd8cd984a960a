/*
 * Validates the world map table and returns its problems as text, so an empty list means it
 * passed. A failed read or wrong top-level keys ends the check at once; later faults are gathered
 * in one shared list. Regions are walked before points, because the starts they collect decide
 * which points must carry a startPosition. Each point is then matched against its list index, the
 * levels table and the point its road leads to.
 */
import type { TableSet } from "../TableSet";
import { levelReferenceProblem, levelsTablePath } from "./levels";
import { eachOf, expectKeys, isInt, isObject, isPoint, isText } from "./shape";

const file = "preload/configs/worldmap.json";
const pointKeys = ["id", "name", "parent", "level", "fans", "customer", "tripDiary", "description", "position", "neighours"];

type P = { x: number; y: number };
/**
 * Since slice(1) shifts the indexes by one, pts[k] is the point before p. For (0,0), (3,4), (3,10)
 * the sum is 5 + 6 = 11; a single point gives 0.
 */
const polyline = (pts: P[]) => pts.slice(1).reduce((s, p, k) => s + Math.hypot(p.x - pts[k].x, p.y - pts[k].y), 0);

/** The world map: regions, a chain of points with rising levels, roads whose length matches their line, events within their road. */
export function checkWorldMap(tables: TableSet): string[] {
  const out: string[] = [];
  const { value, error } = tables.read(file);
  if (error) return [error];
  if (!expectKeys(file, value, ["regions", "worldPoints"], out)) return out;
  const points = Array.isArray(value.worldPoints) ? value.worldPoints.filter(isObject) : [];
  const byId = new Map(points.map((p) => [p.id, p]));
  const regionStarts = new Set<unknown>();
  eachOf(`${file} regions`, value.regions, out, (r, i) => {
    const where = `${file} regions[${i}]`;
    if (!expectKeys(where, r, ["id", "name", "start", "end"], out)) return;
    if (!isInt(r.id) || !isText(r.name) || !byId.has(r.start) || !byId.has(r.end) || !((r.start as number) < (r.end as number)))
      out.push(`${where}: needs an id, a name and start < end naming world points`);
    regionStarts.add(r.start);
  });
  // Without a levels table this stays undefined, and the points' level references go unchecked
  // instead of each being reported.
  const levels = tables.has(levelsTablePath) ? tables.read(levelsTablePath).value : undefined;
  // Declared outside the point loop, so an event id may occur once on the whole map, not once per
  // road.
  const eventIds = new Set<unknown>();
  eachOf(`${file} worldPoints`, value.worldPoints, out, (p, i) => {
    const where = `${file} worldPoints[${i}]`;
    const keys = isObject(p) && "startPosition" in p ? [...pointKeys.slice(0, 9), "startPosition", "neighours"] : pointKeys;
    if (!expectKeys(where, p, keys, out)) return;
    if (p.id !== i) out.push(`${where}: ids run 0, 1, 2, ... in route order`);
    if (p.parent !== i - 1) out.push(`${where}: parent must be ${i - 1}`);
    if (!isText(p.name) || !(p.name as string).includes("·")) out.push(`${where}: name is country and city joined by "·"`);
    for (const k of ["level", "fans", "customer"]) if (!isInt(p[k]) || (p[k] as number) < 1) out.push(`${where}: ${k} must be a positive whole number`);
    if (!isText(p.tripDiary) || !isText(p.description)) out.push(`${where}: needs a diary and a description`);
    if (!isPoint(p.position)) out.push(`${where}: position must be {x, y}`);
    // Reports both directions: a region start lacking the key, and a point having it without
    // opening a region.
    if (regionStarts.has(p.id) !== "startPosition" in p) out.push(`${where}: startPosition is given exactly on points that open a region`);
    const levelProblem = levels !== undefined && isInt(p.level) ? levelReferenceProblem(levels, p.level) : null;
    if (levelProblem) out.push(`${where}: ${levelProblem}`);
    const last = i === points.length - 1;
    if (!Array.isArray(p.neighours) || p.neighours.length !== (last ? 0 : 1)) return void out.push(`${where}: every point but the last has one road, to the next id`);
    const road = p.neighours[0] as unknown;
    if (last || !expectKeys(`${where} road`, road, ["id", "distance", "points", "events"], out)) return;
    const next = byId.get(road.id);
    if (road.id !== i + 1 || !next) return void out.push(`${where} road: must lead to point ${i + 1}`);
    if (!isInt(p.level) || !isInt(next.level) || next.level <= p.level) return void out.push(`${where}: levels must rise along the route`);
    const bends = Array.isArray(road.points) ? road.points : [];
    if (!bends.every(isPoint) || !isPoint(p.position) || !isPoint(next.position)) return void out.push(`${where} road: bends must be {x, y}`);
    // A road leaves from startPosition where the point has one, except at point 0, which is
    // measured from its position. The line ends at the next point's position, even if that point
    // has a startPosition.
    const from = (p.id !== 0 && isPoint(p.startPosition) ? p.startPosition : p.position) as P;
    const length = polyline([from, ...(bends as P[]), next.position as P]);
    if (!isInt(road.distance) || Math.round(length) !== road.distance) out.push(`${where} road: distance ${String(road.distance)} but its line is ${length.toFixed(2)} long`);
    // Moves up only on a valid event, so one bad level doesn't distort later comparisons. Between
    // levels 3 and 8, events 5, 4, 6 report only the 4, as 6 is still compared with 5.
    let lastLevel = p.level;
    eachOf(`${where} road events`, road.events, out, (e, k) => {
      if (!expectKeys(`${where} road events[${k}]`, e, ["id", "level"], out)) return;
      if (!isInt(e.level) || e.level <= lastLevel || e.level >= (next.level as number))
        out.push(`${where} road events[${k}]: level must rise within the road, after ${lastLevel} and before ${String(next.level)}`);
      else lastLevel = e.level;
      if (eventIds.has(e.id)) out.push(`${where} road events[${k}]: event ${String(e.id)} repeats`);
      eventIds.add(e.id);
    });
  });
  return out;
}
