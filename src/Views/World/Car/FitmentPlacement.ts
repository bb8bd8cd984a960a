import type { FitmentLayout } from "../../../Data/ConfigData";
import { Rect } from "../../../../tolva/utils/Rect";

/** Drops are tested this many stage units above the finger, so the finger does not hide the spot. */
export const MoveTopDistance = 120;
/** The unit of horizontal positions on a shelf row. */
export const GridWidth = 1;

/** The kind of a fitment type's drop boxes. */
export enum FitmentBoxType {
  /** One slot. */
  Single = 0,
  /** Shelf rows. */
  Grid = 1,
}

/** A drop box: a slot's rectangle, or a row with its number. */
export interface DropBox {
  rect: Rect;
  row: number;
}

/** A span on a row, in units from the row's left edge, and the x where it starts. */
export interface RowSpan {
  start: number;
  end: number;
  startX: number;
}

/** The rectangle of a plain {x, y, width, height}. */
export function toRect(r: { x: number; y: number; width: number; height: number }): Rect {
  return new Rect(r.x, r.y, r.width, r.height);
}

/** Whether the point lies in the rectangle, its right and bottom edges excluded. */
export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height;
}

/**
 * The span a picture `width` wide centred on `x` takes on a row, or null when it sticks out of
 * the row on either side.
 */
export function rowSpan(row: Rect, x: number, width: number): RowSpan | null {
  const start = Math.floor((x - width / 2 - row.x) / GridWidth);
  const end = start + Math.ceil(width / GridWidth);
  const startX = row.x + start * GridWidth;
  if (startX < row.x || row.x + end * GridWidth > row.x + row.width) return null;
  return { start, end, startX };
}

/**
 * Whether the span [start, end] on a row collides with a placed fitment centred at `x` and
 * `width` wide. Spans that only touch collide too, so fitments on a row keep a unit apart.
 */
export function spansCollide(row: Rect, start: number, end: number, placed: { x: number; width: number }): boolean {
  const s = Math.floor((placed.x - placed.width / 2 - row.x) / GridWidth);
  const e = s + Math.ceil(placed.width / GridWidth);
  return !(s > end || e < start);
}

/** Where a picture of the given size shows when it sits in its type's slot. */
export function slotPosition(layout: FitmentLayout, width: number, height: number): { x: number; y: number } {
  const p = layout.position ?? { x: 0, y: 0 };
  return { x: p.x + (0.5 - layout.anchor.x) * width, y: p.y - (0.5 - layout.anchor.y) * height };
}

/** The drop boxes of a row type: only row `trigger` when the item has one, else every row. */
export function rowBoxes(layout: FitmentLayout, trigger: number | undefined): DropBox[] {
  const rows = layout.triggers ?? [];
  if (trigger !== undefined) return rows[trigger] ? [{ rect: toRect(rows[trigger]), row: trigger }] : [];
  return rows.map((r, row) => ({ rect: toRect(r), row }));
}
