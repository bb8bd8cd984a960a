import type { ActionHandler } from "./ActionHandler";
import { HashIdSet } from "./HashIdSet";

function invokeWith(_id: number, h: ActionHandler, args: unknown[]): void {
  (h._callback as (...a: unknown[]) => unknown).apply(h._context, args);
}

/** A set of action handlers that a dispatch calls in ascending handler id. */
export class Signal {
  private _handlers = new HashIdSet<ActionHandler>();

  /** The number of handlers. */
  get size(): number {
    return this._handlers.size;
  }

  /** Adds the handler; one with the same id is replaced. */
  add(handler: ActionHandler): void {
    this._handlers.add(handler);
  }

  remove(handler: ActionHandler): void {
    this._handlers.remove(handler);
  }

  clear(): void {
    this._handlers.clear();
  }

  /** Calls every handler with these arguments, by the walk rules of the handler set. */
  dispatch(...args: unknown[]): void;
  dispatch(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
    const handlers = this._handlers;
    const size = handlers.size;
    if (size === 0) return;
    const n = arguments.length;
    if (size === 1 && n <= 5) {
      // One handler (an entity's context, a group's collector): no argument list to build.
      const h = handlers.first() as ActionHandler;
      const fn = h._callback as (...x: unknown[]) => unknown;
      const ctx = h._context;
      if (n === 0) fn.call(ctx);
      else if (n === 1) fn.call(ctx, a);
      else if (n === 2) fn.call(ctx, a, b);
      else if (n === 3) fn.call(ctx, a, b, c);
      else if (n === 4) fn.call(ctx, a, b, c, d);
      else fn.call(ctx, a, b, c, d, e);
      return;
    }
    handlers.walkWith(invokeWith, Array.prototype.slice.call(arguments));
  }
}
