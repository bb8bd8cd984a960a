import { Vec2 } from "../../tolva/utils";
import { NeighourInfo, type RoadEvent } from "./NeighourInfo";

/** A world point (city) of the route as the world map table gives it. */
export interface WorldPointConfig {
  id: number;
  name: string;
  parent: number;
  level: number;
  fans: number;
  customer: number;
  tripDiary: string;
  description: string;
  position: { x: number; y: number };
  startPosition?: { x: number; y: number };
  neighours: ConstructorParameters<typeof NeighourInfo>[0][];
}

/** One city of the route. */
export class WorldPoint {
  readonly id: number;
  /** Country and city joined by "·". */
  readonly name: string;
  readonly parent: number;
  /** The match level at which the truck stands here. */
  readonly level: number;
  /** The fan target after arriving here. */
  readonly fans: number;
  /** Customers per day while the truck stands here. */
  readonly customer: number;
  readonly tripDiary: string;
  readonly description: string;
  /** Place on its region's map. */
  readonly position: Vec2;
  /** Place on the map of the region this point opens; only on a region's first point. */
  readonly startPosition: Vec2 | undefined;
  /** The roads to the next points; the first is the route. */
  readonly neighours: NeighourInfo[];

  constructor(config: WorldPointConfig) {
    this.id = config.id;
    this.name = config.name;
    this.parent = config.parent;
    this.level = config.level;
    this.fans = config.fans;
    this.customer = config.customer;
    this.tripDiary = config.tripDiary;
    this.description = config.description;
    this.position = new Vec2(config.position);
    this.startPosition = config.startPosition ? new Vec2(config.startPosition) : undefined;
    this.neighours = config.neighours.map((n) => new NeighourInfo(n));
  }

  /** The road to point id, if any. */
  getNeighour(id: number): NeighourInfo | undefined {
    return this.neighours.find((n) => n.id === id);
  }

  /** The events of the first road; none when the point has no road. */
  getEvents(): RoadEvent[] | undefined {
    return this.neighours[0]?.events;
  }

  /** The length of the first road; 0 for the route's end, which has none. */
  getDistance(): number {
    return this.neighours[0]?.distance ?? 0;
  }
}
