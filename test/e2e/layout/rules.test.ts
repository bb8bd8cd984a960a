/*
 * Checks the rule in layoutFaults that a label must not cross the edge of the picture it is drawn
 * on. Each case lists a few nodes in drawing order, popWindow turns them into the flat list the
 * rules read, and the whole list of faults is compared, so an extra fault fails a case just as a
 * missing one does.
 */
import { describe, expect, it } from "vitest";
import type { Box4, LayoutNode } from "../../../src/LayoutTestHook";
import { layoutFaults } from "./rules";

const screen: Box4 = [0, 0, 750, 1334];

/** A pop window's nodes in drawing order, each under the window's root unless a holder is named. */
function popWindow(...nodes: [kind: LayoutNode["kind"], name: string, box: Box4, holder?: string][]): LayoutNode[] {
  return nodes.map(([kind, name, box, holder], i) => {
    // A holder only shapes the path and the ancestors; no node is made for it. The rule compares a
    // picture's parent path with the label's ancestors, so this decides which pictures count as a
    // label's background.
    const parent = holder ? `Pop/${holder}` : "Pop";
    const ancestors = holder ? [parent, "Pop"] : ["Pop"];
    const text = kind === "label" ? { text: name, labelBox: box, fits: true } : {};
    return { path: `${parent}/${name}`, window: "Pop", layer: "PopWindow", kind, order: i + 1, box, clip: null, ancestors, ...text };
  });
}

const panel: [LayoutNode["kind"], string, Box4] = ["picture", "bg", [65, 317, 620, 700]];

describe("the layout rule of a label on its picture", () => {
  // In the first case the pill spans x 300 to 580 and the label starts at 280, 20 units outside.
  // In the title case the label's top, 299, lies above the panel's 317, but the later pill spans y
  // 272 to 362 and holds it whole, so no fault is raised.
  it.each([
    ["spills out of its pill on the left", [panel, ["picture", "pill", [300, 400, 280, 56]], ["label", "今日已售0份", [280, 410, 194, 35]]], ["label crosses the edge of the picture it is drawn on: Pop/今日已售0份 [280,410,194,35] \"今日已售0份\" on Pop/pill [300,400,280,56]"]],
    ["sits on its box's rim", [panel, ["picture", "bg", [100, 600, 150, 120], "box1"], ["label", "x30", [150, 706, 45, 28], "box1"]], ["label crosses the edge of the picture it is drawn on: Pop/box1/x30 [150,706,45,28] \"x30\" on Pop/box1/bg [100,600,150,120]"]],
    ["lies inside its pill", [panel, ["picture", "pill", [300, 400, 280, 56]], ["label", "今日已售0份", [343, 410, 194, 35]]], []],
    ["is the title on its pill over the panel's top edge", [panel, ["picture", "img_title", [185, 272, 380, 90]], ["label", "补货", [345, 299, 60, 36]]], []],
    ["passes over a picture of another part of the window", [panel, ["picture", "icon", [100, 500, 80, 80], "cell"], ["label", "beside", [150, 520, 100, 30]]], []],
  ] as const)("a label that %s", (_case, nodes, faults) => {
    expect(layoutFaults(popWindow(...(nodes as unknown as Parameters<typeof popWindow>)), screen, null)).toEqual(faults);
  });
});
