import { Node } from "../../platform/engine/scene/Node";
import { Interaction, type XY } from "../Tolva/Lib/Interaction";

/** Reads comma-separated numbers as x, y vertex pairs; a trailing unpaired number is ignored. */
export function parsePoints(text: string): XY[] {
  const values = text.split(",").map((piece) => parseFloat(piece));
  const points: XY[] = [];
  for (let i = 0; i + 1 < values.length; i += 2) points.push({ x: values[i], y: values[i + 1] });
  return points;
}

/**
 * A hit area of any shape attached to a node: an outline given as text, tested with the even-odd
 * rule relative to the polygon's own (x, y). It draws nothing and takes no pointer hits itself.
 */
export class Polygon extends Node {
  /** An identifier for the caller. */
  tag = -1;
  private _points: string | null = null;
  private _vertices: XY[] = [];

  constructor() {
    super();
    this.mouseEnabled = false;
  }

  /** The vertices as "x1,y1,x2,y2,..."; writing rebuilds the outline. */
  get points(): string | null {
    return this._points;
  }
  set points(text: string | null) {
    this._points = text;
    this._vertices = text ? parsePoints(text) : [];
  }

  /** The outline's vertices. */
  get vertices(): readonly XY[] {
    return this._vertices;
  }

  /** True when the point (in the owner's space) lies inside the outline placed at (x, y). */
  checkPoint(point: XY): boolean {
    return Interaction.pointInPolygon({ x: point.x - this.x, y: point.y - this.y }, this._vertices);
  }
}
