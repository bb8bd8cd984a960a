import { Sprite } from "../../platform/engine/scene/Sprite";

/** Colour of the mask's shape (as a mask only its shape counts). */
const MASK_COLOR = "#ffff00";

/**
 * The sector polygon, as x, y pairs: the centre, then five rim points at the full diagonal,
 * from the start angle through `value` of a full turn (clockwise on screen, or the other way).
 */
export function sectorPoints(width: number, height: number, startAngle: number, value: number, reverse: boolean): number[] {
  const d = Math.sqrt(width * width + height * height);
  const cx = width / 2;
  const cy = height / 2;
  const a0 = (-startAngle * Math.PI) / 180;
  const delta = ((value * Math.PI) / 2) * (reverse ? -1 : 1);
  const points = [cx, cy];
  for (let k = 0; k <= 4; k++) points.push(cx + d * Math.cos(a0 + k * delta), cy + d * Math.sin(a0 + k * delta));
  return points;
}

/** A sprite shown through a pie-shaped mask that uncovers `value` of a full turn from `startAngle`. */
export class RingBar extends Sprite {
  /** Direction of the sector's first edge, in degrees (90 is straight up). */
  startAngle = 0;
  /** Sweep counter-clockwise on screen. */
  reverse = false;
  private _value = 0;
  private _points: number[] = [];
  private readonly maskSprite = new Sprite();

  constructor() {
    super();
    this.mask = this.maskSprite;
  }

  /** The sector polygon of the last write of `value`. */
  get points(): readonly number[] {
    return this._points;
  }

  /** The uncovered fraction of a full turn, clamped into [0, 1]. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this._value = Math.max(0, Math.min(1, v));
    this._points = sectorPoints(this.width, this.height, this.startAngle, this._value, this.reverse);
    this.maskSprite.graphics.clear().drawPoly(0, 0, this._points, MASK_COLOR, MASK_COLOR, 1);
  }
}
