/**
 * Check of the level table "preload/configs/levels.json": every level has exactly the eight keys,
 * six start columns of valid cell entries, weighted lists that sum to about 1, obstacle falls of
 * known kinds, and tasks that the level can actually produce.
 */

/** The table's file, relative to the assets folder. */
export const levelsTablePath = "preload/configs/levels.json";

const levelKeys = ["tasks", "step", "goods_fall", "goods_board", "obstacle_fall", "board_columns", "fall_rows", "stick"];
const obstacleIds = new Set([101, 201, 202, 203, 204, 205]);
/** Plastic wrap: its goods leaves in the merge that hurts it, so it has exactly one hit point. */
const plasticWrap = 201;
const minGoodsType = 1;
const maxGoodsType = 18;
const materialType = 19;
const rateTolerance = 0.005;
const unlimitStep = 500;

type Problems = string[];

function isInt(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function sameKeys(o: Record<string, unknown>, keys: string[]): boolean {
  const own = Object.keys(o);
  return own.length === keys.length && keys.every((k) => k in o);
}

/** Checks a weighted list and returns the goods types it can draw. */
function checkWeights(where: string, list: unknown, out: Problems): number[] {
  if (!Array.isArray(list) || list.length === 0) {
    out.push(`${where}: must be a non-empty list of {id, rate}`);
    return [];
  }
  let sum = 0;
  const ids: number[] = [];
  list.forEach((e, i) => {
    if (!isObject(e) || !sameKeys(e, ["id", "rate"])) return out.push(`${where}[${i}]: must be exactly {id, rate}`);
    if (!isInt(e.id) || e.id < minGoodsType || e.id > maxGoodsType) out.push(`${where}[${i}]: id ${String(e.id)} is not a goods type 1..18`);
    if (typeof e.rate !== "number" || !(e.rate > 0)) out.push(`${where}[${i}]: rate must be a positive number`);
    else sum += e.rate;
    if (isInt(e.id) && typeof e.rate === "number" && e.rate > 0) ids.push(e.id);
  });
  if (Math.abs(sum - 1) > rateTolerance) out.push(`${where}: rates sum to ${sum.toFixed(4)}, not about 1`);
  return ids;
}

/** Checks one cell entry; returns its obstacle ids and its fixed goods type (0 for random), or null when malformed. */
function checkCell(where: string, cell: unknown, maxPairs: number, out: Problems): { type: number; obstacles: number[] } | null {
  if (!Array.isArray(cell) || cell.length === 0 || cell.length % 2 === 0 || !cell.every(isInt)) {
    out.push(`${where}: a cell entry is [goods type, then (obstacle id, hit points) pairs]`);
    return null;
  }
  const [type, ...rest] = cell as number[];
  if (type < 0 || type > maxGoodsType) out.push(`${where}: goods type ${type} is not 0..18`);
  const obstacles: number[] = [];
  for (let p = 0; p < rest.length; p += 2) {
    if (!obstacleIds.has(rest[p])) out.push(`${where}: ${rest[p]} is not an obstacle id`);
    if (rest[p + 1] < 1) out.push(`${where}: obstacle ${rest[p]} needs at least 1 hit point`);
    else if (rest[p] === plasticWrap && rest[p + 1] !== 1) out.push(`${where}: a plastic wrap has exactly 1 hit point`);
    obstacles.push(rest[p]);
  }
  if (rest.length / 2 > maxPairs) out.push(`${where}: at most ${maxPairs} obstacle pair(s) here`);
  return { type, obstacles };
}

/** Checks one level; `n` is its level number. */
function checkLevel(n: number, level: unknown, out: Problems): void {
  const at = `level ${n}`;
  if (!isObject(level)) return void out.push(`${at}: must be an object`);
  const missing = levelKeys.filter((k) => !(k in level));
  const unknown = Object.keys(level).filter((k) => !levelKeys.includes(k));
  if (missing.length > 0 || unknown.length > 0) {
    const faults = [missing.length > 0 && `lacks ${missing.join(", ")}`, unknown.length > 0 && `has the unknown ${unknown.join(", ")}`].filter(Boolean);
    out.push(`${at}: ${faults.join(" and ")}; a level must have exactly the keys ${levelKeys.join(", ")}`);
    return;
  }
  if (!isInt(level.step) || !(level.step > unlimitStep || level.step >= 1)) out.push(`${at}: step must be a whole number of at least 1`);

  const types = new Set<number>();
  checkWeights(`${at} goods_fall`, level.goods_fall, out).forEach((t) => types.add(t));
  const boardTypes = checkWeights(`${at} goods_board`, level.goods_board, out);

  // Obstacles the level can bring onto the board, with how many are fixed in its cells.
  const fixedObstacles = new Map<number, number>();
  const fallingObstacles = new Set<number>();
  let usesRandomBoard = false;
  const cols = level.board_columns;
  if (!Array.isArray(cols) || cols.length !== 6) out.push(`${at} board_columns: must hold exactly 6 columns`);
  else
    cols.forEach((col, x) => {
      if (!Array.isArray(col) || col.length > 6) return out.push(`${at} board_columns[${x}]: a column holds 0 to 6 cell entries`);
      col.forEach((cell, y) => {
        const c = checkCell(`${at} board_columns[${x}][${y}]`, cell, 2, out);
        if (!c) return;
        if (c.type === 0) usesRandomBoard = true;
        else types.add(c.type);
        c.obstacles.forEach((o) => fixedObstacles.set(o, (fixedObstacles.get(o) ?? 0) + 1));
      });
    });
  if (usesRandomBoard) boardTypes.forEach((t) => types.add(t));

  const rows = level.fall_rows;
  if (!Array.isArray(rows)) out.push(`${at} fall_rows: must be a list of rows`);
  else
    rows.forEach((row, k) => {
      if (!Array.isArray(row) || row.length !== 6) return out.push(`${at} fall_rows[${k}]: a row holds exactly 6 cell entries`);
      row.forEach((cell, x) => {
        const c = checkCell(`${at} fall_rows[${k}][${x}]`, cell, 1, out);
        if (!c) return;
        if (c.type !== 0) types.add(c.type);
        c.obstacles.forEach((o) => fixedObstacles.set(o, (fixedObstacles.get(o) ?? 0) + 1));
      });
    });

  const falls = level.obstacle_fall;
  if (!Array.isArray(falls)) out.push(`${at} obstacle_fall: must be a list`);
  else
    falls.forEach((e, i) => {
      const w = `${at} obstacle_fall[${i}]`;
      if (!isObject(e) || !sameKeys(e, ["id", "hp", "max", "freq"])) return out.push(`${w}: must be exactly {id, hp, max, freq}`);
      if (!isInt(e.id) || !obstacleIds.has(e.id)) out.push(`${w}: ${String(e.id)} is not an obstacle id`);
      else fallingObstacles.add(e.id);
      for (const k of ["hp", "max", "freq"] as const)
        if (!isInt(e[k]) || (e[k] as number) < 1) out.push(`${w}: ${k} must be a whole number of at least 1`);
      if (e.id === plasticWrap && isInt(e.hp) && e.hp > 1) out.push(`${w}: a plastic wrap has exactly 1 hit point`);
    });

  const stick = level.stick;
  if (!Array.isArray(stick) || !stick.every((t) => isInt(t) && t >= minGoodsType && t <= maxGoodsType))
    out.push(`${at} stick: must be a list of goods types 1..18`);
  else stick.forEach((t) => types.add(t as number));

  const tasks = level.tasks;
  if (!Array.isArray(tasks) || tasks.length < 1 || tasks.length > 3) return void out.push(`${at} tasks: one to three tasks`);
  const lowest = Math.min(...types);
  tasks.forEach((t, i) => {
    const w = `${at} tasks[${i}]`;
    if (!isObject(t) || !sameKeys(t, ["id", "count"])) return out.push(`${w}: must be exactly {id, count}`);
    if (!isInt(t.count) || t.count < 1) out.push(`${w}: count must be a whole number of at least 1`);
    if (!isInt(t.id)) return out.push(`${w}: id must be a whole number`);
    if (t.id > materialType) {
      if (!obstacleIds.has(t.id)) return out.push(`${w}: ${t.id} is not an obstacle id`);
      const fixed = fixedObstacles.get(t.id) ?? 0;
      if (!fallingObstacles.has(t.id) && (!isInt(t.count) || t.count > fixed))
        out.push(`${w}: asks for ${String(t.count)} of obstacle ${t.id}, but the level brings only ${fixed}`);
      return;
    }
    // A merge of type t makes t + 1, so a goods task needs a lower type on the board.
    if (t.id < minGoodsType + 1 || t.id > maxGoodsType || !(t.id > lowest))
      out.push(`${w}: goods type ${t.id} cannot be made from the level's goods (lowest ${lowest})`);
  });
}

/**
 * Whether another table may name level `level`: a level of the table, or one past its end while
 * the table has no holes (levels 1..N all present), since the levels after the authored ones come
 * with stick play and the game refuses a level without an entry. Null when fine, else the problem.
 */
export function levelReferenceProblem(table: unknown, level: number): string | null {
  if (!Array.isArray(table)) return `level ${level}: ${levelsTablePath} is not a list of levels`;
  if (level >= 1 && level <= table.length && isObject(table[level - 1])) return null;
  const hole = table.findIndex((entry) => !isObject(entry));
  if (hole >= 0) return `level ${level}: ${levelsTablePath} has a hole at level ${hole + 1}`;
  return level > table.length ? null : `level ${level} is not a level number`;
}

/** Every problem of the level table, as readable lines; empty when the table is sound. */
export function checkLevels(table: unknown): string[] {
  const out: Problems = [];
  if (!Array.isArray(table) || table.length === 0) return [`${levelsTablePath}: must be a non-empty list of levels`];
  table.forEach((level, i) => checkLevel(i + 1, level, out));
  return out;
}
