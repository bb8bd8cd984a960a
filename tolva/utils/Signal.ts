import type { ActionHandler } from "./ActionHandler";
import { HashIdSet } from "./HashIdSet";

function invokeWith(_id: number, h: ActionHandler, args: unknown[]): void {
  (h._callback as (...a: unknown[]) => unknown).apply(h._context, args);
}

/**
 * A set of action handlers that a dispatch calls in ascending handler id. Most signals (those of
 * entities and groups) have one handler: it lives in a field, and the set is made only for a second.
 */
export class Signal {
  /** The only handler while there is no set. */
  private _one: ActionHandler | null = null;
  /** The handlers, once a second one was added (until `clear`). */
  private _handlers: HashIdSet<ActionHandler> | null = null;

  /** The number of handlers. */
  get size(): number {
    const set = this._handlers;
    if (set !== null) return set.size;
    return this._one === null ? 0 : 1;
  }

  /** Adds the handler; one with the same id is replaced. */
  add(handler: ActionHandler): void {
    const set = this._handlers;
    if (set !== null) {
      set.add(handler);
      return;
    }
    const one = this._one;
    if (one === null || one._id === handler._id) {
      this._one = handler;
      return;
    }
    const made = new HashIdSet<ActionHandler>();
    made.add(one);
    made.add(handler);
    this._handlers = made;
    this._one = null;
  }

  remove(handler: ActionHandler): void {
    const set = this._handlers;
    if (set !== null) set.remove(handler);
    else if (this._one !== null && this._one._id === handler._id) this._one = null;
  }

  /** Drops every handler; a dispatch under way goes on over the handlers it began with. */
  clear(): void {
    this._one = null;
    this._handlers = null;
  }

  /** Calls every handler with these arguments, by the walk rules of the handler set. */
  dispatch(...args: unknown[]): void;
  dispatch(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
    const handlers = this._handlers;
    let h: ActionHandler | null;
    if (handlers === null) {
      h = this._one;
      if (h === null) return;
    } else {
      const size = handlers.size;
      if (size === 0) return;
      h = size === 1 ? handlers.first() : null;
    }
    const n = arguments.length;
    if (h !== null && n <= 5) {
      // One handler (an entity's context, a group's collector): no argument list to build.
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
    if (handlers === null) invokeWith(0, h as ActionHandler, Array.prototype.slice.call(arguments));
    else handlers.walkWith(invokeWith, Array.prototype.slice.call(arguments));
  }
}
