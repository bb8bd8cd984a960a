/** A listener bound to its receiver (the "caller"); extra `args` are passed before the event's own. */
interface Listener {
  caller: unknown;
  fn: (...args: any[]) => unknown;
  args: unknown[] | null;
  once: boolean;
}

/** Named events with receiver-bound listeners, called in the order they were added. */
export class EventDispatcher {
  private _listeners: Map<string, Listener[]> | null = null;

  /** Listens to `type`; `fn` runs with `this` = `caller`, receiving `args` (if any) then the event's arguments. */
  on(type: string, caller: unknown, fn: (...args: any[]) => unknown, args: unknown[] | null = null): this {
    return this.addListener(type, caller, fn, args, false);
  }

  /** Like `on`, but the listener is called before those already there (a tutorial's tip hears a tap on its target before the target acts on it). */
  onFirst(type: string, caller: unknown, fn: (...args: any[]) => unknown): this {
    return this.addListener(type, caller, fn, null, false, true);
  }

  /** Like `on`, but the listener is removed before its first call. */
  once(type: string, caller: unknown, fn: (...args: any[]) => unknown, args: unknown[] | null = null): this {
    return this.addListener(type, caller, fn, args, true);
  }

  /** Removes the listener of `type` with this receiver and function (any receiver when `caller` is omitted). */
  off(type: string, caller: unknown, fn?: (...args: any[]) => unknown): this {
    const list = this._listeners?.get(type);
    if (!list) return this;
    const kept = list.filter((l) => !(l.caller === caller && (fn === undefined || l.fn === fn)));
    this.replaceList(type, kept);
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: string): this {
    if (!this._listeners) return this;
    if (type === undefined) this._listeners = null;
    else this._listeners.delete(type);
    return this;
  }

  /** Removes every listener whose receiver is `caller`, of every type. */
  offAllCaller(caller: unknown): this {
    if (!this._listeners) return this;
    for (const [type, list] of [...this._listeners]) {
      this.replaceList(
        type,
        list.filter((l) => l.caller !== caller),
      );
    }
    return this;
  }

  /** True when `type` has at least one listener. */
  hasListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Sends `type` to its listeners with `args`; returns true when there was a listener. */
  event(type: string, ...args: unknown[]): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return false;
    if (list.some((l) => l.once)) {
      this.replaceList(
        type,
        list.filter((l) => !l.once),
      );
    }
    for (const l of list) {
      // A listener taken off by an earlier one during this dispatch is not called.
      if (!l.once && !this._listeners?.get(type)?.includes(l)) continue;
      l.fn.apply(l.caller, l.args ? [...l.args, ...args] : args);
    }
    return true;
  }

  private addListener(type: string, caller: unknown, fn: (...args: any[]) => unknown, args: unknown[] | null, once: boolean, first = false): this {
    if (typeof fn !== "function") throw new Error(`listener of "${type}" is not a function`);
    this._listeners ??= new Map();
    const list = this._listeners.get(type) ?? [];
    // Copy on write: a dispatch in progress keeps iterating its own snapshot.
    const listener = { caller, fn, args, once };
    this._listeners.set(type, first ? [listener, ...list] : [...list, listener]);
    return this;
  }

  private replaceList(type: string, list: Listener[]): void {
    if (list.length === 0) this._listeners?.delete(type);
    else this._listeners?.set(type, list);
  }
}
