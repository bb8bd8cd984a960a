import { AccelerationListeners, type AccelerationListener, type Accelerometer } from "./Accelerometer";

/**
 * The page's device motion: the acceleration including gravity of each "devicemotion" event. The
 * page listens only while the game does; on a desktop the events never come.
 */
export class BrowserAccelerometer implements Accelerometer {
  private readonly listeners = new AccelerationListeners();
  readonly available: boolean;

  constructor(private readonly win: Window) {
    this.available = typeof (win as unknown as { DeviceMotionEvent?: unknown }).DeviceMotionEvent !== "undefined";
  }

  private readonly onMotion = (event: DeviceMotionEvent): void => {
    const a = event.accelerationIncludingGravity;
    if (a && typeof a.x === "number" && typeof a.y === "number") this.listeners.emit(a.x, a.y);
  };

  on(listener: AccelerationListener): void {
    if (this.available && this.listeners.add(listener)) this.win.addEventListener("devicemotion", this.onMotion);
  }

  off(listener: AccelerationListener): void {
    if (this.listeners.size > 0 && this.listeners.remove(listener)) this.win.removeEventListener("devicemotion", this.onMotion);
  }
}
