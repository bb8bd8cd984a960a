/*
 * Covers the scene nodes that have behaviour of their own: Skeleton playback, List layout and
 * scrolling, and Tab selection. Where time or input matters, the node is added to the stage from
 * installEngine and driven by running frames or by sending pointer events to stage.input. The
 * other cases use the node on its own. The engine is global and is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setEngine } from "../../../platform/engine/Engine";
import { Box } from "../../../platform/engine/scene/Box";
import { Button } from "../../../platform/engine/scene/Button";
import { List } from "../../../platform/engine/scene/List";
import type { Node } from "../../../platform/engine/scene/Node";
import { Skeleton } from "../../../platform/engine/scene/Skeleton";
import { Tab } from "../../../platform/engine/scene/Tab";
import { installEngine } from "../engineFixture";

afterEach(() => setEngine(null));

describe("skeleton", () => {
  const data = { animations: [{ name: "idle", duration: 1000 }, { name: "near", duration: 500 }] };

  it("sends stopped when a non-looping play ends, scaled by the playback rate; loops never stop", () => {
    const { stage, frames } = installEngine();
    const skel = stage.addChild(new Skeleton());
    skel.data = data;
    let stopped = 0;
    skel.on("stopped", null, () => stopped++);
    skel.play("idle", true);
    // 120 frames of 1/60 s are two seconds, enough for the one-second loop to come round without a
    // stopped event.
    frames(120);
    expect(stopped).toBe(0);
    skel.playbackRate = 2;
    skel.play("near", false);
    // At rate 2 the 500 ms animation takes 250 ms, or 15 frames. After 14 frames it must still be
    // playing, and two more carry it past the end.
    frames(14);
    expect([stopped, skel.isPlaying]).toEqual([0, true]);
    frames(2);
    expect([stopped, skel.isPlaying, skel.currentAnimation]).toEqual([1, false, "near"]);
  });

  it("keeps a running play without force and names an unknown animation", () => {
    installEngine();
    const skel = new Skeleton();
    skel.data = data;
    skel.play(0, true);
    // play takes an index or a name, and 0 and "idle" are the same entry. The last argument is
    // force.
    skel.play("idle", true, false);
    expect(skel.currentIndex).toBe(0);
    expect(() => skel.play("jump", false)).toThrow(/no animation "jump"/);
  });
});

describe("list", () => {
  function cell(): Node {
    return new Box().size(100, 50);
  }

  it("makes one cell per entry in a grid, renders each and scrolls within its bounds", () => {
    const list = new List();
    list.cellFactory = cell;
    list.repeatX = 2;
    list.repeatY = 2;
    list.spaceY = 10;
    const rendered: string[] = [];
    // The handler looks its entry up in the list, so the new array must be in place before the
    // cells are rendered.
    list.renderHandler = (_c, i) => rendered.push(String(list.getItem(i)));
    list.array = ["a", "b", "c", "d", "e"];
    expect(rendered).toEqual(["a", "b", "c", "d", "e"]);
    // Cell 3 is in column 1 of row 1, at x = 100 and y = 50 + 10 = 60; cell 4 opens row 2 at y =
    // 120.
    expect([list.getCell(3)!.x, list.getCell(3)!.y, list.getCell(4)!.y]).toEqual([100, 60, 120]);
    // Two visible rows and one gap are 110 px high. Five entries in two columns need three rows,
    // 170 px, which leaves 60 to scroll.
    expect([list.height, list.scrollBar.max]).toEqual([110, 60]);
    list.scrollBar.value = 500;
    expect(list.scrollRect!.y).toBe(60);
    // A shorter array drops the surplus cells and pulls the scroll position back into the new
    // range.
    list.array = ["x"];
    expect([list.cells.length, list.scrollBar.max, list.scrollBar.value]).toEqual([1, 0, 0]);
  });

  it("drags with the pointer, without clicking the cell under the finger", () => {
    const { stage } = installEngine();
    const list = stage.addChild(new List());
    list.cellFactory = cell;
    list.repeatY = 2;
    list.selectEnable = true;
    list.array = [1, 2, 3, 4, 5];
    let clicks = 0;
    list.getCell(1)!.on("click", null, () => clicks++);
    // The press lands on cell 1, which spans y 50 to 100. Moving up by 40 px scrolls by 40, and
    // the release must count neither as a click nor as a selection.
    stage.input.pointerDown(10, 60);
    stage.input.pointerMove(10, 40);
    stage.input.pointerMove(10, 20);
    stage.input.pointerUp(10, 20);
    expect([list.scrollBar.value, clicks, list.selectedIndex]).toEqual([40, 0, -1]);
    // The same spot pressed without movement is a click. With the list scrolled by 40, y = 20 is
    // content position 60, which is cell 1 again.
    stage.input.pointerDown(10, 20);
    stage.input.pointerUp(10, 20);
    expect(list.selectedIndex).toBe(1);
  });
});

describe("tab", () => {
  it("selects the clicked button among its item children and sends change once per change", () => {
    const { stage } = installEngine();
    const tab = stage.addChild(new Tab());
    for (let i = 0; i < 2; i++) {
      const b = new Button();
      b.name = `item${i}`;
      b.size(100, 40).pos(i * 100, 0);
      tab.addChild(b);
    }
    const changes: number[] = [];
    tab.on("change", null, (i: number) => changes.push(i));
    tab.selectedIndex = 0;
    // x = 150 lies in the second button, which spans 100 to 200. The second click hits the button
    // already selected, so it must not send another change.
    stage.input.pointerDown(150, 10);
    stage.input.pointerUp(150, 10);
    stage.input.pointerDown(150, 10);
    stage.input.pointerUp(150, 10);
    expect([changes, tab.items[1].selected, tab.items[0].selected]).toEqual([[0, 1], true, false]);
  });
});
