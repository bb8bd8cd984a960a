/** A region (continent) of the route with its first and last world point. */
export class Region {
  readonly id: number;
  readonly name: string;
  readonly startWorldPointId: number;
  /** The region's last point, shared with the next region as its first. */
  readonly endWorldPointId: number;

  constructor(config: { id: number; name: string; start: number; end: number }) {
    this.id = config.id;
    this.name = config.name;
    this.startWorldPointId = config.start;
    this.endWorldPointId = config.end;
  }
}
