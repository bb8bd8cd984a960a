/*
 * Checks how task events and task counts decide when a level stops, and that a level with its
 * tasks met cannot be lost. Some tests reach that state by real merges; others set
 * `boardData.tasks` by hand and, where the stick should stop, send a `TaskEvent` as well. The
 * counts have to be set before the tick that handles the event, because that tick stops the stick
 * if no task is left.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Matcher, World } from "../../tolva/entitas";
import { columnsOf, levelEntry } from "../game/matchFixture";
import { MatchHarness, cellCentre, dragSteps, fingerY, tapSteps, type HarnessMatch } from "../harness/MatchHarness";
import type { TaskEvent } from "../../src/Components/Events/TaskEvent";
import type { StickToTargetSystem } from "../../src/Systems/Stick/StickToTargetSystem";
import { EntityHelper } from "../../src/Utils/EntityHelper";
import { TaskHelper } from "../../src/Utils/TaskHelper";

let harness: MatchHarness;

beforeAll(async () => {
  World.destroyAllWorlds();
  harness = await MatchHarness.create();
});

/**
 * The event is only queued here and handled in a later tick. The `x` serves as a label by which a
 * test can tell events of the same type apart.
 */
function taskEvent(m: HarnessMatch, type: number, x: number): void {
  const event = EntityHelper.createEvent(m.world).add("TaskEvent") as TaskEvent;
  event.type = type;
  event.pos.setXY(x, 500);
}

describe("level task events", () => {
  // A task with count 0 is met even though its key is still there, and an empty record has no task
  // left either.
  it.each<{ tasks: Record<number, number>; left: boolean }>([
    { tasks: {}, left: false },
    { tasks: { 5: 0, 201: 0 }, left: false },
    { tasks: { 5: 0, 201: 2 }, left: true },
  ])("hasTask of $tasks is $left", ({ tasks, left }) => {
    expect(TaskHelper.hasTask(tasks)).toBe(left);
  });

  it("passes the events of a tick on in their order and stops the stick once, when no task is left", () => {
    const m = harness.play(levelEntry({ board_columns: columnsOf([[1]]), tasks: [{ id: 5, count: 2 }, { id: 201, count: 1 }] }));
    m.world.boardData.tasks[5] = 0;
    m.world.boardData.tasks[201] = 0;
    taskEvent(m, 5, 10);
    taskEvent(m, 201, 20);
    taskEvent(m, 5, 30);
    m.run(1);
    expect(m.events("event_update_tasks").map(([pos, type]) => [(pos as { x: number }).x, type])).toEqual([[10, 5], [20, 201], [30, 5]]);
    expect(m.move.disable).toBe(true);
  });

  it("a merge that meets a task with a count left keeps the stick going; the last one stops it in the same tick", () => {
    // Each column holds two 3s, so each push makes one 4 and the count goes from 2 to 1 to 0.
    const m = harness.play(levelEntry({ board_columns: columnsOf([[3, 3], [3, 3]]), tasks: [{ id: 4, count: 2 }] }));
    const push = (x: number) => {
      const top = fingerY(cellCentre(x, 0).y, 1250, m.move.moveRate);
      m.script(dragSteps(m.ticks, { x: cellCentre(x, 0).x, y: 1250 }, { x: cellCentre(x, 0).x, y: top }, 30)).runScript(30);
    };
    push(0);
    expect(m.tasks()).toEqual({ 4: 1 });
    expect(m.events("event_update_tasks").map((e) => e[1])).toEqual([4]);
    expect(m.move.disable).toBe(false);
    push(1);
    expect(m.tasks()).toEqual({ 4: 0 });
    expect(m.move.disable).toBe(true);
    expect(m.events("event_update_tasks")).toHaveLength(2);
    expect(m.result()).toMatchObject({ tasksLeft: false, over: false });
  });

  it("a glide under way when the last task is met ends there: it takes nothing more, spends no step and loses nothing", () => {
    const m = harness.play(levelEntry({ board_columns: columnsOf([[4], [3]]), tasks: [{ id: 5, count: 1 }], step: 1 }));
    m.script(tapSteps(0, cellCentre(0, 0))).run(4);
    const glide = m.world.getSystem<StickToTargetSystem>("StickToTargetSystem")!;
    // After 4 ticks the stick is still on its way and has taken nothing, so the event below really
    // interrupts a glide.
    expect(glide.isMove).toBe(true);
    // The last task is met elsewhere on the board (an obstacle cleared, say) while the stick is still on its way.
    m.world.boardData.tasks[5] = 0;
    taskEvent(m, 5, 100);
    m.run(1);
    expect(m.move.disable).toBe(true);
    // Read after the tick that stopped the stick; the 60 ticks that follow are far more than a
    // glide needs, so any movement left would show.
    const y = m.tip().y;
    m.run(60);
    expect(glide.isMove).toBe(false);
    expect(m.tip().y).toBe(y);
    expect(m.stick()).toEqual([]);
    // Not even the 3 in the stick's way was taken, so the one step is unspent.
    expect(m.steps()).toBe(1);
    expect(m.world.getGroup(Matcher.allOf("GameOver")).count).toBe(0);
    expect(m.result()).toMatchObject({ over: false, reviveOffered: false, tasksLeft: false });
  });

  it("no loss is raised once every task is met, even when a step then fills the stick or uses the last one", () => {
    const m = harness.play(levelEntry({ board_columns: columnsOf([[3]]), stick: [1, 2, 1, 2, 1, 2], tasks: [{ id: 5, count: 1 }], step: 1 }));
    // No `TaskEvent` is sent, so the stick is not stopped and can still take the 3. That one take
    // makes seven goods and uses the only step, so both reasons for a loss are there at once.
    m.world.boardData.tasks[5] = 0;
    const top = fingerY(cellCentre(0, 0).y, 1250, m.move.moveRate);
    m.script(dragSteps(0, { x: cellCentre(0, 0).x, y: 1250 }, { x: cellCentre(0, 0).x, y: top }, 30, true)).runScript(2);
    expect(m.stick()).toHaveLength(7);
    expect(m.steps()).toBe(0);
    expect(m.result()).toMatchObject({ over: false, reviveOffered: false });
  });
});
