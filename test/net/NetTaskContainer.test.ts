/*
 * Pins down the order of events in NetTaskContainer: retries, skipping, nesting, stopping and
 * restarting. StepTask plays the request, either reporting scripted results from inside start or
 * waiting until the test calls the container's onComplete or onError. The run helper records each
 * call of the end callback as a pair of success flag and task name, and the cases compare those
 * pairs with the number of starts and the warnings logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NetTask } from "../../src/Tolva/Net/NetTask";
import { NetTaskContainer } from "../../src/Tolva/Net/NetTaskContainer";

/** A request task whose results the test hands in; it asks for another try on every error. */
class StepTask implements NetTask {
  starts = 0;
  parent: NetTaskContainer | null = null;
  constructor(
    public task: string,
    private readonly results: boolean[] = [],
  ) {}
  start(parent?: NetTaskContainer | null): void {
    this.starts++;
    this.parent = parent ?? null;
    // Each start uses up one result. With none left shift gives undefined, not false, so the task
    // stays pending until a result is handed in from outside.
    const result = this.results.shift();
    if (result !== undefined) this.parent?.onChildComplete(result, this);
  }
  onComplete(data: unknown): void {
    this.parent?.onChildComplete(data === "ok", this);
  }
  onError(): boolean {
    return true;
  }
}

let warn: { mock: { calls: unknown[][] }; mockRestore(): void };
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * The callback is set before start because scripted tasks report synchronously, so the whole run
 * can be over by the time start returns.
 */
function run(container: NetTaskContainer, parent: NetTaskContainer | null = null): { ends: [boolean, string | null][] } {
  const ends: [boolean, string | null][] = [];
  container.complete = (noError, task) => ends.push([noError, task?.task ?? null]);
  container.start(parent);
  return { ends };
}

describe("NetTaskContainer", () => {
  it("ends an empty run during start, telling its callback and its parent", () => {
    const inner = new NetTaskContainer([]);
    // The task after the empty container is reached only if that container reports its end to its
    // parent.
    const outer = new NetTaskContainer([inner, new StepTask("after", [true])]);
    const outerRun = run(outer);
    expect(outerRun.ends).toEqual([[true, null]]);
  });

  it("runs a failing task at most the maximum number of times, warning before each retry", () => {
    const task = new StepTask("Flaky", [false, false, false]);
    const { ends } = run(new NetTaskContainer([task], 2));
    expect(task.starts).toBe(2);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(["[warn]Retry task: Flaky"]);
    expect(ends).toEqual([[false, "Flaky"]]);
  });

  it.each([
    ["a failed first task and a good second one succeed", [[false, false], [true]], [true, null]],
    ["a good first task and a failed last one fail, naming no task", [[true], [false, false]], [false, null]],
  ])("with skipping on, %s", (_name, results, end) => {
    // The results are copied because StepTask shifts entries off its array, which would otherwise
    // empty the table's own rows.
    const container = new NetTaskContainer(results.map((r, i) => new StepTask("T" + i, [...r])), 2);
    container.continueTaskWhenError = true;
    expect(run(container).ends).toEqual([end]);
  });

  it("lets onFailedTask refuse a skip, which ends the run", () => {
    const container = new NetTaskContainer([new StepTask("A", [false, false]), new StepTask("B", [true])], 2);
    container.continueTaskWhenError = true;
    // Returning false for A refuses the skip, so the run ends as failed with A named although B
    // would have succeeded.
    container.onFailedTask = (task) => task.task !== "A";
    expect(run(container).ends).toEqual([[false, "A"]]);
  });

  it("runs a failed nested container again from its first task", () => {
    const first = new StepTask("first", [true, true]);
    const second = new StepTask("second", [false, true]);
    // The inner container has a single try, so the first failure of `second` fails it whole and
    // the outer one's second try runs both tasks again: two starts each, and one warning, under
    // the container's own name.
    const inner = new NetTaskContainer([first, second], 1);
    const { ends } = run(new NetTaskContainer([inner], 2));
    expect([first.starts, second.starts]).toEqual([2, 2]);
    expect(ends).toEqual([[true, null]]);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(["[warn]Retry task: NetTask"]);
  });

  it("leaves an error during a nested run to the nested container; the outer one moves on at its end", () => {
    const a = new StepTask("a");
    const inner = new NetTaskContainer([a], 3);
    const b = new StepTask("b");
    const outer = new NetTaskContainer([inner, b], 2);
    const { ends } = run(outer);
    // The error reaches `a` through the inner container, which has 3 tries and starts it again,
    // while `b` still waits.
    outer.onError("time-out");
    expect(a.starts).toBe(2);
    expect(b.starts).toBe(0);
    outer.onComplete("ok");
    expect(b.starts).toBe(1);
    outer.onComplete("ok");
    expect(ends).toEqual([[true, null]]);
  });

  it("ends at the next result after stop, with that result and task", () => {
    const a = new StepTask("a");
    const b = new StepTask("b");
    const container = new NetTaskContainer([a, b]);
    const { ends } = run(container);
    container.stop();
    container.onComplete("ok");
    expect(ends).toEqual([[true, "a"]]);
    expect(b.starts).toBe(0);
    // The run has ended, so a late result must not call the callback again.
    container.onComplete("ok");
    expect(ends).toHaveLength(1);
  });

  it("starts again from the first task, with its tries reset", () => {
    const a = new StepTask("a", [false, false, true]);
    const container = new NetTaskContainer([a], 2);
    const { ends } = run(container);
    // The first run used up both false results and its 2 tries; this one takes the remaining true,
    // making three starts in all.
    container.start();
    expect(ends).toEqual([[false, "a"], [true, null]]);
    expect(a.starts).toBe(3);
  });
});
