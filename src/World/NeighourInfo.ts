import { Vec2 } from "../../tolva/utils";

/** A road event: the event id the travel screens open and the level at which the truck meets it. */
export interface RoadEvent {
  readonly id: number;
  readonly level: number;
}

/** One road from a world point to the next: its length, bends and events. */
export class NeighourInfo {
  /** The point the road leads to. */
  readonly id: number;
  /** Length of the road's line in map pixels. */
  readonly distance: number;
  /** The bends of the road, in order. */
  readonly points: Vec2[];
  /** Road events in ascending level. */
  readonly events: RoadEvent[];

  constructor(config: { id: number; distance: number; points?: { x: number; y: number }[]; events?: RoadEvent[] }) {
    this.id = config.id;
    this.distance = config.distance;
    this.points = (config.points ?? []).map((p) => new Vec2(p));
    this.events = config.events ?? [];
  }

  /** Number of bends. */
  getPointCount(): number {
    return this.points.length;
  }

  /** The bend at index. */
  getPoint(index: number): Vec2 | undefined {
    return this.points[index];
  }
}
