/*
 * Checks how pointer input becomes stick movement: steering by drag, the sorting of presses, the
 * touch source across restart and close, and gliding to a tapped goods. Each test gets a new match
 * on the same small board, and scripts put pointer events on given ticks before `run` plays them.
 * A press in the stick band starts a drag, which sets the tip from the finger; a tap on a goods
 * hands the movement to `StickToTargetSystem`. The tests read the outcome from the tip position,
 * the flags of `m.input` and `m.move`, and the reported touch events.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { World } from "../../tolva/entitas";
import { columnsOf, levelEntry } from "../game/matchFixture";
import { MatchHarness, cellCentre, dragSteps, fingerY, tapSteps, type HarnessMatch } from "../harness/MatchHarness";
import { StickHelper } from "../../src/Utils/StickHelper";
import type { StickToTargetSystem } from "../../src/Systems/Stick/StickToTargetSystem";
import type { GoodsNode } from "../../src/Utils/Match/GoodsNode";
import { GridHelper } from "../../src/Utils/GridHelper";
import type { GameInputSystem } from "../../src/Systems/Input/GameInputSystem";
import { engine } from "../../platform/engine/Engine";

let harness: MatchHarness;

beforeAll(async () => {
  World.destroyAllWorlds();
  harness = await MatchHarness.create();
});

/** Column 0 holds 5 over a run of three 2s; column 1 a single 7; the rest is empty. */
const board = levelEntry({ board_columns: columnsOf([[5, 7], [2], [2], [2]]) });
let m: HarnessMatch;

beforeEach(() => {
  m = harness.play(board);
});

/**
 * The tip's height when the stick lies at the bottom. y grows downwards, so a raised stick has a
 * smaller value.
 */
const rest = 1152.5;
const row = (y: number) => GridHelper.convertToPosition(0, y).y;

describe("steering the stick by drag", () => {
  // Tip height is press - 150 - 1.6 * (press - finger), kept between 234 and 1152.5. A press at
  // 1320 gives 1170 and is held at 1152.5; a drag from 1250 to 1150 gives 1100 - 160 = 940; one to
  // 200 gives -580 and is held at 234.
  it.each([
    { name: "a press in the band holds the tip 150 px above it", press: 1250, to: 1250, tip: 1100 },
    { name: "a press low in the band stops at the rest line", press: 1320, to: 1320, tip: rest },
    { name: "moving up by d lifts the tip by d times the gain 1.6", press: 1250, to: 1150, tip: 1100 - 160 },
    { name: "a drag far above the board stops at its top edge", press: 1250, to: 200, tip: 234 },
  ])("$name", ({ press, to, tip }) => {
    m.script(dragSteps(0, { x: 375, y: press }, { x: 375, y: to }, 1, true)).run(3);
    expect(m.tip().y).toBeCloseTo(tip, 6);
    expect(m.input.isTouchStick).toBe(true);
    // A held stick counts as moving anywhere between the bounds, even when the finger is still,
    // but not while it stands on either bound.
    expect(m.move.isMoving).toBe(tip !== rest && tip !== 234);
    expect(m.move.atBottom).toBe(tip === rest);
  });

  it("clamps the x of every touch to the stick's range", () => {
    m.script(dragSteps(0, { x: 2, y: 1250 }, { x: 749, y: 1250 }, 2, true)).run(1);
    expect(m.tip().x).toBe(17);
    m.run(3);
    expect(m.tip().x).toBe(733);
  });

  it("a change of the sensitivity during a drag sets the gain of the next tick", () => {
    m.script(dragSteps(0, { x: 375, y: 1250 }, { x: 375, y: 1200 }, 1, true)).run(2);
    // The finger does not move after this. The same 50 px of travel gives 80 px of lift at 1.6 and
    // 100 px at 2, so the tip is worked out from the whole drag in each tick and not added up step
    // by step.
    m.move.moveRate = 2;
    m.run(1);
    expect(m.tip().y).toBeCloseTo(1100 - 100, 6);
  });

  it("a released stick falls back at 2000 px/s and reports moving down until it rests", () => {
    // Without the last argument the drag ends in a release. From there one tick of falling is 2000
    // / 60 = 33.3 px, so the ten ticks below cover more than the at most 212.5 px down to the rest
    // line.
    m.script(dragSteps(0, { x: 375, y: 1250 }, { x: 375, y: 1150 }, 1)).run(3);
    const top = m.tip().y;
    m.run(1);
    expect(m.tip().y).toBeCloseTo(top + 2000 / 60, 6);
    expect(m.move.moveDir).toBe(-1);
    m.run(10);
    expect(m.tip().y).toBe(rest);
    expect(m.move.atBottom).toBe(true);
  });

  it("a stick falling back holds still in mid-air while the board's goods fall", () => {
    m.script(dragSteps(0, { x: 375, y: 1250 }, { x: 375, y: 1150 }, 1)).run(4);
    const y = m.tip().y;
    // Five ticks of falling would be about 167 px, so an unchanged `y` shows that the fall is
    // suspended, and enabling it again resumes from the same height.
    m.move.enable = false;
    m.run(5);
    expect(m.tip().y).toBe(y);
    m.move.enable = true;
    m.run(1);
    expect(m.tip().y).toBeGreaterThan(y);
  });

  it("reports the move of the tick in which the stick reaches a bound", () => {
    // The end of the drag asks for 1100 - 950 * 1.6 = -420, which is cut to 234. Three ticks stop
    // the test in the very tick that reaches the bound, where the direction is still up (1)
    // although `isMoving` is already false.
    m.script(dragSteps(0, { x: 375, y: 1250 }, { x: 375, y: 300 }, 2, true)).run(3);
    expect(m.tip().y).toBe(234);
    expect(m.move.moveDir).toBe(1);
    expect(m.move.isMoving).toBe(false);
  });
});

describe("classifying a press", () => {
  it.each([
    { name: "on no goods in the stick band: a drag", at: { x: 375, y: 1200 }, drag: true, error: false },
    { name: "on an empty board cell: a mis-touch", at: cellCentre(3, 2), drag: false, error: true },
    { name: "between the board and the band: a mis-touch", at: { x: 375, y: 1000 }, drag: false, error: true },
    { name: "above the board: a mis-touch", at: { x: 375, y: 100 }, drag: false, error: true },
    { name: "on a goods: a tap, nothing moves", at: cellCentre(0, 2), drag: false, error: false },
  ])("$name", ({ at, drag, error }) => {
    m.script([{ tick: 0, kind: "down", x: at.x, y: at.y }]).run(2);
    expect(m.input.isTouchStick).toBe(drag);
    expect(m.input.touchError).toBe(error);
    if (!drag) expect(m.tip()).toEqual({ x: 375, y: rest });
    // The touch event tells only that a finger went down. It is reported once for every kind of
    // press, mis-touches included.
    expect(m.events("event_stick_touch")).toEqual([[true]]);
  });

  it("a press while the stick is disabled is recorded but not classified; its release still reports and resets the fall wait", () => {
    StickHelper.disableStick(m.world.stickEntity);
    // Set to zero so that the 0.2 s written by the release can be told apart from a value that was
    // there before.
    m.world.gameBoard.waitFallTime = 0;
    m.script(tapSteps(0, { x: 375, y: 1200 })).run(1);
    expect(m.input.isTouch).toBe(true);
    expect(m.input.touchBegan).toBe(true);
    m.run(2);
    expect(m.input.isTouchStick).toBe(false);
    // The press is left out of the reports while the stick is disabled, but the release is not, so
    // a listener can get `false` without a `true` before it.
    expect(m.events("event_stick_touch")).toEqual([[false]]);
    expect(m.world.gameBoard.waitFallTime).toBeCloseTo(0.2, 6);
    expect(m.tip()).toEqual({ x: 375, y: rest });
  });

  it("a press or a release is seen by the whole next tick and is gone in the tick after", () => {
    m.pointer("down", 375, 1200);
    expect(m.input.touchBegan).toBe(true);
    // Both events arrive between two ticks. The flags must outlast the tick that follows, or
    // systems running in that tick would miss a quick tap.
    m.pointer("up", 375, 1200);
    m.run(1);
    expect(m.input.touchEnded).toBe(true);
    m.run(1);
    expect(m.input.touchEnded).toBe(false);
  });
});

describe("the touch source over the match's life", () => {
  it("a release forced by the tutorial stops the following, later moves of that finger steer nothing, and its real release reports again", () => {
    m.script(dragSteps(0, { x: 375, y: 1250 }, { x: 375, y: 1200 }, 1, true)).run(3);
    // Ends the touch in the game while the pointer itself is still down, so the later moves and
    // the real release come from a finger the game has already let go.
    m.world.getSystem<GameInputSystem>("GameInputSystem")!.onTouchEnd();
    m.run(1);
    m.script([{ tick: m.ticks, kind: "move", x: 400, y: 1100 }]).run(20);
    // The position is still recorded, but with `isTouch` false it is not used for steering: the
    // stick falls back to rest at its old x of 375.
    expect(m.input.x).toBe(400);
    expect(m.input.isTouch).toBe(false);
    expect(m.tip()).toEqual({ x: 375, y: rest });
    m.pointer("up", 400, 1100);
    expect(m.events("event_stick_touch")).toEqual([[true], [false], [false]]);
  });

  it("after a restart of the level the stick listens once again: one report per press, and drags steer it", () => {
    // The promise's body runs at once, so the restart is requested before the two ticks below.
    // `done` travels as the event's data, and the test goes on only when the restart calls it.
    const restarted = new Promise<void>((done) => engine().stage.event("restart_game", done));
    m.run(2);
    return restarted.then(() => {
      m.script(dragSteps(m.ticks, { x: 375, y: 1250 }, { x: 375, y: 1200 }, 1, true)).run(3);
      // A listener left over from before the restart would report the same press a second time.
      expect(m.events("event_stick_touch")).toEqual([[true]]);
      expect(m.tip().y).toBeCloseTo(1100 - 80, 6);
    });
  });

  it("once the match has ended, presses reach nothing", () => {
    m.close();
    // Input goes to the stage directly, past the match's own pointer helper, to show that the
    // closed match no longer listens there.
    engine().stage.input.pointerDown(375, 1250);
    engine().stage.input.pointerUp(375, 1250);
    expect(m.events("event_stick_touch")).toEqual([]);
  });
});

describe("tap-to-move", () => {
  // Looked up on each call because every test has a new world with its own system.
  const toTarget = () => m.world.getSystem<StickToTargetSystem>("StickToTargetSystem")!;

  /** Taps a goods and follows the glide: the highest point the tip reached and where it was in x. */
  function glide(cell: { x: number; y: number }): { top: number; xs: Set<number> } {
    m.script(tapSteps(0, cellCentre(cell.x, cell.y))).run(2);
    let top = rest;
    const xs = new Set<number>();
    // The tip rises and comes back down, so the end position would not show how far it went.
    // Sampling every tick keeps the smallest `y`, and a single value in `xs` shows that the glide
    // ran straight up one column.
    for (let i = 0; i < 14; i++) {
      m.run(1);
      top = Math.min(top, m.tip().y);
      xs.add(m.tip().x);
    }
    return { top, xs };
  }

  // Column 0 is 5, 2, 2, 2 from the top. Taking only row 3 leaves a 2 on the stick; reaching row 2
  // takes two 2s, which become one 3 on the board; a tap on the 5 stops at row 1 and turns all
  // three 2s into one 3. The 5 itself is not taken.
  it.each([
    { name: "a tap on the lowest goods glides to its cell only and takes it", tap: 3, top: row(3), stick: [2], column: [5, 2, 2] },
    { name: "a tap inside the run at the bottom glides to the tapped goods", tap: 2, top: row(2), stick: [], column: [5, 2, 3] },
    { name: "a tap above the run glides to the top of the run", tap: 0, top: row(1), stick: [], column: [5, 3] },
  ])("$name", ({ tap, top, stick, column }) => {
    const seen = glide({ x: 0, y: tap });
    expect(seen.top).toBeCloseTo(top, 6);
    expect([...seen.xs]).toEqual([cellCentre(0, 0).x]);
    m.run(40);
    expect(m.stick()).toEqual(stick);
    expect(m.board().map((r) => r[0]).filter((t) => t > 0)).toEqual(column);
  });

  it("a tap during a glide or its pause twitches the goods and starts nothing", () => {
    m.script(tapSteps(0, cellCentre(0, 0))).run(3);
    const system = toTarget();
    expect(system.isMove).toBe(true);
    const target = system.targetY;
    const seven = m.world.gameBoard.goods[1][0]!.entity.get("Node").node as GoodsNode;
    // This tap lands on the 7 while the stick is on its way to column 0. The twitch answers the
    // tap, and the unchanged `targetY` proves that the running glide was not redirected.
    m.script(tapSteps(m.ticks, cellCentre(1, 0))).run(2);
    expect(seven.skeleton.currentAnimation).toBe("move");
    expect(system.targetY).toBe(target);
    m.run(10);
    expect(system.isMove).toBe(false);
    expect(system.isWait).toBe(true);
    m.script(tapSteps(m.ticks, cellCentre(1, 0))).run(2);
    expect(system.targetY).toBe(target);
    // The wait ends once the merge's shock wave has let the board go.
    for (let i = 0; i < 60 && (system.isWait || m.world.gameBoard.pause); i++) m.run(1);
    // The loop above gives up after 60 ticks. If the wait had not ended by then, this tap would
    // start nothing and the next check would fail instead of the test hanging.
    m.script(tapSteps(m.ticks, cellCentre(1, 0))).run(3);
    expect(system.isMove).toBe(true);
    expect(m.move.targetX).toBe(cellCentre(1, 0).x);
  });

  it("a press during a glide steers only x until the glide is over", () => {
    m.script(tapSteps(0, cellCentre(0, 3))).run(3);
    m.script(dragSteps(m.ticks, { x: 500, y: 1250 }, { x: 520, y: 1250 }, 1, true)).run(3);
    expect(toTarget().isMove).toBe(true);
    expect(m.tip().x).toBe(520);
    // A finger at 1250 would put the tip at 1100, so a smaller `y` can come only from the glide,
    // while x already follows the drag.
    expect(m.tip().y).toBeLessThan(1100);
  });

  it("the release of a drag whose finger ended over a goods starts a glide to its column", () => {
    const rate = m.move.moveRate;
    m.script(dragSteps(0, { x: 375, y: 1250 }, { x: cellCentre(1, 0).x, y: fingerY(1000, 1250, rate) }, 2, true)).run(4);
    // The touch began as a drag in the band, so it is the place of the release that counts. The
    // finger rests on the goods of column 1 for one tick and is then lifted.
    m.script([{ tick: m.ticks, kind: "move", ...cellCentre(1, 0) }, { tick: m.ticks + 1, kind: "up", ...cellCentre(1, 0) }]).run(3);
    expect(toTarget().isMove).toBe(true);
    expect(m.move.targetX).toBe(cellCentre(1, 0).x);
  });
});
