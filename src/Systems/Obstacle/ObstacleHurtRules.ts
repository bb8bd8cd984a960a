import { ObstacleType } from "../../Types/ObstacleType";
import type { HitGoods } from "../../Components/Events/HitGoods";

type Cell = { x: number; y: number };

/** Whether two cells are the same, by column and row. */
export function MatchEqual(a: Cell, b: Cell): boolean {
  return a.x === b.x && a.y === b.y;
}

/** A sweep hit hurts the obstacle of the cell it passed. */
export function MatchHitEqual(hit: HitGoods, cell: Cell): boolean {
  return MatchEqual(hit.grid, cell);
}

/** Which merge cells hurt an obstacle, by kind; charcoal and jelly have no rule. */
export const MatchHurtRules: Readonly<Record<number, (merge: Cell, cell: Cell) => boolean>> = {
  [ObstacleType.PlasticWrap]: MatchEqual,
  [ObstacleType.Fire]: MatchEqual,
  [ObstacleType.Tile]: MatchEqual,
  // Only the four orthogonal neighbours: never its own cell or a diagonal.
  [ObstacleType.Ice]: (merge, cell) => Math.abs(merge.x - cell.x) + Math.abs(merge.y - cell.y) === 1,
};

/** Which sweep hits hurt an obstacle, by kind; kinds without an entry use `MatchHitEqual`. */
export const MatchFuncs: Readonly<Record<number, (hit: HitGoods, cell: Cell) => boolean>> = {
  [ObstacleType.Ice]: (hit, cell) => hit.hitSameGoods && MatchEqual(hit.grid, cell),
};
