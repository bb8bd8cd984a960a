/*
 * Checks two scripts that animate a value over time: one counts a number up or down in a label,
 * the other rolls a progress bar towards a target. Each script is attached to its node, the node
 * joins the stage, and frames are then stepped by hand while the shown value is read. A start
 * value has to be set with onInit before a target is given, since counting begins from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label } from "../../platform/engine/scene/Label";
import { ProgressBar } from "../../platform/engine/scene/ProgressBar";
import { RollBar } from "../../src/Tolva/Engine/UI/Roll/RollNum/RollBar";
import { RollChangeNum } from "../../src/Tolva/Engine/UI/Roll/RollNum/RollChangeNum";
import { setupEngine } from "./engine";

let env: ReturnType<typeof setupEngine>;
beforeEach(() => {
  env = setupEngine();
});

function counter(): { label: Label; count: RollChangeNum } {
  const label = new Label();
  const count = label.addScript(new RollChangeNum());
  env.root.addChild(label);
  return { label, count };
}

/** The label's text after each of the next `n` frames. */
function texts(label: Label, n: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    env.clock.advanceFrames(1);
    out.push(label.text);
  }
  return out;
}

const whole = (v: number) => String(Math.floor(v));

describe("RollChangeNum", () => {
  it("counts 5 to 10 over 61 frames: the start value first, eased fractions, the exact target last", () => {
    const { label, count } = counter();
    count.onInit(5);
    count.setTargetNum(10);
    // At 60 frames a second the default time gives 60 steps, plus a first frame that shows the
    // start value. Frame 3 is 5% of the way, 5 + 5 x 3 / 60 = 5.25, and the extra 62nd frame shows
    // that the text then stays put.
    const shown = texts(label, 62);
    expect(shown[0]).toBe("5");
    expect(shown[3]).toBe("5.25");
    expect(shown[60]).toBe("10");
    expect(shown[61]).toBe("10");
    expect(shown.slice(1, 60).every((t) => Number(t) > 5 && Number(t) < 10)).toBe(true);
  });

  it("counts 12 down to 0 with a whole-number formatter", () => {
    const { label, count } = counter();
    count.onInit(12, whole);
    count.setTargetNum(0, 1);
    const shown = texts(label, 61);
    expect(shown[0]).toBe("12");
    expect(shown).toContain("11");
    expect(shown[60]).toBe("0");
    // Comparing with a sorted copy proves that the text does not go up between two frames; repeats
    // are allowed because rounding down shows the same number several times.
    expect(shown.map(Number)).toEqual([...shown.map(Number)].sort((a, b) => b - a));
  });

  it("a new target half-way restarts the count from the previous target", () => {
    const { label, count } = counter();
    count.onInit(0);
    count.setTargetNum(10, 1);
    texts(label, 30);
    // The first count is only about half done here, yet the second one starts at 10 and not at the
    // number on screen: a target counts as reached for the next count as soon as it is set.
    count.setTargetNum(20, 1);
    const shown = texts(label, 61);
    expect(shown[0]).toBe("10");
    expect(shown[60]).toBe("20");
  });

  it("passes the real in-between values to the callback, then the exact target; a time of 0 ends in the first frame; a call without callback drops it", () => {
    const { label, count } = counter();
    const values: number[] = [];
    count.onInit(0, whole);
    count.setTargetNum(3, 0.5, (v) => values.push(v));
    texts(label, 40);
    // Half a second is 30 steps plus the start frame, so 31 calls; the other 9 of the 40 frames
    // add none. The formatter shapes the label's text alone, and the callback gets unrounded
    // numbers.
    expect(values).toHaveLength(31);
    expect(values.some((v) => !Number.isInteger(v))).toBe(true);
    expect(values[values.length - 1]).toBe(3);
    count.setTargetNum(7, 0, (v) => values.push(v));
    expect(texts(label, 1)).toEqual(["7"]);
    expect(values[values.length - 1]).toBe(7);
    count.setTargetNum(9, 0);
    texts(label, 1);
    expect(values[values.length - 1]).toBe(7);
  });

  it("counts through a given ease, which stays for later counts", () => {
    const { label, count } = counter();
    // The arguments are elapsed time, start, change and duration. Half-way this gives -100 x 0.5 x
    // (0.5 - 2) = 75. The second count passes no ease, and its middle value of 175 instead of an
    // even 150 shows that the first one is kept.
    const quadOut = (t: number, b: number, c: number, d: number) => -c * (t / d) * (t / d - 2) + b;
    count.onInit(0);
    count.setTargetNum(100, 1, undefined, undefined, quadOut);
    const first = texts(label, 61);
    expect([first[0], first[30], first[60]]).toEqual(["0", "75", "100"]);
    count.setTargetNum(200, 1);
    const second = texts(label, 61);
    expect([second[0], second[30], second[60]]).toEqual(["100", "175", "200"]);
  });

  it("stop shows the value at rest at once", () => {
    const { label, count } = counter();
    count.onInit(1);
    count.setTargetNum(9, 1);
    texts(label, 5);
    count.stop();
    expect(label.text).toBe("9");
    expect(texts(label, 3)).toEqual(["9", "9", "9"]);
  });
});

describe("RollBar", () => {
  function bar(): { progress: ProgressBar; roll: RollBar } {
    const progress = new ProgressBar();
    const roll = progress.addScript(new RollBar());
    env.root.addChild(progress);
    roll.onInit(0);
    return { progress, roll };
  }

  it.each([60, 30, 120])("reaches exactly 0.5 after about one second of frames at %d Hz", (hz) => {
    const { progress, roll } = bar();
    roll.setTargetProgress(0.5, 1);
    const frames = Math.round(hz);
    // The second argument is the frame length in milliseconds, so each rate covers the same second
    // in a different number of frames. Stopping two frames short and then running three leaves
    // room for rounding in the summed times.
    env.clock.advanceFrames(frames - 2, 1000 / hz);
    expect(progress.value).toBeLessThan(0.5);
    env.clock.advanceFrames(3, 1000 / hz);
    expect(progress.value).toBe(0.5);
  });

  it("stops as soon as the value reaches 1 and then sets the target", () => {
    const { progress, roll } = bar();
    roll.onInit(0.5);
    roll.setTargetProgress(1.2, 1);
    // At an even pace, 45 of 60 frames would reach 0.5 + 0.7 x 0.75 = 1.025, so the roll has
    // already met the full bar and stopped. The bar reads 1 while the target keeps its 1.2.
    env.clock.advanceFrames(45);
    expect(progress.value).toBe(1);
    expect(roll.targetValue).toBe(1.2);
    env.clock.advanceFrames(60);
    expect(progress.value).toBe(1);
  });

  it("sets the value at once for a time of 0, and ignores the current value", () => {
    const { progress, roll } = bar();
    roll.setTargetProgress(0.3);
    expect(progress.value).toBe(0.3);
    roll.setTargetProgress(0.3, 1);
    env.clock.advanceFrames(5);
    expect(progress.value).toBe(0.3);
  });
});
