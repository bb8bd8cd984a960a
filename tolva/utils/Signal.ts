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
  dispatch(...args: unknown[]): void {
    const handlers = this._handlers;
    if (handlers.size === 0) return;
    handlers.walkWith(invokeWith, args);
  }
}
