import { engine } from "../../../platform/engine/Engine";
import { Matcher, type Group } from "../../../tolva/entitas";
import { ActionHandler } from "../../../tolva/utils";
import { DataId } from "../../Data/DataConstants";
import { OfflineData } from "../../Data/OfflineData";
import type { TimeData } from "../../Data/TimeData";
import type { TripData } from "../../Data/TripData";
import { DataHelper } from "../../Utils/DataHelper";
import { TimerHelper } from "../../Utils/TimerHelper";
import type { RealWorld } from "../../World/RealWorld";
import { WorldEventSystem } from "./WorldEventSystem";

/** Seconds of world time between two fans updates. */
const FansInterval = 60;

/** The player's fans grow with the real time since the last arrival: a catch-up at start and on return, then every minute. */
export class FansSystem extends WorldEventSystem {
  /** The fans timer's action, the same for every request. */
  readonly fansAction = ActionHandler.create(this.onFansTimer, this);
  private trip: TripData | undefined;
  private time: TimeData | undefined;
  private foregrounds!: Group;

  constructor() {
    super("UnlockWorldPointEvent");
  }

  /** Looks the foreground group up once. */
  override onAddToWorld(world: RealWorld): void {
    super.onAddToWorld(world);
    this.foregrounds = world.getGroup(Matcher.allOf("EventForeground"));
  }

  /** The trip and time records, then the catch-up for the time away. */
  initialize(): void {
    this.trip = DataHelper.getData<TripData>(DataId.TripData);
    this.time = DataHelper.getData<TimeData>(DataId.TimeData);
    this.catchUp();
  }

  /** The catch-up on a return to the foreground, then the reached points. */
  override execute(): void {
    if (this.foregrounds.count > 0) this.catchUp();
    super.execute();
  }

  /** A reached point only re-posts the fans timer, which keeps its due time. */
  onExecute(): void {
    this.postTimer();
  }

  /** Fans for the time away; the offline report's count follows the new total. */
  catchUp(): void {
    const trip = this.trip;
    if (!trip) return;
    trip.updateFans(this.secondsSinceArrival());
    this.postTimer();
    DataHelper.saveById(DataId.TripData);
    if (OfflineData.fans !== trip.fans) {
      OfflineData.fans = trip.fans;
      engine().stage.event("event_update_fans");
    }
  }

  /** The minute's update. */
  onFansTimer(): void {
    if (!this.trip?.updateFans(this.secondsSinceArrival())) return;
    DataHelper.saveById(DataId.TripData);
    engine().stage.event("event_update_fans");
  }

  /** Whole seconds since the last arrival; a clock set back before it counts as 0. */
  private secondsSinceArrival(): number {
    return Math.max(0, DataHelper.getSecond(DataHelper.getTime(), this.time?.fansTime ?? DataHelper.getTime()));
  }

  /** The fans timer's request: 60 s, forever, always the same callback. */
  private postTimer(): void {
    TimerHelper.addTimer(this.world, FansInterval, TimerHelper.Forever, this.fansAction);
  }
}
