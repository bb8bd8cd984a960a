/** A callable of the framework's handler sets. */
export type Callback = (...args: any[]) => any;

/** A pooled callback with its receiver and an id from an ever-rising counter. */
export class ActionHandler {
  private static s_id = 0;
  private static s_pool: ActionHandler[] = [];

  /** Above 0 while in use, 0 while pooled. */
  _id = 0;
  _callback: Callback | null = null;
  _context: unknown = null;

  /** A handler from the pool (the last one given back) or a new one, readied with the callback. */
  static create(callback: Callback, context: unknown = null): ActionHandler {
    const h = ActionHandler.s_pool.pop() ?? new ActionHandler();
    return h.setTo(callback, context);
  }

  /** Sets the counter back to 0; only for a moment when no set holds a handler. */
  static resetId(): void {
    ActionHandler.s_id = 0;
  }

  /** Takes a fresh id and stores callback and receiver. */
  setTo(callback: Callback, context: unknown = null): this {
    this._id = ++ActionHandler.s_id;
    this._callback = callback;
    this._context = context;
    return this;
  }

  /** Calls the callback on the receiver with exactly these arguments and returns its result. */
  invoke(...args: unknown[]): any {
    return (this._callback as Callback).apply(this._context, args);
  }

  clear(): this {
    this._callback = null;
    this._context = null;
    return this;
  }

  /** Puts the handler into the pool once; the owner removes it from its sets first. */
  recover(): void {
    if (this._id <= 0) return;
    this._id = 0;
    this.clear();
    ActionHandler.s_pool.push(this);
  }
}
