import { ComponentType, Matcher, World, type Group, type ISystem } from "../../../tolva/entitas";
import { Clock } from "../../../tolva/utils";
import type { TimerData } from "../../Components/RealWorld/TimerData";

/** Ticks of a world-time interval, rounded off where the division leaves a trace of float error. */
function toTicks(seconds: number): number {
  return Math.round((seconds / World.TimeDelta) * 1e6) / 1e6;
}

/**
 * The management world's clock: takes the tick's timer requests, advances one tick and runs the due
 * timers. The clock counts ticks, so sixty 1/60 s ticks make exactly one second.
 */
export class ClockSystem implements ISystem {
  /** The world clock, in ticks since the world was built. */
  readonly clock = new Clock();
  private requests!: Group;
  private timerIndex = 0;

  /** Takes the group of timer requests. */
  onAddToWorld(world: World): void {
    this.timerIndex = ComponentType.indexOf("TimerData");
    this.requests = world.getGroup(Matcher.allOf(this.timerIndex));
  }

  /** Registers the requests (re-posting keeps a live timer's due time), then one tick. */
  execute(): void {
    if (this.requests.count > 0) {
      const entities = this.requests.getEntities();
      for (let i = 0; i < entities.length; i++) {
        const entity = entities[i];
        this.take(entity.getComponent(this.timerIndex) as TimerData);
      }
      for (let i = entities.length - 1; i >= 0; i--) entities[i].destroy();
    }
    this.clock.update(1);
  }

  /** One request: drop, change a live timer keeping its due time, or arm a new one. */
  private take(request: TimerData): void {
    const action = request.action;
    if (!action) return;
    if (request.remove) this.clock.removeTimer(action);
    else if (!this.clock.updateTimer(action, toTicks(request.interval), request.repeat, false)) this.clock.addTimer(toTicks(request.interval), request.repeat, action);
  }
}
