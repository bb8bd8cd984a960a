/*
 * Tests handlers, which carry a callback and a rising id, and the signals that call them. Signals
 * order and match their members by id, so tests create handlers in a chosen order and add them in
 * another. Much of the suite changes a signal from within its own dispatch and then dispatches
 * again, to separate what affects the running dispatch from what waits for the next.
 */
import { describe, expect, it } from "vitest";
import { ActionHandler, Signal, handler } from "../../../tolva/utils";

describe("ActionHandler", () => {
  it("ids rise across reuse; recover pools a handler once and create takes it back", () => {
    // The id counter is shared by all handlers, so exact ids can be expected only after a reset.
    ActionHandler.resetId();
    const a = ActionHandler.create(() => 1);
    expect(a._id).toBe(1);
    a.recover();
    // Must not pool the handler twice; otherwise the next two creates would both return this
    // object and two owners would share it.
    a.recover();
    const b = ActionHandler.create(() => 2);
    expect(b).toBe(a);
    expect(b._id).toBe(2);
    const c = ActionHandler.create(() => 3);
    expect(c).not.toBe(a);
    expect(c._id).toBe(3);
  });

  it("invoke and handler return the callback's result, on the receiver, with the arguments", () => {
    // The method reads this.k, so the sums 15 and 17 come out only if the receiver is passed on.
    const receiver = { k: 10, add(n: number) { return this.k + n; } };
    expect(ActionHandler.create(receiver.add, receiver).invoke(5)).toBe(15);
    expect(handler(receiver.add, receiver)(7)).toBe(17);
  });
});

describe("Signal dispatch", () => {
  const setup = () => {
    const calls: string[] = [];
    const made: Record<string, ActionHandler> = {};
    // Creation order gives A the lowest id and C the highest, which the expected call orders rely
    // on.
    for (const name of ["A", "B", "C"]) made[name] = ActionHandler.create(() => calls.push(name));
    return { calls, made, s: new Signal() };
  };

  it("calls in ascending handler id, whatever the add order", () => {
    const { calls, made, s } = setup();
    s.add(made.C);
    s.add(made.A);
    s.add(made.B);
    s.add(made.A);
    s.dispatch();
    expect(calls).toEqual(["A", "B", "C"]);
  });

  it("a member removed by an earlier member is not called; one added is first called by the next dispatch", () => {
    const calls: string[] = [];
    const s = new Signal();
    let late: ActionHandler;
    const first = ActionHandler.create(() => {
      calls.push("first");
      s.remove(second);
      // Made during the dispatch, so it has the highest id and comes last in the next one. The
      // second dispatch adds another such handler, which is likewise not called yet.
      s.add((late = ActionHandler.create(() => calls.push("late"))));
    });
    const second = ActionHandler.create(() => calls.push("second"));
    const third = ActionHandler.create(() => calls.push("third"));
    s.add(third);
    s.add(second);
    s.add(first);
    s.dispatch();
    expect(calls).toEqual(["first", "third"]);
    calls.length = 0;
    s.dispatch();
    expect(calls).toEqual(["first", "third", "late"]);
    expect(late!).toBeDefined();
  });

  it("clear by a member keeps the dispatch going; the next dispatch calls none", () => {
    const calls: string[] = [];
    const s = new Signal();
    const a = ActionHandler.create(() => {
      calls.push("a");
      // Unlike a single removal, clearing does not stop members still to come: b runs in this
      // dispatch and nothing runs in the next.
      s.clear();
    });
    const b = ActionHandler.create(() => calls.push("b"));
    s.add(a);
    s.add(b);
    s.dispatch();
    s.dispatch();
    expect(calls).toEqual(["a", "b"]);
  });

  it("a lone handler: same id replaces it, removal by another object of that id drops it, a second joins in id order", () => {
    const { calls, made, s } = setup();
    s.add(made.B);
    // Built by hand because create gives out a new id each time. Removing made.B below then drops
    // this object, which shows that members are matched by id and not by identity.
    const sameId = Object.assign(new ActionHandler(), { _id: made.B._id, _callback: () => calls.push("B again") });
    s.add(sameId);
    s.dispatch(1, 2, 3, 4, 5, 6);
    expect(calls).toEqual(["B again"]);
    expect(s.size).toBe(1);
    s.remove(made.B);
    expect(s.size).toBe(0);
    s.dispatch();
    s.add(made.C);
    s.add(made.A);
    s.dispatch();
    expect(calls).toEqual(["B again", "A", "C"]);
  });

  it("a lone handler that clears the signal and adds another is not followed by it in the same dispatch", () => {
    const calls: string[] = [];
    const s = new Signal();
    // Created first, so its id is lower than the lone handler's; it still has to wait for the
    // second dispatch.
    const later = ActionHandler.create(() => calls.push("later"));
    s.add(ActionHandler.create(() => {
      calls.push("first");
      s.clear();
      s.add(later);
    }));
    s.dispatch();
    s.dispatch();
    expect(calls).toEqual(["first", "later"]);
  });

  it("a throwing member stops the dispatch and leaves the set as it was", () => {
    const calls: string[] = [];
    const s = new Signal();
    s.add(ActionHandler.create(() => {
      throw new Error("boom");
    }));
    s.add(ActionHandler.create(() => calls.push("after")));
    expect(() => s.dispatch()).toThrow("boom");
    expect(calls).toEqual([]);
    expect(s.size).toBe(2);
  });
});
