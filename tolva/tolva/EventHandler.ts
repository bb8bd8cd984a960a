/** A callable registered on the bus. */
export type BusCallback = (...args: any[]) => unknown;

/** One registration on the UI event bus; pooled, with an id from the bus's own counter. */
export class EventHandler {
  private static s_id = 0;
  private static s_pool: EventHandler[] = [];

  _id = 0;
  event: string | null = null;
  callback: BusCallback | null = null;

  /** The last pooled handler (or a new one), readied with a fresh id. */
  static create(event: string, callback: BusCallback): EventHandler {
    const h = EventHandler.s_pool.pop() ?? new EventHandler();
    return h.setTo(event, callback);
  }

  setTo(event: string, callback: BusCallback): this {
    this._id = ++EventHandler.s_id;
    this.event = event;
    this.callback = callback;
    return this;
  }

  /** Calls the callback with exactly these arguments; the result is dropped. */
  invoke(...args: unknown[]): void {
    (this.callback as BusCallback)(...args);
  }

  /** Pools the handler once. */
  recover(): void {
    if (this._id <= 0) return;
    this._id = 0;
    this.clear();
    EventHandler.s_pool.push(this);
  }

  clear(): this {
    this.event = null;
    this.callback = null;
    return this;
  }
}
