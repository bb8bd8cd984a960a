import type { World } from "../../tolva/entitas";
import type { ActionHandler } from "../../tolva/utils";
import type { TimerData } from "../Components/RealWorld/TimerData";

/** Posts timer requests to a world's clock: each request is one entity with a `TimerData`, taken in the clock's next run. */
export class TimerHelper {
  /** The repeat count of a timer that runs for the whole run. */
  static readonly Forever = Number.MAX_VALUE;

  /** Asks for a timer: `interval` seconds of world time, `repeat` firings (negative or the largest number: forever). */
  static addTimer(world: World, interval: number, repeat: number, action: ActionHandler): void {
    const request = world.createEntity().add("TimerData") as TimerData;
    request.interval = interval;
    request.repeat = repeat;
    request.action = action;
    request.remove = false;
  }

  /** Asks for the action's timer to be dropped. */
  static removeTimer(world: World, action: ActionHandler): void {
    const request = world.createEntity().add("TimerData") as TimerData;
    request.action = action;
    request.remove = true;
  }
}
