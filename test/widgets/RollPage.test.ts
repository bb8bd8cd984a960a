/*
 * These tests cover a page slider that asks a provider for page nodes and moves them sideways by
 * one view width per step. slider() sets the size, the provider and the page count in that order,
 * and records each provider call together with the node offered for reuse. currentPageIndex
 * changes as soon as a step is asked for, while the positions follow on the engine clock, so tests
 * advance 300 ms to let a slide finish.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Box } from "../../platform/engine/scene/Box";
import type { Node } from "../../platform/engine/scene/Node";
import { Sprite } from "../../platform/engine/scene/Sprite";
import { RollPage } from "../../src/Tolva/Engine/UI/Roll/RollPage";
import { Size } from "../../tolva/utils/Size";
import { setupEngine } from "./engine";

let env: ReturnType<typeof setupEngine>;
beforeEach(() => {
  env = setupEngine();
});

/** A page slider of 100 x 50 pages and the provider's calls. */
function slider(pageCount: number, loop: boolean) {
  const owner = new Box();
  const pager = owner.addScript(new RollPage());
  env.root.addChild(owner);
  const calls: Array<{ index: number; reused: Node | null }> = [];
  pager.init(new Size(100, 50), loop);
  pager.setEventPageOnIndex((index, page) => {
    calls.push({ index, reused: page });
    // A node offered for reuse is taken over and renamed; a new one is made only when none is
    // offered.
    const node = page ?? new Sprite();
    node.name = `page${index}`;
    return node;
  });
  pager.setPageCount(pageCount);
  // Gives undefined for a page that is not placed at the moment.
  const xOf = (i: number) => pager.placedPage(i)?.x;
  return { pager, calls, xOf };
}

describe("RollPage", () => {
  it("makes its own clipping view when the owner has none, sized by init", () => {
    const { pager } = slider(1, false);
    expect(pager.view.name).toBe("view");
    expect([pager.view.width, pager.view.height]).toEqual([100, 50]);
  });

  it.each([
    ["no pages, looping", 0, true, 0],
    ["no pages", 0, false, 0],
    ["one page, looping", 1, true, 0],
  ])("%s: next and previous do nothing", (_name, count, loop, current) => {
    const { pager } = slider(count, loop);
    pager.nextPage();
    pager.lastPage();
    expect(pager.currentPageIndex).toBe(current);
  });

  it("without looping stops at both ends", () => {
    const { pager } = slider(2, false);
    pager.lastPage();
    expect(pager.currentPageIndex).toBe(0);
    pager.nextPage();
    env.clock.advanceMs(300);
    pager.nextPage();
    expect(pager.currentPageIndex).toBe(1);
  });

  it("looping with three pages: next from page 2 brings page 0 in from the right, previous from 0 brings page 2 in from the left", () => {
    const { pager, xOf } = slider(3, true);
    pager.nextPage();
    env.clock.advanceMs(300);
    pager.nextPage();
    env.clock.advanceMs(300);
    expect(pager.currentPageIndex).toBe(2);
    pager.nextPage();
    expect(pager.currentPageIndex).toBe(0);
    // The index has wrapped from 2 to 0 already, but the pages stand at their starting places,
    // with page 0 one width to the right.
    expect([xOf(0), xOf(2)]).toEqual([100, 0]);
    env.clock.advanceMs(100);
    // After 100 ms both pages are halfway through the 100 px.
    expect(xOf(0)).toBeCloseTo(50, 0);
    expect(xOf(2)).toBeCloseTo(-50, 0);
    env.clock.advanceMs(200);
    expect([xOf(0), xOf(2)]).toEqual([0, -100]);
    pager.lastPage();
    expect(pager.currentPageIndex).toBe(2);
    expect([xOf(2), xOf(0)]).toEqual([-100, 0]);
    env.clock.advanceMs(300);
    expect([xOf(2), xOf(0)]).toEqual([0, 100]);
  });

  it("a slide asked for during another snaps every page to its place around the page being slid to", () => {
    const { pager, xOf } = slider(3, false);
    pager.nextPage();
    env.clock.advanceMs(50);
    expect(xOf(1)).toBeGreaterThan(0);
    pager.nextPage();
    expect(pager.currentPageIndex).toBe(2);
    // Page 1 was still on its way in. It snaps to 0 and page 2 to 100, so the second slide starts
    // from a whole page.
    expect([xOf(0), xOf(1), xOf(2)]).toEqual([-100, 0, 100]);
  });

  it("frees the page two view widths away at the start of a slide and hands its node to the provider", () => {
    const { pager, calls } = slider(4, false);
    for (let i = 0; i < 2; i++) {
      pager.nextPage();
      env.clock.advanceMs(300);
    }
    const page0 = pager.placedPage(0);
    // Pages 0, 1 and 2 each got a new node, as nothing was free yet.
    expect(calls.map((c) => c.reused)).toEqual([null, null, null]);
    pager.nextPage();
    // With page 2 in view page 0 stands at -200, two widths away, so the slide to page 3 frees it
    // and its node becomes page 3.
    expect(pager.placedPage(0)).toBeNull();
    expect(calls[3]).toEqual({ index: 3, reused: page0 });
    expect(pager.placedPage(3)).toBe(page0);
    // Four pages have been shown with three nodes in the view.
    expect(pager.view.numChildren).toBe(3);
  });
});
