/*
 * Checks the shipped guide file against the shipped prefabs, so that a renamed node or a moved tip
 * shows up as a failing test. The files are read and the test rows gathered while the module
 * loads, because it.each needs its rows before any test runs. Both gathering loops remember the
 * window named by the latest condition command, and the tests then resolve each path in a new tree
 * of that window's prefab.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { Point } from "../../platform/engine/geom/Point";
import { Prefab, type NodeData } from "../../platform/engine/prefab/Prefab";
import type { Node } from "../../platform/engine/scene/Node";
import { resolveNodePath } from "../../src/Tolva/Engine/UI/Guide/GuideNodePath";
import { WindowCatalogue } from "../../src/Views/WindowCatalogue";
import { registerViewScripts } from "../../src/Views/registerViewScripts";
import { registerWidgetScripts, registerWidgetTypes } from "../../src/UIComponents";
import { registerEngineScripts } from "../../src/Tolva/Engine/registerEngineScripts";
import { registerGuideScripts } from "../../src/Guide/registerGuideScripts";
import { registerTruckScripts } from "../../src/Views/World/registerTruckScripts";
import { registerWorldScripts } from "../../src/Views/World/registerWorldScripts";

registerViewScripts();
// the sale screen's prefab carries its scripts and widgets
registerWidgetTypes();
registerWidgetScripts();
registerEngineScripts();
registerWorldScripts();
// so do the guide window, the dressing room, the car window and the wardrobe
registerTruckScripts();
registerGuideScripts();
const assets = resolve(__dirname, "../../assets");
const guide: Record<string, { cmds: { type: string; data: any }[] }> = JSON.parse(readFileSync(join(assets, "preload/configs/guide.json"), "utf8"));
const manifest = JSON.parse(readFileSync(join(assets, "resources.json"), "utf8"));
/**
 * Paths are relative to the assets folder; manifest entries without resources add nothing.
 */
const prefabPaths: string[] = Object.values(manifest)
  .flat()
  .flatMap((e: any) => e.resources ?? [])
  .filter((r: any) => r.type === "prefab")
  .flatMap((r: any) => r.list);

/** A new tree of the prefab that a catalogue window shows. */
function windowRoot(windowName: string): Node {
  const prefab = WindowCatalogue.find((e) => e.name === windowName)!.prefab;
  // The leading slash makes the whole file name match, so looking for "Box" could not pick
  // "BuyBox.prefab".
  const path = prefabPaths.find((p) => p.endsWith(`/${prefab}.prefab`))!;
  return Prefab.create(JSON.parse(readFileSync(join(assets, path), "utf8")) as NodeData);
}

/** Every node path of the file with the window it is resolved under; list cells and the wardrobe's part buttons come from the screens and are left out. */
const paths: [string, string, string][] = [];
for (const [id, step] of Object.entries(guide)) {
  // Starts afresh for each step, so a window never carries over from the step before; within a
  // step it holds until the next condition.
  let window = "";
  for (const cmd of step.cmds) {
    if (cmd.type === "condition") window = cmd.data.windowName;
    // A tip has one target and a move has two, its begin and its end; other commands have none to
    // check.
    const names = cmd.type === "tip" ? [cmd.data.nodeNames] : cmd.type === "move" ? [cmd.data.begin.nodeNames, cmd.data.end.nodeNames] : [];
    for (const name of names) if (name && !name.includes("$") && !name.includes("@")) paths.push([id, window, name]);
  }
}

describe("the shipped guide file", () => {
  it("holds the steps and command kinds the tutorials use", () => {
    // Integer-like keys are listed in ascending order whatever their order in the file, so this
    // checks which steps exist, not how the file arranges them.
    expect(Object.keys(guide)).toEqual(["10000", "20000", "20001", "20002", "20003", "20004", "20005", "20006", "20007", "20008", "20009"]);
    expect(Object.values(guide).reduce((n, s) => n + s.cmds.length, 0)).toBe(61);
    const conditionWindows = Object.values(guide).flatMap((s) => s.cmds.filter((c) => c.type === "condition").map((c) => c.data.windowName));
    for (const name of conditionWindows) expect(WindowCatalogue.map((e) => e.name)).toContain(name);
  });

  it.each(paths)("step %s: under %s the path %s finds a node", (_id, window, path) => {
    // The callback supplies nothing, so the path has to resolve from the prefab's own tree.
    expect(resolveNodePath(windowRoot(window), path, () => null)).not.toBeNull();
  });
});

/** Every tip of the file with the window its target is resolved under. */
const tips: [string, string, string, { nodeNames?: string; size?: { width: number; height: number }; offset?: { x: number; y: number }; extraInfo: { text?: string; tipOffectY?: number } }][] = [];
for (const [id, step] of Object.entries(guide)) {
  let window = "";
  for (const cmd of step.cmds) {
    if (cmd.type === "condition") window = cmd.data.windowName;
    // Tips without a target are kept under a placeholder name, since their words and offset are
    // still checked.
    if (cmd.type === "tip") tips.push([id, window, cmd.data.nodeNames ?? "no target", cmd.data]);
  }
}

describe("the shipped tips", () => {
  it.each(tips)("step %s under %s, %s: the tip shows its words in a box clear of its target's hole", (_id, window, _path, tip) => {
    expect(tip.extraInfo.text).toBeTruthy();
    expect(tip.extraInfo.tipOffectY).toBeGreaterThan(0);
    const path = tip.nodeNames;
    // Without a path that the bare prefab can resolve there is no hole to measure, so the test
    // ends after the text checks.
    if (!path || path.includes("$") || path.includes("@")) return;
    const root = windowRoot(window);
    const node = resolveNodePath(root, path, () => null) as Node;
    // The node may be nested deep, so its origin is converted to the root's coordinates, where the
    // tip's offset can be compared with it.
    const origin = root.globalToLocal(node.localToGlobal(new Point(0, 0)));
    const grow = tip.size ?? { width: 10, height: 10 };
    // The hole is the node grown by half of grow on each side. A node at y 200, 60 high, with the
    // default 10 and no offset, gives top 195 and bottom 265.
    const top = origin.y + (tip.offset?.y ?? 0) - grow.height / 2;
    const bottom = top + node.height + grow.height;
    // The tip box: 160 high, centred on its offset from the top.
    const boxTop = tip.extraInfo.tipOffectY! - 80;
    // The box may sit wholly below or wholly above the hole, and touching edges pass. Against a
    // hole of 195..265, an offset of 345 gives a box from 265 to 425, which just clears it; 344
    // would overlap.
    expect(boxTop >= bottom || boxTop + 160 <= top, `box at ${tip.extraInfo.tipOffectY} against hole ${top}..${bottom}`).toBe(true);
  });
});
