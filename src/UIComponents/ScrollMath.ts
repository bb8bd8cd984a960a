/** Plain helpers of the scroll view's motion: bounds, release velocity and the scroll-to target. */

/** A 2D offset or position. */
export interface Vec {
  x: number;
  y: number;
}

/** Where the content's origin stands relative to the viewport, and the content's size. */
export interface ContentRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Drag displacements kept for the release velocity. */
export const NumberOfGatherTouchMove = 5;
/** Cap on the release velocity's length, in design pixels per frame. */
export const MaxMoveVelocity = 60;
/** An out-of-bounds amount within this on both axes counts as none. */
export const BoundsTolerance = 0.0001;
/** Squared velocity under which a release or an inertia counts as stopped. */
export const StopThresholdSq = 2;

/**
 * How far the content would lie beyond its bounds after moving by `d`, per axis: positive when its
 * left (top) edge lies inside the viewport, negative when its right (bottom) edge does, else 0.
 */
export function outOfBounds(rect: ContentRect, viewW: number, viewH: number, d: Vec): Vec {
  return { x: axisAmount(rect.x, rect.width, viewW, d.x), y: axisAmount(rect.y, rect.height, viewH, d.y) };
}

function axisAmount(pos: number, size: number, view: number, d: number): number {
  if (pos + d > 0) return pos + d;
  if (pos + size + d < view) return pos + size + d - view;
  return 0;
}

/** True when the amount is none within the tolerance on both axes. */
export function isNone(amount: Vec): boolean {
  return Math.abs(amount.x) <= BoundsTolerance && Math.abs(amount.y) <= BoundsTolerance;
}

/** Squared length. */
export function lengthSq(v: Vec): number {
  return v.x * v.x + v.y * v.y;
}

/** The average of the offsets, scaled down to `MaxMoveVelocity` when longer. */
export function releaseVelocity(offsets: readonly Vec[]): Vec {
  if (offsets.length === 0) return { x: 0, y: 0 };
  let x = 0;
  let y = 0;
  for (const o of offsets) {
    x += o.x;
    y += o.y;
  }
  x /= offsets.length;
  y /= offsets.length;
  const len = Math.hypot(x, y);
  if (len > MaxMoveVelocity) {
    x = (x / len) * MaxMoveVelocity;
    y = (y / len) * MaxMoveVelocity;
  }
  return { x, y };
}

/** The content position that brings the point at the fractions (xp, yp) of the content to the viewport's centre, within bounds. */
export function scrollTarget(width: number, height: number, viewW: number, viewH: number, xp: number, yp: number): Vec {
  const clamp = (t: number, min: number) => Math.max(Math.min(0, t), min);
  return { x: clamp(-width * xp + viewW * 0.5, viewW - width), y: clamp(-height * yp + viewH * 0.5, viewH - height) };
}

/** Quintic ease-out of a time fraction. */
export function quintOut(t: number): number {
  return (t - 1) ** 5 + 1;
}
