import { Region } from "./Region";
import { WorldPoint, type WorldPointConfig } from "./WorldPoint";

/** The world map table as parsed. */
export interface WorldMapConfig {
  regions: ConstructorParameters<typeof Region>[0][];
  worldPoints: WorldPointConfig[];
}

/** The read-only route of world points grouped into regions. */
export class WorldMap {
  private regions = new Map<number, Region>();
  private regionIds: number[] = [];
  /** Region ids in ascending order, for the region look-up. */
  private sortedRegionIds: number[] = [];
  private worldPoints = new Map<number, WorldPoint>();
  private worldPointIds: number[] = [];
  private lastWorldPointId = -1;

  /** Builds regions and points from the parsed table, replacing what was loaded before. */
  load(config: WorldMapConfig): void {
    this.regions = new Map();
    this.regionIds = [];
    this.worldPoints = new Map();
    this.worldPointIds = [];
    for (const r of config.regions) {
      this.regions.set(r.id, new Region(r));
      this.regionIds.push(r.id);
    }
    for (const p of config.worldPoints) {
      this.worldPoints.set(p.id, new WorldPoint(p));
      this.worldPointIds.push(p.id);
    }
    this.sortedRegionIds = [...this.regionIds].sort((a, b) => a - b);
    this.lastWorldPointId = this.worldPointIds[this.worldPointIds.length - 1] ?? -1;
  }

  getRegions(): Map<number, Region> {
    return this.regions;
  }

  getRegionCount(): number {
    return this.regions.size;
  }

  getRegion(id: number): Region | undefined {
    return this.regions.get(id);
  }

  getRegionIds(): number[] {
    return this.regionIds;
  }

  /** The first region, by ascending id, with start <= id < end; -1 when none holds the point. */
  getWorldPointRegionId(id: number): number {
    for (const rid of this.sortedRegionIds) {
      const r = this.regions.get(rid)!;
      if (r.startWorldPointId <= id && id < r.endWorldPointId) return rid;
    }
    return -1;
  }

  getWorldPoints(): Map<number, WorldPoint> {
    return this.worldPoints;
  }

  getWorldPoint(id: number): WorldPoint | undefined {
    return this.worldPoints.get(id);
  }

  getWorldPointCount(): number {
    return this.worldPoints.size;
  }

  /** The route's last point. */
  getLastWorldPointId(): number {
    return this.lastWorldPointId;
  }
}
