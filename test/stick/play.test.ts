import { beforeAll, describe, expect, it } from "vitest";
import { World } from "../../tolva/entitas";
import { MatchHarness, cellCentre, levelOnePushes, pushScript, tapSteps, type PointerStep } from "../harness/MatchHarness";

let harness: MatchHarness;

beforeAll(async () => {
  World.destroyAllWorlds();
  harness = await MatchHarness.create();
});

describe("playing a level", () => {
  it("level 1 is won by pushes alone: its task is met in three steps and the stick stops", () => {
    const m = harness.play(1);
    m.script(pushScript(levelOnePushes)).runScript(60);
    expect(m.tasks()).toEqual({ 5: 0 });
    expect(m.steps()).toBe(27);
    expect(m.stick()).toEqual([]);
    expect(m.move.disable).toBe(true);
    expect(m.events("event_update_tasks").map((e) => e[1])).toEqual([5]);
    expect(m.result()).toMatchObject({ tasksLeft: false, over: false });
  });

  it("level 1 is won by taps alone: each tapped goods is the lowest of its column, so each glide takes just it", () => {
    const m = harness.play(1);
    m.script(levelOnePushes.flatMap(([x, row], i) => tapSteps(i * 60, cellCentre(x, row)))).runScript(60);
    expect(m.tasks()).toEqual({ 5: 0 });
    expect(m.steps()).toBe(27);
  });

  /** Every tick of a match as one line: tip, stick, steps and board. */
  function trace(seed: number, script: PointerStep[]): string[] {
    const m = harness.play(5, { seed, autoFall: true });
    const lines: string[] = [];
    m.script(script);
    for (let i = 0; i < 900; i++) {
      m.run(1);
      lines.push(`${m.tip().x},${m.tip().y}|${m.stick().join(",")}|${m.steps()}|${m.board().flat().join("")}`);
    }
    return lines;
  }

  it("one seed and one input script give the same match, tick for tick", () => {
    const script = pushScript([[0, 5], [1, 4], [2, 3], [3, 5], [4, 2], [5, 5], [2, 5], [3, 3], [1, 5], [0, 4], [4, 5], [5, 3], [2, 4], [3, 5]]);
    const first = trace(7, script);
    expect(first[first.length - 1]).not.toBe(first[0]);
    expect(trace(7, script)).toEqual(first);
    expect(trace(8, script)).not.toEqual(first);
  });
});
