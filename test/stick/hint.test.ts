/*
 * Follows the stick hint through its states: idle hand, tip stuck in a goods, mis-touch and back
 * to normal. Each test starts its own match with `play`, drives it with scripted or direct pointer
 * input, and reads the result from the `StickTip` component and from the hint's node. The two are
 * checked together because the state alone does not show what is visible. Waiting times are
 * counted in ticks of 1/60 s.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Matcher, World } from "../../tolva/entitas";
import type { Node } from "../../platform/engine/scene/Node";
import type { Goods } from "../../src/Components/Goods";
import type { NodeComponent } from "../../src/Components/Node";
import type { StickTip } from "../../src/Components/Stick/StickTip";
import { StickState } from "../../src/Constants/StickState";
import { GoodsLockMask } from "../../src/Types/GoodsLockMask";
import { columnsOf, levelEntry, nodeOf } from "../game/matchFixture";
import { MatchHarness, cellCentre, dragSteps, fingerY, type HarnessMatch } from "../harness/MatchHarness";

let harness: MatchHarness;

beforeAll(async () => {
  World.destroyAllWorlds();
  harness = await MatchHarness.create();
});

/** Columns 0 and 1 hold a goods that the stick refuses in row 0, so the tip can stand inside it. */
function play(): HarnessMatch {
  const m = harness.play(levelEntry({ board_columns: columnsOf([[3, 4], [5, 0]]) }));
  // These are the three filled cells, indexed as [x][y]. Without the lock type the stick could
  // take the goods, and the tip would not stay inside one.
  for (const [x, y] of [[0, 0], [1, 0], [0, 1]]) (m.world.gameBoard.goods[x][y]!.entity.get("Goods") as Goods).lockType = GoodsLockMask.LockPass;
  // The idle count starts from zero here, so the tick counts in the tests do not depend on time
  // that passed while the match was set up.
  hint(m).tip.noTouchTime = 0;
  return m;
}

function hint(m: HarnessMatch): { tip: StickTip; node: Node } {
  // The entity is looked up on every call, so the helper holds no reference to a match that has
  // been replaced. It expects the tip entity to exist already.
  const entity = m.world.getGroup(Matcher.allOf("StickTip")).getEntities()[0];
  return { tip: entity.get("StickTip") as StickTip, node: (entity.get("Node") as NodeComponent).node! };
}

const part = (m: HarnessMatch, name: string) => hint(m).node.getChildByName("container")!.getChildByName(name)!;
const stickAlpha = (m: HarnessMatch) => nodeOf(m.world.stickEntity).alpha;

/** Presses in the stick band under column `x` and drags until the tip is in the middle of `row`, holding there. */
function holdAt(m: HarnessMatch, x: number, row: number): void {
  // `fingerY` turns a wanted tip height into a finger height. With a gain of 1.6 and the tip 150
  // px above the press, the centre of row 0 at 294.5 needs (1100 - 294.5) / 1.6 = 503 px of finger
  // travel, which gives 21 steps. The final `true` leaves the finger down.
  const target = fingerY(cellCentre(x, row).y, 1250, m.move.moveRate);
  m.script(dragSteps(m.ticks, { x: cellCentre(x, 0).x, y: 1250 }, { x: cellCentre(x, 0).x, y: target }, Math.ceil((1250 - target) / 25), true)).runScript();
}

/**
 * The finger is lifted at 1250, in the stick band, because a drag released over a goods would
 * start a glide to that goods.
 */
const release = (m: HarnessMatch) => m.pointer("up", m.tip().x, 1250);

describe("the stick hint", () => {
  it("the idle hand shows after 10 s without a finger down in all, a touch between not starting the count again", () => {
    const m = play();
    // The count is 360 ticks before the touch and 238 after it, 598 in all, or 9.97 s. Two more
    // make 600, which is 10 s. If the touch restarted the count, the hand would still be hidden
    // then.
    m.run(360);
    m.pointer("down", 375, 1250);
    m.run(1);
    release(m);
    m.run(238);
    expect(hint(m).tip.state).toBe(StickState.normal);
    m.run(2);
    expect(hint(m).tip.state).toBe(StickState.noTouch);
    expect([hint(m).node.visible, part(m, "stick").visible, part(m, "hand").y]).toEqual([true, false, 100]);
    const scale = part(m, "hand").scaleX;
    m.run(12);
    expect(part(m, "hand").scaleX).toBeGreaterThan(scale);
    m.pointer("down", 375, 1250);
    m.run(1);
    expect([hint(m).tip.state, hint(m).node.visible, part(m, "stick").visible, part(m, "hand").scaleX]).toEqual([StickState.normal, false, true, 1]);
  });

  it("a tip inside a goods dims the stick; short stays add up and the hint points under the column after more than a second", () => {
    const m = play();
    holdAt(m, 0, 0);
    expect(hint(m).tip.state).toBe(StickState.errPos);
    // After the drag each stay lasts only 30 ticks, half a second, so the hint at the end of the
    // second stay depends on the first one still being counted. Releasing in between clears the
    // state and the dimming but not that sum.
    m.run(15);
    expect(stickAlpha(m)).toBeCloseTo(100 / 255, 6);
    m.run(15);
    release(m);
    m.run(30);
    expect([hint(m).tip.state, hint(m).node.visible]).toEqual([StickState.normal, false]);
    expect(stickAlpha(m)).toBe(1);
    holdAt(m, 0, 0);
    m.run(30);
    expect(hint(m).tip.isShowErrorPos).toBe(true);
    expect(hint(m).node.visible).toBe(true);
    // Under the lowest goods of column 0 (row 1): its lower edge.
    expect([hint(m).node.x, hint(m).node.y]).toEqual([cellCentre(0, 1).x, cellCentre(0, 1).y + 60.5]);
    expect([part(m, "hand").x, part(m, "hand").y]).toEqual([50, 200]);
  });

  it("while it points, a move into the next column's goods moves the hint under that column", () => {
    const m = play();
    holdAt(m, 0, 0);
    m.run(70);
    expect(hint(m).tip.lastErrorCol).toBe(0);
    // The finger goes sideways in a single move and stays down, so the hint has to change columns
    // within the same touch.
    m.script([{ tick: m.ticks, kind: "move", x: cellCentre(1, 0).x, y: fingerY(cellCentre(1, 0).y, 1250, m.move.moveRate) }]).run(3);
    expect(hint(m).tip.lastErrorCol).toBe(1);
    // The lowest goods of column 1 is in row 0, with its centre at 294.5, so the hint stands at
    // its lower edge, 355.
    expect([hint(m).node.x, hint(m).node.y]).toEqual([cellCentre(1, 0).x, cellCentre(1, 0).y + 60.5]);
  });

  it("a touch on an empty spot of the board pulses the hand strongly on the stick until a touch begins on the stick", () => {
    const m = play();
    m.pointer("down", cellCentre(4, 3).x, cellCentre(4, 3).y);
    m.run(1);
    m.pointer("up", cellCentre(4, 3).x, cellCentre(4, 3).y);
    m.run(1);
    expect(hint(m).tip.state).toBe(StickState.touchError);
    m.run(11);
    expect(part(m, "hand").scaleX).toBeCloseTo(1.5, 1);
    // A full second without a finger down does not end this state; only the press in the stick
    // band below does.
    m.run(60);
    expect(hint(m).tip.state).toBe(StickState.touchError);
    expect([hint(m).node.x, hint(m).node.y]).toEqual([m.tip().x, m.tip().y]);
    m.pointer("down", 375, 1250);
    m.run(1);
    expect(hint(m).tip.state).toBe(StickState.normal);
  });

  it("while the board is paused nothing is counted", () => {
    const m = play();
    m.world.gameBoard.pause = true;
    m.world.createEntity().add("NeedBoardPause");
    // 700 ticks are 11.7 s, longer than the 10 s after which the idle hand would show on a running
    // board.
    m.run(700);
    expect([hint(m).tip.noTouchTime, hint(m).tip.state]).toEqual([0, StickState.normal]);
  });
});
