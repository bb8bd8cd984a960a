/*
 * Tests the event bus, the pooling of its handlers and the window stack without a window manager.
 * Small objects with just the needed fields act as owners and windows, and arrays collect the
 * calls so that their order can be compared. Bus and stack are built anew inside each test, but
 * the handler pool and the console sink belong to the module and are shared by the tests.
 */
import { describe, expect, it } from "vitest";
import * as tolva from "../../../tolva/tolva";

/**
 * Each call returns a new object. Removing with a second owner(1) still works, so owners are
 * matched by _id and not by reference.
 */
const owner = (id: number) => ({ _id: id });

describe("EventProcessor", () => {
  it("an event never registered: nothing happens and no set is made; emptied sets stay", () => {
    const bus = new tolva.EventProcessor();
    bus.dispatchEvent("none");
    expect(bus.getHandlersForEvent("none")).toBeNull();
    const cb = () => undefined;
    bus.addEventHandler("e", cb, owner(1));
    bus.removeEventHandler("e", cb, owner(1));
    // An emptied set is still returned with size 0, while an event that was only dispatched gives
    // null.
    expect(bus.getHandlersForEvent("e")?.size).toBe(0);
  });

  it("calls in registration order; the same callback twice runs twice; onlyOne refuses a callback registered by anyone", () => {
    const bus = new tolva.EventProcessor();
    const calls: string[] = [];
    const a = (n: number) => calls.push("a" + n);
    const b = (n: number) => calls.push("b" + n);
    bus.addEventHandler("e", a, owner(1));
    bus.addEventHandler("e", b, owner(2));
    bus.addEventHandler("e", a, owner(1));
    // The last argument refuses the callback because a is already registered for "e", though by
    // owner 1. The next line is accepted: b is registered for "e" but not yet for "other".
    bus.addEventHandler("e", a, owner(3), true);
    bus.addEventHandler("other", b, owner(3), true);
    bus.dispatchEvent("e", 1);
    expect(calls).toEqual(["a1", "b1", "a1"]);
    calls.length = 0;
    bus.dispatchEvent("other", 2);
    expect(calls).toEqual(["b2"]);
  });

  it("removed and registered again runs after those registered before it", () => {
    const bus = new tolva.EventProcessor();
    const calls: string[] = [];
    const a = () => calls.push("A");
    const b = () => calls.push("B");
    bus.addEventHandler("e", a, owner(1));
    bus.addEventHandler("e", b, owner(2));
    bus.removeEventHandler("e", a, owner(1));
    bus.addEventHandler("e", a, owner(1));
    bus.dispatchEvent("e");
    expect(calls).toEqual(["B", "A"]);
  });

  it("an owner removed during a dispatch loses its later handlers; other owners' later handlers still run; new ones wait", () => {
    const bus = new tolva.EventProcessor();
    const calls: string[] = [];
    const w = owner(1);
    bus.addEventHandler("e", () => {
      calls.push("close W");
      // The owner is removed while its own handler is running. "W later" must then be skipped, and
      // the handler added on the next line must not join the dispatch in progress.
      bus.removeProcessor(w);
      bus.addEventHandler("e", () => calls.push("new"), owner(5));
    }, w);
    bus.addEventHandler("e", () => calls.push("W later"), w);
    bus.addEventHandler("e", () => calls.push("other later"), owner(2));
    bus.dispatchEvent("e");
    expect(calls).toEqual(["close W", "other later"]);
    calls.length = 0;
    bus.dispatchEvent("e");
    // Both handlers of W are gone, so the first one did not run again and "new" was added only
    // once.
    expect(calls).toEqual(["other later", "new"]);
  });

  it("clear during a dispatch: the handlers whose turn had not come are not called", () => {
    const bus = new tolva.EventProcessor();
    const calls: string[] = [];
    bus.addEventHandler("e", () => {
      calls.push("clear");
      bus.clear();
    }, owner(1));
    bus.addEventHandler("e", () => calls.push("later"), owner(2));
    bus.dispatchEvent("e");
    expect(calls).toEqual(["clear"]);
    // After clear the set itself is gone, unlike after removing the last handler, which leaves an
    // empty set.
    expect(bus.getHandlersForEvent("e")).toBeNull();
  });

  it("removing a callback another owner holds leaves that owner's handler; unknown owners change nothing", () => {
    const bus = new tolva.EventProcessor();
    const calls: number[] = [];
    const cb = () => calls.push(1);
    bus.addEventHandler("e", cb, owner(2));
    bus.removeEventHandler("e", cb, owner(1));
    bus.removeProcessor(owner(9));
    bus.dispatchEvent("e");
    expect(calls).toEqual([1]);
  });

  it("recycling a handler twice pools it once", () => {
    const h = tolva.EventHandler.create("e", () => undefined);
    h.recover();
    // If the second call pooled h again, both create calls below would return the same object, and
    // two registrations would share one handler.
    h.recover();
    const a = tolva.EventHandler.create("x", () => undefined);
    const b = tolva.EventHandler.create("y", () => undefined);
    expect(a).toBe(h);
    expect(b).not.toBe(h);
  });
});

describe("WindowStack", () => {
  // -1 is the place of a window that is on no stack.
  const win = (name: string) => ({ name, __stackPos: -1 }) as unknown as tolva.WindowBase;

  it("popWindow and pushWindowToTop keep places equal to indices", () => {
    const s = new tolva.WindowStack();
    const [a, b, c] = ["A", "B", "C"].map(win);
    for (const w of [a, b, c]) s.push(w);
    expect(s.popWindow(b)).toBe(b);
    // Taking B out of the middle moves C from 2 to 1, so each stored place again equals the index.
    expect([b.__stackPos, a.__stackPos, c.__stackPos]).toEqual([-1, 0, 1]);
    expect(s.popWindow(b)).toBeNull();
    s.push(b);
    // The stack is A, C, B at this point. Everything above A is taken off from the top down, so B
    // comes before C in the result.
    const taken = s.pushWindowToTop(a, true);
    expect(taken).toEqual([b, c]);
    expect([a.__stackPos, b.__stackPos, c.__stackPos, s.size()]).toEqual([0, -1, -1, 1]);
  });

  it("pushWindowToTop without popping moves the window up and logs the stack", () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the finally block must restore the console even
    // when an expectation fails.
    tolva.setConsoleSink({ log: (l: unknown) => lines.push(String(l)), warn() {}, error() {} });
    try {
      const s = new tolva.WindowStack();
      const [a, b, c] = ["A", "B", "C"].map(win);
      for (const w of [a, b, c]) s.push(w);
      expect(s.pushWindowToTop(a, false)).toBeUndefined();
      expect(s.getAllWindows().map((w) => [w.name, w.__stackPos])).toEqual([["B", 0], ["C", 1], ["A", 2]]);
      expect(lines).toEqual(["start printWindowNames 3", "window(0): B", "window(1): C", "window(2): A"]);
      const d = win("D");
      // D was never pushed, yet it ends up on top.
      s.pushWindowToTop(d, true);
      expect(s.top()).toBe(d);
      s.push(win("B"));
      // Two windows are named B now, and the lookup returns the lower, earlier one.
      expect(s.getWindowByName("B")).toBe(b);
      s.clear();
      expect([a.__stackPos, s.empty(), s.pop(), s.top()]).toEqual([-1, true, null, null]);
    } finally {
      tolva.setConsoleSink(console);
    }
  });
});
