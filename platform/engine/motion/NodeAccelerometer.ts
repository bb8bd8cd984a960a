import { AccelerationListeners, type AccelerationListener, type Accelerometer } from "./Accelerometer";

/** The headless accelerometer: absent unless a test says the device has one, and moved by `shake`. */
export class NodeAccelerometer implements Accelerometer {
  private readonly listeners = new AccelerationListeners();

  constructor(public available = false) {}

  on(listener: AccelerationListener): void {
    this.listeners.add(listener);
  }

  off(listener: AccelerationListener): void {
    this.listeners.remove(listener);
  }

  /** Number of listeners following the readings. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** One reading of the device, sent to every listener where the device has an accelerometer. */
  shake(x: number, y: number): void {
    if (this.available) this.listeners.emit(x, y);
  }
}
