/*
 * Drives a scrolling view with simulated pointer input and a hand-stepped clock, then checks where
 * its content ends up and which notices it raises. makeView puts a measured view on the stage and
 * records start, end and change in one array, and drag feeds a finger's path to the stage one
 * frame per step. Positions are read after a frame has run, whereas a release takes effect at
 * once. Each test gets a fresh engine, so clock, input and stage start anew.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Box } from "../../platform/engine/scene/Box";
import { ScrollView } from "../../src/UIComponents/ScrollView";
import { setupEngine } from "./engine";

let env: ReturnType<typeof setupEngine>;
beforeEach(() => {
  env = setupEngine();
});

/** A 750 x 1334 view at the stage origin holding one content child of the given size, measured. */
function makeView(contentW = 2000, contentH = 1600, configure?: (v: ScrollView) => void) {
  const view = new ScrollView();
  configure?.(view);
  view.size(750, 1334);
  const map = new Box();
  map.name = "map";
  map.size(contentW, contentH);
  view.addChild(map);
  env.root.addChild(view);
  const notices: string[] = [];
  for (const type of ["start", "end", "change"]) view.on(type, null, () => notices.push(type));
  // This frame lets the view measure its content. Emptying the array in place then drops the
  // notices of that first measure while the listeners keep pushing to the same array.
  env.clock.advanceFrames(1);
  notices.length = 0;
  return { view, map, notices };
}

const input = () => env.stage.input;
const pos = (v: ScrollView) => [v.contentPositionX, v.contentPositionY];

/** Presses at (x, y), then for each step moves by it and runs one frame. */
function drag(x: number, y: number, steps: Array<[number, number]>, touchId = 0): [number, number] {
  // The press gets a frame of its own before any movement. The finger is still down on return, so
  // callers that want a release send it themselves.
  input().pointerDown(x, y, touchId);
  env.clock.advanceFrames(1);
  for (const [dx, dy] of steps) {
    x += dx;
    y += dy;
    input().pointerMove(x, y, touchId);
    env.clock.advanceFrames(1);
  }
  return [x, y];
}

describe("ScrollView", () => {
  it("keeps the children it is given in its content box and measures them", () => {
    const { view, map } = makeView();
    expect(map.parent).toBe(view.content);
    expect(view.getChildByName("map")).toBe(map);
    expect(view.numChildren).toBe(1);
    expect([view.scrollSize.width, view.scrollSize.height]).toEqual([2000, 1600]);
    expect(view.content.scrollRect?.width).toBe(750);
  });

  it("a tap that moves at most one screen pixel raises no notice and lets the child under the finger be clicked", () => {
    const { view, map, notices } = makeView();
    let clicks = 0;
    map.on("click", null, () => clicks++);
    drag(300, 300, [[1, 0], [0, 1]]);
    expect(view.content.mouseEnabled).toBe(true);
    input().pointerUp(301, 301);
    env.clock.advanceFrames(30);
    expect(clicks).toBe(1);
    expect(notices).toEqual([]);
    expect(pos(view)).toEqual([0, 0]);
  });

  it("a drag moves the content with the finger, disables the content's input until the release and flings with inertia", () => {
    const { view, notices } = makeView();
    drag(600, 600, [[-20, -10], [-20, -10], [-20, -10]]);
    expect(notices).toEqual(["start"]);
    expect(view.content.mouseEnabled).toBe(false);
    // The press frame measures from the press point, so all 60 x 30 of travel has moved the content.
    expect(pos(view)).toEqual([-60, -30]);
    expect(view.content.scrollRect?.x).toBe(60);
    // The release gives the content its input back without waiting for a frame; movement from here
    // on is inertia alone.
    input().pointerUp(540, 570);
    expect(view.content.mouseEnabled).toBe(true);
    const afterRelease = view.contentPositionX;
    env.clock.advanceFrames(5);
    expect(view.contentPositionX).toBeLessThan(afterRelease);
    env.clock.advanceFrames(200);
    expect(notices).toEqual(["start", "end"]);
  });

  it("with the horizontal axis off, sideways movement neither starts a drag nor moves the content", () => {
    const { view, notices } = makeView(2000, 1600, (v) => (v.isHorizontal = false));
    drag(600, 600, [[-50, 0], [-50, 0]]);
    expect(notices).toEqual([]);
    drag(500, 600, [[0, -30]]);
    expect(pos(view)).toEqual([0, -30]);
  });

  it("five fast frames give the capped velocity of 60 px a frame: a fling at the cap moves 74 frames", () => {
    // The content is 20000 wide so that the fling cannot meet the far edge, and as tall as the
    // view so that nothing scrolls vertically. Five moves of 100 px average 100 a frame, which the
    // cap cuts to 60.
    const { view, notices } = makeView(20000, 1334);
    drag(700, 600, [[-100, 0], [-100, 0], [-100, 0], [-100, 0], [-100, 0]]);
    const x0 = view.contentPositionX;
    input().pointerUp(200, 600);
    let frames = 0;
    while (!notices.includes("end") && frames < 500) {
      env.clock.advanceFrames(1);
      frames++;
    }
    // Losing 5% a frame, 74 frames add up to about 57 x (1 - 0.95^74) / 0.05 = 1114 px, so the
    // distance check below can ask for more than 1000.
    expect(frames).toBe(74);
    // The first inertia frame moves by 60 x 0.95.
    expect(x0 - view.contentPositionX).toBeGreaterThan(1000);
  });

  it("holding the finger still for five frames before the release ends without inertia", () => {
    const { view, notices } = makeView();
    // Five still frames after the one real move fill the velocity window with zeros, so the
    // release has no speed left to carry on with and ends at once.
    drag(600, 600, [[-40, 0], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0]]);
    input().pointerUp(560, 600);
    expect(notices).toEqual(["start", "end"]);
    const x = view.contentPositionX;
    env.clock.advanceFrames(10);
    expect(view.contentPositionX).toBe(x);
  });

  it("beyond an edge the rubber band halves the finger's movement and the release returns in 230 ms with a sine ease-out", () => {
    const { view, notices } = makeView();
    view.contentPositionX = -10;
    // The move would take the content to -10 + 40 = 30, past the edge, so all of it is halved: -10
    // + 40 / 2 = 10. The next 20 px of finger travel then add 10.
    drag(300, 600, [[40, 0]]);
    expect(view.contentPositionX).toBe(10);
    input().pointerMove(360, 600);
    env.clock.advanceFrames(1);
    expect(view.contentPositionX).toBe(20);
    input().pointerUp(360, 600);
    // Seven frames are 116.7 ms, so t is about 0.507 and the content stands near 5.7. Fourteen
    // frames make 233 ms, just past 230, so the end notice comes with the second batch and not
    // with the release.
    env.clock.advanceFrames(7);
    const t = (7 * 1000) / 60 / 230;
    expect(view.contentPositionX).toBeCloseTo(20 * (1 - Math.sin((t * Math.PI) / 2)), 6);
    expect(notices).toEqual(["start"]);
    env.clock.advanceFrames(7);
    expect(view.contentPositionX).toBe(0);
    expect(notices).toEqual(["start", "end"]);
  });

  it.each([
    [true, "passes the edge, brakes and returns to it"],
    [false, "stops exactly at the edge"],
  ])("a fling toward the far edge with elastic %s %s, then raises one end notice", (elastic) => {
    const { view, notices } = makeView(1000, 1334, (v) => (v.elastic = elastic));
    const [x] = drag(700, 600, [[-40, 0], [-40, 0], [-40, 0]]);
    input().pointerUp(x, 600);
    // Both variants come to rest at -250, so the position is recorded on each frame: the lowest
    // value tells an overshoot from a hard stop.
    const xs: number[] = [];
    for (let f = 0; f < 60; f++) {
      env.clock.advanceFrames(1);
      xs.push(view.contentPositionX);
    }
    const farBound = 750 - 1000;
    if (elastic) expect(Math.min(...xs)).toBeLessThan(farBound - 5);
    else expect(Math.min(...xs)).toBeCloseTo(farBound, 9);
    expect(view.contentPositionX).toBeCloseTo(farBound, 9);
    expect(view.content.scrollRect?.x).toBe(-farBound);
    expect(notices).toEqual(["start", "end"]);
  });

  it("a second finger's press within the threshold takes the tracking over; frames of the other finger are skipped", () => {
    const { view } = makeView();
    // Finger 1 has not moved, so no drag has begun when finger 2 takes over. Finger 1's later jump
    // is ignored, and finger 2 goes on from its own last point: 250 to 240 takes the content from
    // -50 to -60.
    input().pointerDown(600, 600, 1);
    env.clock.advanceFrames(1);
    input().pointerDown(300, 300, 2);
    env.clock.advanceFrames(1);
    input().pointerMove(250, 300, 2);
    env.clock.advanceFrames(1);
    expect(pos(view)).toEqual([-50, 0]);
    input().pointerMove(500, 500, 1);
    env.clock.advanceFrames(1);
    expect(pos(view)).toEqual([-50, 0]);
    input().pointerMove(240, 300, 2);
    env.clock.advanceFrames(1);
    expect(pos(view)).toEqual([-60, 0]);
  });

  it("with elastic off the content stops exactly at the edge", () => {
    const { view } = makeView(2000, 1600, (v) => (v.elastic = false));
    view.contentPositionX = -10;
    drag(300, 600, [[40, 0], [40, 0]]);
    expect(view.contentPositionX).toBe(0);
  });

  // At (0.5, 0.5) the content's middle (1000, 800) comes to the view's middle (375, 667), which
  // gives -625 and -133. A time of 0 still waits for the next frame, and a scroll to where the
  // content already stands runs its full 60 frames.
  it.each([
    [0.5, 0.5, 0, 1, [-625, -133]],
    [1, 1, 1, 60, [750 - 2000, 1334 - 1600]],
    [0, 0, 1, 60, [0, 0]],
  ])("scrollTo(%d, %d, %d s) takes %d frame(s) to reach %j, with the end notice", (xp, yp, time, frames, target) => {
    const { view, notices } = makeView();
    view.scrollTo(xp, yp, time);
    env.clock.advanceFrames(frames - 1);
    if (frames > 1) expect(notices).toEqual([]);
    env.clock.advanceFrames(1);
    expect(pos(view)).toEqual(target);
    expect(notices).toEqual(["end"]);
  });

  it("scrollTo eases out: most of the way is done in the first third", () => {
    const { view } = makeView();
    view.scrollTo(1, 0, 1);
    // Twenty of 60 frames are a third of the time, when a fifth-power ease-out has covered 1 -
    // (2/3)^5, about 0.868 of the way.
    env.clock.advanceFrames(20);
    const done = view.contentPositionX / (750 - 2000);
    expect(done).toBeCloseTo(1 - (2 / 3) ** 5, 2);
  });

  it("a press stops a scroll-to where it stands", () => {
    const { view, notices } = makeView();
    view.scrollTo(1, 1, 1);
    env.clock.advanceFrames(10);
    const at = pos(view);
    // The finger does not move, so no drag starts either, and the interrupted scroll-to gives no
    // end notice.
    input().pointerDown(300, 300);
    env.clock.advanceFrames(30);
    expect(pos(view)).toEqual(at);
    input().pointerUp(300, 300);
    expect(notices).toEqual([]);
  });

  it("shrinks to a narrower content; only the second measure raises the change notice and runs changeHandler", () => {
    // Built by hand because makeView discards the notices of the first frame, which are the ones
    // counted here. Both measures happen within that single frame.
    const view = new ScrollView();
    let handled = 0;
    view.changeHandler = () => handled++;
    const notices: string[] = [];
    view.on("change", null, () => notices.push("change"));
    view.size(750, 1334);
    const map = new Box();
    map.size(500, 2000);
    view.addChild(map);
    env.root.addChild(view);
    env.clock.advanceFrames(1);
    // The shrinking measure raises nothing; the one its size change asks for does.
    expect(view.width).toBe(500);
    expect(notices).toEqual(["change"]);
    expect(handled).toBe(1);
    expect(view.content.width).toBe(500);
  });

  it("re-measures once per frame however many children change, and measures an empty content as 1 x 1", () => {
    const { view, map, notices } = makeView();
    map.size(3000, 1600);
    const other = new Box();
    other.pos(100, 100).size(10, 10);
    view.addChild(other);
    env.clock.advanceFrames(1);
    expect(notices).toEqual(["change"]);
    expect(view.scrollSize.width).toBe(3000);
    view.removeChildren();
    env.clock.advanceFrames(2);
    expect([view.scrollSize.width, view.scrollSize.height]).toEqual([1, 1]);
    expect([view.width, view.height]).toEqual([1, 1]);
  });

  it("changing the view's size puts the content back at its start", () => {
    const { view } = makeView();
    view.contentPosition = { x: -300, y: -100 };
    view.height = 1200;
    env.clock.advanceFrames(1);
    expect(pos(view)).toEqual([0, 0]);
    expect(view.content.height).toBe(1200);
  });

  it("a release of the pointer anywhere on the stage, or the pointer leaving it, ends the drag", () => {
    const { view, notices } = makeView();
    // The still frames bring the velocity to zero, so losing the pointer ends the drag without a
    // fling. Later moves find no drag to continue.
    drag(600, 600, [[-30, 0], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0]]);
    input().pointerLeave(0);
    expect(notices).toEqual(["start", "end"]);
    const x = view.contentPositionX;
    input().pointerMove(100, 600);
    env.clock.advanceFrames(3);
    expect(view.contentPositionX).toBe(x);
  });

  it("destroy(false) keeps the content's children and stops everything", () => {
    const { view, map } = makeView();
    view.scrollTo(1, 1, 1);
    view.destroy(false);
    expect(map.destroyed).toBe(false);
    expect(map.parent).toBeNull();
    // The scroll was still running when the view was destroyed; these frames would expose a frame
    // callback left behind.
    env.clock.advanceFrames(5);
    expect(view.destroyed).toBe(true);
  });
});
