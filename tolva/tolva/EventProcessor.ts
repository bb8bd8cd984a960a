import { HashIdMap } from "../utils/HashIdMap";
import { HashIdSet, type HasId } from "../utils/HashIdSet";
import { EventHandler, type BusCallback } from "./EventHandler";

function invokeHandler(_id: number, h: EventHandler, args: unknown[]): void {
  (h.callback as BusCallback)(...args);
}

/** The UI event bus: named events to handlers that belong to an owner (a window). */
export class EventProcessor {
  events = new Map<string, HashIdSet<EventHandler>>();
  processors = new HashIdMap<HasId, Map<string, EventHandler[]>>();

  /** Registers one handler; with `onlyOne`, a callback already registered for the event by anyone is not added again. */
  addEventHandler(eventName: string, callback: BusCallback, owner: HasId, onlyOne = false): void {
    let set = this.events.get(eventName);
    if (!set) {
      set = new HashIdSet<EventHandler>();
      this.events.set(eventName, set);
    }
    let entry = this.processors.get(owner);
    if (!entry) {
      entry = new Map();
      this.processors.add(owner, entry);
    }
    if (onlyOne && set.values().some((h) => h.callback === callback)) return;
    const h = EventHandler.create(eventName, callback);
    set.add(h);
    let list = entry.get(eventName);
    if (!list) {
      list = [];
      entry.set(eventName, list);
    }
    list.push(h);
  }

  /** Removes this owner's handlers of the event that hold this very callback. */
  removeEventHandler(eventName: string, callback: BusCallback, owner: HasId): void {
    const list = this.processors.get(owner)?.get(eventName);
    if (!list) return;
    const set = this.events.get(eventName);
    for (let i = list.length - 1; i >= 0; i--) {
      const h = list[i];
      if (h.callback !== callback) continue;
      set?.remove(h);
      list.splice(i, 1);
      h.recover();
    }
  }

  /** Removes every handler of the owner. */
  removeProcessor(owner: HasId): void {
    const entry = this.processors.get(owner);
    if (!entry) return;
    for (const [eventName, list] of entry) {
      const set = this.events.get(eventName);
      for (const h of list) {
        set?.remove(h);
        h.recover();
      }
    }
    this.processors.remove(owner);
  }

  /** The event's live handler set, or null when nothing was ever registered for it. */
  getHandlersForEvent(eventName: string): HashIdSet<EventHandler> | null {
    return this.events.get(eventName) ?? null;
  }

  /** Calls the event's handlers in ascending id; handlers added meanwhile wait for the next dispatch. */
  dispatchEvent(eventName: string, ...args: unknown[]): void {
    const set = this.events.get(eventName);
    if (!set || set.size === 0) return;
    set.walkWith(invokeHandler, args);
  }

  /** Removes every handler of every owner; a dispatch under way calls none of them after this. */
  clear(): void {
    for (const set of this.events.values()) {
      for (const h of set.values()) {
        set.remove(h);
        h.recover();
      }
    }
    this.events = new Map();
    this.processors = new HashIdMap();
  }
}
