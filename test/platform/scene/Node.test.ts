/*
 * Exercises the scene tree through Node's public surface: child order and lookup, coordinate
 * conversion, anchors, scroll offsets, destruction and event dispatch, plus the line layout of
 * Label and RichText. Nearly all cases work on bare nodes with no engine at all. The destroy case
 * installs one, because its timer and tween advance only when frames are run. The engine is set
 * globally through setEngine, so it goes back to null after each test and cannot leak into the
 * next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setEngine } from "../../../platform/engine/Engine";
import { Point } from "../../../platform/engine/geom/Point";
import { Label } from "../../../platform/engine/scene/Label";
import { Node } from "../../../platform/engine/scene/Node";
import { RichText } from "../../../platform/engine/scene/RichText";
import { installEngine } from "../engineFixture";

function named(name: string, zOrder = 0): Node {
  const n = new Node();
  n.name = name;
  n.zOrder = zOrder;
  return n;
}

afterEach(() => setEngine(null));

describe("node tree", () => {
  it("keeps children ordered by zOrder with insertion order on ties, also after a zOrder change", () => {
    const parent = new Node();
    const a = parent.addChild(named("a", 1));
    parent.addChild(named("b", 0));
    parent.addChild(named("c", 1));
    parent.addChild(named("d", 0));
    expect(parent.children.map((c) => c.name)).toEqual(["b", "d", "a", "c"]);
    // Setting zOrder on a child already in the tree has to re-sort its parent, with no further
    // addChild call. Here a goes from 1 to 2 and so passes c, while b and d keep their tie order
    // at 0.
    a.zOrder = 2;
    expect(parent.children.map((c) => c.name)).toEqual(["b", "d", "c", "a"]);
  });

  it("finds by path and refuses cycles", () => {
    const root = named("root");
    const a = root.addChild(named("a"));
    const b = a.addChild(named("b"));
    b.addChild(named("c"));
    // The path starts at root's children, so root's own name is not part of it.
    expect(root.find("a/b/c")?.name).toBe("c");
    // A missing step in the middle of the path gives null instead of throwing.
    expect(root.find("a/x/c")).toBeNull();
    expect(root.find("")).toBe(root);
    // root is an ancestor of b, so hanging it under b would close a loop in the tree.
    expect(() => b.addChild(root)).toThrow(/own descendant/);
  });

  it("moves a child from its old parent and sends added/removed", () => {
    const p1 = new Node();
    const p2 = new Node();
    const child = p1.addChild(named("x"));
    const log: string[] = [];
    // The listeners go on after the first addChild, so the log holds just the events of the move.
    // The child must leave p1 before it reports being added to p2.
    child.on("removed", null, () => log.push("removed"));
    child.on("added", null, () => log.push("added"));
    p2.addChild(child);
    expect(p1.numChildren).toBe(0);
    expect(child.parent).toBe(p2);
    expect(log).toEqual(["removed", "added"]);
  });
});

describe("transforms", () => {
  it("maps local to global through pivot, scale and rotation, and back", () => {
    const parent = new Node().pos(100, 50);
    parent.setScale(2);
    const child = parent.addChild(new Node());
    child.pos(10, 0);
    child.pivot(5, 5);
    child.rotation = 90;
    // (5, 5) is the pivot: it lands on the child's position in the parent, (10, 0), i.e. (120, 50) globally.
    const g = child.localToGlobal(new Point(5, 5), true);
    expect(g.x).toBeCloseTo(120);
    expect(g.y).toBeCloseTo(50);
    // One unit along local x turns into one unit down (rotation 90, clockwise on screen), doubled by the parent.
    const g2 = child.localToGlobal(new Point(6, 5), true);
    expect(g2.x).toBeCloseTo(120);
    expect(g2.y).toBeCloseTo(52);
    // The inverse, by hand: (120, 52) less the parent's (100, 50) and halved is (10, 1); less the
    // child's position that is (0, 1); turned back by 90 degrees it is (1, 0); plus the pivot (5,
    // 5) it is (6, 5).
    const back = child.globalToLocal(new Point(120, 52), true);
    expect(back.x).toBeCloseTo(6);
    expect(back.y).toBeCloseTo(5);
  });

  it("follows the anchor when the size changes, and sends one resize per change", () => {
    const n = new Node();
    n.size(100, 40);
    n.anchorX = 0.5;
    n.anchorY = 1;
    let resizes = 0;
    n.on("resize", null, () => resizes++);
    // Both dimensions change in one call, yet one resize is sent. The pivot is worked out again
    // from the anchors: 0.5 * 200 = 100 and 1 * 80 = 80.
    n.size(200, 80);
    // The width is already 200, so this assignment must not send a second resize.
    n.width = 200;
    expect([n.pivotX, n.pivotY, resizes]).toEqual([100, 80, 1]);
  });

  it("offsets children by the parent's scroll rectangle", () => {
    const panel = new Node();
    panel.setScroll(0, 30);
    const child = panel.addChild(new Node().pos(0, 100));
    // The scroll offset is subtracted from the child's position: 100 - 30 = 70.
    expect(child.localToGlobal(new Point(0, 0), true).y).toBe(70);
  });
});

describe("text layout", () => {
  it("estimates CJK at one em and wraps at the set width", () => {
    const label = new Label("你好，串串！");
    label.fontSize = 20;
    // Six full-width characters, punctuation included, at 20 px each make 120.
    expect(label.width).toBe(120);
    label.width = 50;
    label.wordWrap = true;
    // Two characters take 40 px of the 50 and a third would need 60, so each line holds two.
    // Punctuation gets no special treatment: the comma may start a line. Three lines of 20 px give
    // the height of 60 checked next.
    expect(label.layout().lines).toEqual(["你好", "，串", "串！"]);
    expect(label.height).toBe(60);
  });

  it("shrinks the font to fit with overflow shrink", () => {
    const label = new Label("串串串串");
    label.fontSize = 40;
    label.size(100, 40);
    label.overflow = "shrink";
    // At size 40 the four characters need 160 px. The largest size that fits the width is 100 / 4
    // = 25, and one line of that also fits the height of 40.
    expect(label.layout().fontSize).toBe(25);
  });

  it("places rich-text runs on shared lines and breaks at newlines", () => {
    const rich = new RichText();
    rich.fontSize = 20;
    rich.addRun("今日已售", { color: "#7c4127" }).addRun("12", { color: "#dd1717" }).newline().addRun("份");
    const runs = rich.placedRuns();
    // The first run is four characters of 20 px, so the second starts at x = 80 on the same line.
    // The newline puts x back to 0 and moves y down by one 20 px line.
    expect(runs.map((r) => [r.text, r.x, r.y])).toEqual([
      ["今日已售", 0, 0],
      ["12", 80, 0],
      ["份", 0, 20],
    ]);
  });
});

describe("destroy", () => {
  it("removes the node and its children, their timers and tweens, and sends destroy once", () => {
    const { frames, tweens } = installEngine();
    const root = new Node();
    const child = root.addChild(new Node());
    let ticks = 0;
    child.timerLoop(10, () => ticks++);
    // The tween lasts far longer than the frames run here, so it is still under way at destroy
    // time; if it survived, the child's x would go on changing.
    tweens.to(child, { x: 100 }, 1000);
    let destroyed = 0;
    child.on("destroy", null, () => destroyed++);
    frames(2);
    const before = ticks;
    const xBefore = child.x;
    root.destroy();
    // A second destroy must do nothing, which the single counted destroy event confirms. The event
    // is counted on the child, so it also shows that destruction reaches down the tree.
    root.destroy();
    frames(5);
    expect(ticks).toBe(before);
    expect(child.x).toBe(xBefore);
    expect([child.destroyed, child.parent, destroyed]).toEqual([true, null, 1]);
  });
});

describe("events", () => {
  it("binds listeners to their receiver, runs once-listeners once and removes by receiver", () => {
    const n = new Node();
    const receiver = { hits: 0, hit(this: { hits: number }, by: number) { this.hits += by; } };
    n.on("e", receiver, receiver.hit);
    // The same function and receiver are registered twice, once permanently and once for a single
    // call; the two registrations must stay separate.
    n.once("e", receiver, receiver.hit);
    n.event("e", 2);
    n.event("e", 3);
    n.offAllCaller(receiver);
    n.event("e", 100);
    // The first event reaches both listeners (2 + 2), the second just the permanent one (+ 3),
    // which makes 7. The 100 adds nothing, because offAllCaller has dropped what was left for this
    // receiver.
    expect(receiver.hits).toBe(7);
  });

  it("does not call a listener taken off by an earlier one in the same dispatch", () => {
    const n = new Node();
    const calls: string[] = [];
    const second = () => calls.push("second");
    n.on("e", null, () => {
      calls.push("first");
      // second is still registered when the dispatch begins, so the dispatch has to notice
      // removals made while it runs.
      n.off("e", null, second);
    });
    n.on("e", null, second);
    n.event("e");
    expect(calls).toEqual(["first"]);
  });

  it("calls a listener added with onFirst before those added earlier", () => {
    const n = new Node();
    const calls: string[] = [];
    n.on("e", null, () => calls.push("own"));
    n.onFirst("e", null, () => calls.push("first"));
    n.on("e", null, () => calls.push("later"));
    n.event("e");
    expect(calls).toEqual(["first", "own", "later"]);
  });
});
