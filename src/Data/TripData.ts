import { ArchiveData, rand, random } from "../../tolva/tolva";
import { DataId } from "./DataConstants";
import { savedState } from "./SavedState";
import type { TimeData } from "./TimeData";

/** One world point reached: its id and the game day of arrival. */
export interface TripEntry {
  id: number;
  day: number;
}

/** Fans and the world points reached. */
export class TripData extends ArchiveData {
  /** Fans from travelling; moves toward lastFans + needFans in the hour after an arrival. */
  _rawFans = 0;
  lastFans = 0;
  needFans = 0;
  /** Fans grown by time. */
  growFans = 0;
  trips: TripEntry[] = [];

  /** The fans total shown everywhere. */
  get fans(): number {
    return this._rawFans + this.growFans;
  }

  /** The arrival at a world point with that point's fan target. */
  addTrip(worldPointId: number, targetFans: number): void {
    this.lastFans = this._rawFans;
    this.needFans = targetFans * 0.9 + random(0, 0.2) * targetFans - this._rawFans;
    const time = savedState().getData<TimeData>(DataId.TimeData);
    if (time) time.fansTime = savedState().getTime();
    savedState().saveById(DataId.TimeData);
    this.trips.push({ id: worldPointId, day: savedState().getGameDay() });
  }

  /** The first trip to that point, if it was reached. */
  getTrip(id: number): TripEntry | undefined {
    return this.trips.find((t) => t.id === id);
  }

  /** Grows the fans for the seconds since the last arrival (a clock set back counts as 0); true when they changed. */
  updateFans(deltaSecond: number): boolean {
    const h = Math.sqrt(Math.max(0, deltaSecond) / 3600);
    const grew = this.updateGrowFans(h);
    if (this.needFans === 0) return grew;
    this._rawFans = Math.ceil(this.lastFans + Math.min(h, 1) * this.needFans);
    return true;
  }

  /** Adds ceil(min(hour, 5) x rand(5, 8)) grown fans; true when that is above 0. */
  updateGrowFans(hour: number): boolean {
    const a = Math.ceil(Math.min(hour, 5) * rand(5, 8));
    if (a > 0) {
      this.growFans += a;
      return true;
    }
    return false;
  }

  addFans(count: number): void {
    this._rawFans += count;
  }

  override onSerialize(): Record<string, unknown> {
    return { f: this._rawFans, lf: this.lastFans, nf: this.needFans, gf: this.growFans, ts: this.trips.flatMap((t) => [t.id, t.day]) };
  }

  /** Takes the stored keys; the trip list was already checked to name world points of the map only. */
  override onDeserialize(data: Record<string, any>): void {
    const ts: number[] = data.ts ?? [];
    this._rawFans = data.f ?? 0;
    this.lastFans = data.lf ?? 0;
    this.needFans = data.nf ?? 0;
    this.growFans = data.gf ?? 0;
    this.trips = [];
    for (let i = 0; i + 1 < ts.length; i += 2) this.trips.push({ id: ts[i], day: ts[i + 1] });
  }
}
