import { ArchiveData } from "../../tolva/tolva";
import { getWorld } from "../../tolva/entitas/WorldRegistry";
import { DataId } from "./DataConstants";
import { DataLinks, worldMap } from "./DataLinks";
import { savedState } from "./SavedState";
import type { CommentData } from "./CommentData";
import type { Statistics } from "./Statistics";
import type { TripData } from "./TripData";
import type { WorldPoint } from "../World/WorldPoint";

/** What the next travel step is. */
export enum MapMoveResult {
  EnterLevel = 0,
  ShowEvent = 1,
  Move = 2,
  Arrive = 3,
}

/** One travel step, as `move` returns it. */
export interface MapMove {
  lastPercent: number;
  start: number;
  target: number;
  percent?: number;
  distance?: number;
  result: MapMoveResult;
}

/** The food truck's journey: where it stands, which leg it travels, which event and arrival wait. */
export class MapData extends ArchiveData {
  regionId = 0;
  startId = 0;
  targetId = 0;
  nextId = -1;
  curLevel = 0;
  startTime = 0;
  unlockId = -1;
  nextEventIndex = 0;
  showEventId = -1;
  enterNewRegion = false;
  startLevel = 0;
  endLevel = 0;

  /** The first start of the game: a silent arrival at point 0, whose comments open. */
  start(): number {
    this.startId = 0;
    this.targetId = 0;
    this.nextId = 0;
    this.unlock(false, true);
    this.unlockId = -1;
    savedState().getData<CommentData>(DataId.CommentData)?.unlockWorldPoint(0);
    savedState().saveById(DataId.CommentData);
    savedState().saveById(DataId.MapData);
    return 0;
  }

  /** The kind of the next travel action, without changing anything. */
  getMapEventType(): MapMoveResult {
    if (this.unlockId !== -1) return MapMoveResult.Arrive;
    if (this.showEventId !== -1) return MapMoveResult.ShowEvent;
    if (!savedState().isFinishLevel(this.curLevel)) return MapMoveResult.EnterLevel;
    return MapMoveResult.Move;
  }

  /** Performs one travel step; the caller saves the map and statistics records. */
  move(): MapMove {
    const step: MapMove = { lastPercent: this.getMovePercent(this.curLevel), start: this.startId, target: this.targetId, result: MapMoveResult.EnterLevel };
    if (this.showEventId !== -1) {
      step.percent = this.getMovePercent(this.curLevel);
      step.result = MapMoveResult.ShowEvent;
      return step;
    }
    if (!savedState().isFinishLevel(this.curLevel)) return step;
    const point = worldMap().getWorldPoint(this.startId)!;
    this.curLevel += 1;
    const statistics = savedState().getData<Statistics>(DataId.Statistics);
    if (this.curLevel === this.endLevel) {
      this.arriveAt();
      step.percent = 1;
      step.distance = (1 - step.lastPercent) * point.getDistance();
      step.result = MapMoveResult.Arrive;
    } else {
      const index = this.checkEvent(point);
      const events = point.getEvents() ?? [];
      step.percent = this.getMovePercent(index >= 0 ? events[index].level : this.curLevel);
      step.distance = point.getDistance() * (step.percent - step.lastPercent);
      step.result = MapMoveResult.Move;
    }
    if (statistics) statistics.distance += step.distance;
    return step;
  }

  /** Sets the next point as target when the truck can move. */
  moveToNextWorldPoint(): boolean {
    if (!this.canMove()) return false;
    this.setTarget(this.nextId);
    return true;
  }

  setTarget(id: number): boolean {
    if (this.isMoving()) this.startId = this.targetId;
    this.targetId = id;
    this.startTime = savedState().getTime();
    return true;
  }

  /** The arrival at the target, with the test whether it ends the current region. */
  arriveAt(): void {
    this.enterNewRegion = this.targetId === worldMap().getRegion(this.regionId)?.endWorldPointId;
    this.unlock(this.enterNewRegion);
  }

  /** The arrival at `targetId`: trip, city count, next leg, arrival event unless silent, unlocked guide steps. */
  unlock(enterNewRegion: boolean, silent = false): void {
    const map = worldMap();
    if (enterNewRegion) {
      const region = map.getWorldPointRegionId(this.targetId);
      if (region !== -1) this.regionId = region;
    }
    const target = map.getWorldPoint(this.targetId);
    savedState().getData<TripData>(DataId.TripData)?.addTrip(this.targetId, target?.fans ?? 0);
    const statistics = savedState().getData<Statistics>(DataId.Statistics);
    if (statistics) statistics.cityCount += 1;
    savedState().saveById(DataId.TripData);
    savedState().saveById(DataId.Statistics);
    savedState().saveById(DataId.MenuData);
    this.unlockId = this.targetId;
    this.nextId += 1;
    this.startId = this.targetId;
    this.targetId = -1;
    this.nextEventIndex = 0;
    this.curLevel = target?.level ?? this.curLevel;
    this.updateLevel(this.startId, this.nextId);
    const world = silent ? null : getWorld("RealWorld");
    if (world) world.createEntity().add("UnlockWorldPointEvent").id = this.unlockId;
    DataLinks.unlockWorld(this.startId);
  }

  /** Meets the leg's next event when it sits at `curLevel`; returns its position, else -1. */
  checkEvent(worldPoint: WorldPoint): number {
    const event = worldPoint.getEvents()?.[this.nextEventIndex];
    if (event && event.level === this.curLevel) {
      this.showEventId = event.id;
      return this.nextEventIndex++;
    }
    return -1;
  }

  updateLevel(startId: number, endId: number): void {
    const map = worldMap();
    this.startLevel = map.getWorldPoint(startId)?.level ?? 0;
    this.endLevel = map.getWorldPoint(endId)?.level ?? this.startLevel;
  }

  /** Sets `nextId` from the map's first road of the start point. */
  configNextId(): void {
    if (this.startId === -1) return;
    const road = worldMap().getWorldPoint(this.startId)?.neighours[0];
    if (road) this.nextId = road.id;
  }

  canMove(): boolean {
    return !this.isAtMapEnd() && this.targetId === -1;
  }

  isMoving(): boolean {
    return this.targetId !== -1;
  }

  isAtMapEnd(): boolean {
    return this.nextId > worldMap().getLastWorldPointId();
  }

  /** Leg progress at a level, 0 to 1. */
  getMovePercent(level: number): number {
    if (level >= this.endLevel) return 1;
    return (level - this.startLevel) / (this.endLevel - this.startLevel);
  }

  getCurMovePercent(): number {
    return this.getMovePercent(this.curLevel);
  }

  getRemainLevel(): number {
    return this.endLevel - this.curLevel;
  }

  getMoveDistance(startId: number, percent: number): number {
    return (worldMap().getWorldPoint(startId)?.getDistance() ?? 0) * percent;
  }

  isUnlock(worldPointId: number): boolean {
    return worldPointId <= this.startId;
  }

  /** The world point where the truck stands or where its leg starts. */
  get location(): number {
    return this.startId;
  }

  /** Returns the new-region flag and clears it. */
  isEnterNewRegion(): boolean {
    const flag = this.enterNewRegion;
    this.enterNewRegion = false;
    return flag;
  }

  getShowEvent(): number {
    return this.showEventId;
  }

  showEventOver(): void {
    this.showEventId = -1;
    savedState().saveById(DataId.MapData);
  }

  isUnlockNewWorldPoint(): boolean {
    return this.unlockId !== -1;
  }

  showNewWorldPointOver(): void {
    this.unlockId = -1;
    savedState().saveById(DataId.MapData);
  }

  /** Jumps the truck to a point without playing levels, arriving at every point on the way. */
  unlockToWorldPoint(id: number): void {
    while (this.startId < id && this.moveToNextWorldPoint()) this.arriveAt();
  }

  override reset(): void {
    this.regionId = 0;
    this.startId = 0;
    this.targetId = 0;
    this.startLevel = 0;
    this.endLevel = 0;
    this.nextId = -1;
    this.startTime = 0;
    this.unlockId = -1;
    this.nextEventIndex = 0;
    this.showEventId = -1;
  }

  override onSerialize(): Record<string, unknown> {
    return {
      ri: this.regionId,
      si: this.startId,
      ti: this.targetId,
      cl: this.curLevel,
      st: savedState().toSecond(this.startTime),
      ni: this.nextId,
      ui: this.unlockId,
      nei: this.nextEventIndex,
      sei: this.showEventId,
    };
  }

  /**
   * Takes the stored keys, each already checked against the world map and the level table. A record
   * that lacks part of the truck's place (a key no copy held soundly) takes that part from the rest,
   * since the defaults would not fit it; the arrival and road event still to show keep their
   * defaults (none).
   */
  override onDeserialize(data: Record<string, any>): void {
    this.regionId = data.ri ?? this.regionId;
    this.startId = data.si ?? this.startId;
    this.targetId = data.ti ?? this.targetId;
    this.curLevel = data.cl ?? this.curLevel;
    this.startTime = typeof data.st === "number" ? savedState().toMillisecond(data.st) : this.startTime;
    this.nextId = data.ni ?? this.nextId;
    this.unlockId = data.ui ?? this.unlockId;
    this.nextEventIndex = data.nei ?? 0;
    this.showEventId = data.sei ?? -1;
    if (["ri", "si", "ti", "cl", "ni", "nei"].some((key) => data[key] === undefined)) this.fillPlace(data);
    if (this.nextId > -1) this.updateLevel(this.startId, this.nextId);
  }

  /**
   * Fills the lacking keys of the truck's place from the others: the point from the travel level (the
   * last point whose level it has reached; point 0 without one), the travel level from the point (as
   * just arrived there), the last region that starts at or before the point (a region's end point
   * is the next one's start), the next point from the point's road, no leg under way, and the next
   * road event as the first of the leg past the travel level.
   */
  private fillPlace(data: Record<string, unknown>): void {
    const map = worldMap();
    const points = [...map.getWorldPoints().values()];
    if (data.si === undefined) this.startId = data.cl === undefined ? 0 : (points.filter((p) => p.level <= this.curLevel).pop()?.id ?? 0);
    const point = map.getWorldPoint(this.startId);
    if (data.cl === undefined) this.curLevel = point?.level ?? 0;
    if (data.ri === undefined) this.regionId = [...map.getRegions().values()].filter((r) => r.startWorldPointId <= this.startId).pop()?.id ?? 0;
    if (data.ni === undefined) this.nextId = point?.neighours[0]?.id ?? this.startId + 1;
    if (data.ti === undefined) this.targetId = -1;
    if (data.nei === undefined) this.nextEventIndex = (point?.getEvents() ?? []).filter((e) => e.level <= this.curLevel).length;
  }
}
