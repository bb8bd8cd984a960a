/** Called with the x and y components of the device's current acceleration. */
export type AccelerationListener = (x: number, y: number) => void;

/** The device's accelerometer: change notices of its current acceleration, where the device has one. */
export interface Accelerometer {
  /** True where the platform offers acceleration notices at all. */
  readonly available: boolean;
  /** Calls the listener on every change notice until it is taken off again. */
  on(listener: AccelerationListener): void;
  off(listener: AccelerationListener): void;
}

/** The listeners of an accelerometer backend, called in the order they came. */
export class AccelerationListeners {
  private readonly listeners: AccelerationListener[] = [];

  /** Adds the listener once; true when it is the first one. */
  add(listener: AccelerationListener): boolean {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
    return this.listeners.length === 1;
  }

  /** Removes the listener; true when none is left. */
  remove(listener: AccelerationListener): boolean {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
    return this.listeners.length === 0;
  }

  /** Number of listeners. */
  get size(): number {
    return this.listeners.length;
  }

  /** Calls every listener with one reading. */
  emit(x: number, y: number): void {
    for (const listener of [...this.listeners]) listener(x, y);
  }
}
