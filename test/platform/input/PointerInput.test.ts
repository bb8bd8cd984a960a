/*
 * Tests how the stage finds the node under a pointer and which events follow from it. Node trees
 * are built from plain rectangles, and hitTest is asked at chosen stage points, or pointer calls
 * are made and the order of the logged events compared. A plain box takes a press only through its
 * own handler or that of a node around it, while a touchable one takes it without any. The event
 * tests rely on this: listening to a node is also what makes it hittable.
 */
import { describe, expect, it } from "vitest";
import type { PointerEvent } from "../../../platform/engine/input/PointerEvent";
import { HitArea } from "../../../platform/engine/scene/HitArea";
import { Node } from "../../../platform/engine/scene/Node";
import { Rectangle } from "../../../platform/engine/scene/Rectangle";
import { Stage } from "../../../platform/engine/scene/Stage";

/**
 * mouseEnabled is left unset on purpose, so that whether the box takes hits follows from its
 * handlers and those of the nodes around it.
 */
function box(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node();
  n.name = name;
  n.pos(x, y).size(w, h);
  return n;
}

/** A node made touchable, as a prefab's `mouseEnabled: true` makes it. */
function touchable(name: string, x: number, y: number, w: number, h: number): Node {
  const n = box(name, x, y, w, h);
  n.mouseEnabled = true;
  return n;
}

function setup() {
  const stage = new Stage({ browserSize: () => ({ width: 375, height: 667 }) });
  const log: string[] = [];
  const listen = (n: Node, ...types: string[]) => {
    // Each entry reads type:listener<target, so "click:button<label" is a click on the label heard
    // by the button.
    for (const t of types) n.on(t, null, (e: PointerEvent) => log.push(`${t}:${n.name}<${e.target.name}`));
  };
  // hitTest falls back to the stage, so a point that hits nothing gives "stage" and not null.
  return { stage, log, listen, hit: (x: number, y: number) => stage.input.hitTest(x, y).name };
}

describe("hit testing", () => {
  it("finds the top-most node first, honouring visibility, mouseEnabled, disabled and mouseThrough", () => {
    const { stage, hit } = setup();
    const back = stage.addChild(touchable("back", 0, 0, 200, 200));
    const front = stage.addChild(touchable("front", 0, 0, 100, 100));
    const inner = front.addChild(touchable("inner", 0, 0, 50, 50));
    expect(hit(10, 10)).toBe("inner");
    expect(hit(70, 70)).toBe("front");
    // mouseThrough opens only the node's own area: inner still takes (10, 10), while (70, 70),
    // outside inner, goes on to back.
    front.mouseThrough = true;
    expect([hit(10, 10), hit(70, 70)]).toEqual(["inner", "back"]);
    // Unlike mouseThrough, false shuts out the children as well, so even inner is passed over.
    front.mouseEnabled = false;
    expect(hit(10, 10)).toBe("back");
    front.mouseEnabled = true;
    // front still has mouseThrough set, so with inner disabled the press falls past both of them
    // to back.
    inner.disabled = true;
    expect(hit(10, 10)).toBe("back");
    back.visible = false;
    expect(hit(150, 150)).toBe("stage");
  });

  it("uses a hit area with cut-out rectangles instead of the node's own rectangle", () => {
    const { stage, hit } = setup();
    const n = stage.addChild(touchable("n", 100, 100, 10, 10));
    n.hitArea = HitArea.rect(0, 0, 200, 200);
    n.hitArea.unHit.push(new Rectangle(50, 50, 20, 20));
    // The area is relative to the node at (100, 100), and the node's 10 by 10 size is ignored.
    // (250, 250) is local (150, 150), inside; (160, 160) is (60, 60), in the hole from 50 to 70;
    // 301 is 201, past the right edge.
    expect([hit(250, 250), hit(160, 160), hit(301, 150)]).toEqual(["n", "stage", "stage"]);
  });

  it("tests polygon hit areas with the even-odd rule, left/top edges inside", () => {
    const { stage, hit } = setup();
    const n = stage.addChild(touchable("poly", 10, 20, 0, 0));
    n.hitArea = HitArea.polygon([0, 0, 100, 0, 100, 100, 0, 100]);
    // Taking off the node's position (10, 20) gives (0, 50) on the left edge and (50, 0) on the
    // top edge, both inside, then (100, 50) on the right edge and (50, 100) on the bottom edge,
    // both outside. This way two areas that share an edge never both claim a point on it.
    expect([hit(10, 70), hit(60, 20), hit(110, 70), hit(60, 120)]).toEqual(["poly", "poly", "stage", "stage"]);
  });

  it("clips hits of children to a scroll rectangle and offsets them by its origin", () => {
    const { stage, hit } = setup();
    const view = stage.addChild(touchable("view", 0, 0, 100, 100));
    view.scrollRect = new Rectangle(0, 50, 100, 100);
    view.addChild(touchable("row", 0, 100, 100, 40));
    // The row's content y 100..140 shows at stage y 50..90.
    expect([hit(10, 60), hit(10, 45)]).toEqual(["row", "view"]);
    // Content at y 160..200 would show at stage y 110..150, outside the view: clipped.
    view.addChild(touchable("below", 0, 160, 100, 40));
    expect(hit(10, 120)).toBe("stage");
  });

  it("lets a press through a node that handles no pointer event, unless the node lies in one that catches presses", () => {
    const { stage, hit } = setup();
    const behind = stage.addChild(box("behind", 0, 0, 400, 400));
    // The click handler makes this node take hits, so "behind" in the cases below means that the
    // press went through everything above it.
    behind.on("click", null, () => {});
    const picture = stage.addChild(box("picture", 200, 0, 100, 100));
    const button = stage.addChild(box("button", 0, 0, 100, 50));
    button.on("mousedown", null, () => {});
    // The label sticks out of its button to the right.
    const label = button.addChild(box("label", 10, 10, 150, 30));
    const group = stage.addChild(box("group", 0, 200, 100, 100));
    const groupPicture = group.addChild(box("groupPicture", 0, 0, 100, 100));
    // In a window that catches presses, a touchable panel under an icon takes the press before the window.
    const window = stage.addChild(box("window", 300, 0, 100, 100));
    window.on("mousedown", null, () => {});
    window.addChild(touchable("panel", 0, 0, 50, 100));
    window.addChild(box("icon", 0, 0, 100, 100));
    const throughRoot = stage.addChild(box("throughRoot", 200, 200, 100, 100));
    throughRoot.on("mousedown", null, () => {});
    // The root has a handler but lets presses through itself, so it must not catch them on behalf
    // of the picture inside it either.
    throughRoot.mouseThrough = true;
    throughRoot.addChild(box("throughPicture", 0, 0, 100, 100));
    const cases: Array<[string, number, number, string]> = [
      ["a picture without a handler", 250, 50, "behind"],
      ["a label on its button", 20, 20, "button"],
      ["the part of a label that sticks out of its button", 140, 20, "button"],
      ["a picture in a container without a handler", 50, 250, "behind"],
      ["a picture in a node that lets presses through itself", 250, 250, "behind"],
      ["an icon over a touchable panel in a window", 320, 50, "panel"],
      ["an icon beside the panel in that window", 370, 50, "window"],
    ];
    // Compared as one list, so that a failure shows the results of all the cases together.
    expect(cases.map(([, x, y]) => hit(x, y))).toEqual(cases.map(([, , , name]) => name));
    // Made touchable, a node takes hits with no handler of its own; unset again, it follows the rule.
    picture.mouseEnabled = true;
    expect(hit(250, 50)).toBe("picture");
    // null goes back to the rule based on handlers; false would instead shut the node out
    // altogether.
    picture.mouseEnabled = null;
    expect(hit(250, 50)).toBe("behind");
    // A handler added makes a node take hits, and its removal makes it transparent again.
    const onPress = () => {};
    // The handler is kept in a constant because off is given the same function to find the
    // listener again.
    groupPicture.on("mousedown", null, onPress);
    expect(hit(50, 250)).toBe("groupPicture");
    groupPicture.off("mousedown", null, onPress);
    expect(hit(50, 250)).toBe("behind");
    // Set false, a node and all it holds take no hits, even a button's label.
    label.mouseEnabled = false;
    // At x 140 the label is past its button's right edge at 100, so with the label shut out
    // nothing but behind is left there.
    expect(hit(140, 20)).toBe("behind");
  });
});

describe("pointer events", () => {
  it("bubbles from the target to the stage and stops where asked", () => {
    const { stage, log, listen } = setup();
    const panel = stage.addChild(box("panel", 0, 0, 100, 100));
    const button = panel.addChild(box("button", 10, 10, 20, 20));
    // Registered from the stage inwards, the opposite of the expected order, so that the log
    // reflects the bubbling and not the order of registration.
    listen(stage, "mousedown");
    listen(panel, "mousedown");
    listen(button, "mousedown");
    stage.input.pointerDown(15, 15);
    // Added after the logging listener, so panel still logs the second press before it stops; that
    // makes three entries for the first press and two for the second.
    panel.on("mousedown", null, (e: PointerEvent) => e.stopPropagation());
    stage.input.pointerDown(15, 15, 1);
    expect(log).toEqual(["mousedown:button<button", "mousedown:panel<button", "mousedown:stage<button", "mousedown:button<button", "mousedown:panel<button"]);
  });

  it("clicks the nearest node holding both the pressed and the released node", () => {
    const { stage, log, listen } = setup();
    const button = stage.addChild(box("button", 0, 0, 100, 50));
    const label = button.addChild(box("label", 0, 0, 50, 50));
    const other = stage.addChild(box("other", 200, 0, 50, 50));
    listen(button, "click");
    listen(label, "click");
    listen(other, "click");
    // Three gestures, each pressed on the label. Released on the label, the click goes to the
    // label and bubbles to the button; released at x 80, only the button holds both points;
    // released on other, the common node is the stage, which has no listener, so nothing is
    // logged.
    stage.input.pointerDown(10, 10);
    stage.input.pointerUp(10, 10);
    stage.input.pointerDown(10, 10);
    stage.input.pointerUp(80, 10);
    stage.input.pointerDown(10, 10);
    stage.input.pointerUp(210, 10);
    expect(log).toEqual(["click:label<label", "click:button<label", "click:button<button"]);
  });

  it("tracks touches apart and sends mouseout when a pointer leaves a node or the canvas", () => {
    const { stage, log, listen } = setup();
    const a = stage.addChild(box("a", 0, 0, 50, 50));
    const b = stage.addChild(box("b", 100, 0, 50, 50));
    listen(a, "click", "mouseout");
    listen(b, "click");
    // The last argument tells the touches apart; each keeps its own pressed node, so moving touch
    // 1 onto b does not disturb the click of touch 2.
    stage.input.pointerDown(10, 10, 1);
    stage.input.pointerDown(110, 10, 2);
    stage.input.pointerMove(110, 10, 1);
    stage.input.pointerUp(110, 10, 2);
    stage.input.pointerLeave(1);
    stage.input.pointerUp(10, 10, 1);
    // Touch 1 slid off a; touch 2 clicked b; touch 1 left the canvas, so its late release clicks nothing
    // (a lifted finger is no longer over a, hence the last mouseout).
    expect(log).toEqual(["mouseout:a<a", "click:b<b", "mouseout:a<a"]);
    expect(stage.input.activeTouches).toEqual([]);
    // The stage keeps the position of the last pointer call, here the late release at (10, 10),
    // even though that release clicked nothing.
    expect([stage.mouseX, stage.mouseY]).toEqual([10, 10]);
  });
});
