/*
 * Drives an undo stack with whole steps and compares its records with the announcements on a
 * recorded event bus. The shared game data is reset and the bus recorded anew before each test, so
 * the counted announcements belong to that test alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameStack, StackType } from "../../src/Components/GameStack";
import { GameData } from "../../src/Data/GameData";
import { GameDataEventType } from "../../src/Constants/GameDataEventType";
import { matchBench, recordBus } from "./matchFixture";

/** Closes one step of a take and a put-on-stick, with the step's number as the goods type. */
function step(stack: GameStack, n: number): void {
  stack.pushBoard(0, 5, n, true);
  stack.pushStick(n, false);
  stack.pushNext();
}

describe("the undo records", () => {
  let bus: unknown[][];

  beforeEach(async () => {
    await matchBench();
    GameData.Instance.reset();
    bus = recordBus();
  });

  const undoAnnouncements = () => bus.filter((e) => e[0] === "event_game_data_change" && e[1] === GameDataEventType.ToolUndo);

  it("records nothing and never offers undo with recording off", () => {
    const stack = new GameStack();
    stack.maxStackCount = 0;
    step(stack, 1);
    expect([stack.stack, stack.stackCount, stack.canUndo()]).toEqual([[], 0, false]);
    expect(undoAnnouncements()).toEqual([]);
  });

  it("holds at most three closed steps, dropping the oldest, and announces undo once on and once off", () => {
    const stack = new GameStack();
    stack.maxStackCount = 3;
    for (let n = 1; n <= 4; n++) step(stack, n);
    expect(stack.stackCount).toBe(3);
    // Four steps against a limit of three push out step 1, board record and all.
    expect(stack.stack.filter((r) => r.type === StackType.Board).map((r) => (r as { goods: number }).goods)).toEqual([2, 3, 4]);
    for (let n = 0; n < 3; n++) stack.popStack();
    expect(stack.canUndo()).toBe(false);
    // Four closed steps and three pops give two announcements: only a change of availability is
    // sent, not each push or pop.
    expect(undoAnnouncements().map((e) => e[2])).toEqual([true, false]);
  });
});
