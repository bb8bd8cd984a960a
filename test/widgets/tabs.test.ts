/*
 * Checks a tab set built from prefab data: toggles of which a click checks one, and panels of
 * which the matching one is shown. The control script ties both groups together by position, so
 * toggle 1 belongs to panel 1. Scripts wake when the built tree joins the stage, and that already
 * selects the first tab. Tests then either tap through the stage's input or call a script
 * directly, because the two paths differ: a tap switches the panel, check() only moves the check
 * mark.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { Prefab, type NodeData } from "../../platform/engine/prefab/Prefab";
import type { Node } from "../../platform/engine/scene/Node";
import { TabControl } from "../../src/Tolva/Engine/UI/Tab/TabControl";
import { Toggle } from "../../src/Tolva/Engine/UI/Tab/Toggle";
import { ToggleContainer } from "../../src/Tolva/Engine/UI/Tab/ToggleContainer";
import { AudioEngine } from "../../src/Tolva/Engine/AudioEngine";
import { registerWidgetScripts, registerWidgetTypes } from "../../src/UIComponents";
import { setupEngine } from "./engine";

let env: ReturnType<typeof setupEngine>;
let registry: ClassRegistry;

beforeEach(() => {
  env = setupEngine();
  AudioEngine.setNative(false);
  // A registry of its own for each test; types and scripts must be registered before Prefab.create
  // looks up the names used in the data.
  registry = new ClassRegistry();
  registerWidgetTypes(registry);
  registerWidgetScripts(registry);
});

/**
 * The $node paths start at the tab set's root, not at the toggle, so they only resolve inside that
 * tree. The fields of extra replace whole entries: passing scripts discards the default script
 * together with its marks.
 */
const toggle = (i: number, extra: Partial<NodeData> = {}): NodeData => ({
  type: "ScaleButton",
  name: `toggle_${i}`,
  props: { x: 20 + i * 200, y: 20, width: 150, height: 60 },
  scripts: [{ path: "Tolva/Engine/UI/Tab/Toggle", props: { checkMark: { $node: `toggles/toggle_${i}/on` }, uncheckmark: { $node: `toggles/toggle_${i}/off` } } }],
  children: [
    { type: "Sprite", name: "on" },
    { type: "Sprite", name: "off" },
  ],
  ...extra,
});

/**
 * Creates one panel per toggle in the same order, which keeps the indexes of both groups in step.
 * The panels begin at y 100, right below the toggles, so a tap on a toggle does not land on a
 * panel.
 */
const tabSet = (toggles: NodeData[]): NodeData => ({
  type: "Box",
  name: "TabSet",
  props: { width: 750, height: 800 },
  scripts: [{ path: "Tolva/Engine/UI/Tab/TabControl", props: { toggleContainer: { $node: "toggles" }, tabPanelContainer: { $node: "panels" } } }],
  children: [
    { type: "Box", name: "toggles", props: { width: 750, height: 100 }, scripts: [{ path: "Tolva/Engine/UI/Tab/ToggleContainer" }], children: toggles },
    {
      type: "Box",
      name: "panels",
      props: { y: 100, width: 750, height: 700 },
      scripts: [{ path: "Tolva/Engine/UI/Tab/TabPanelContainer" }],
      children: toggles.map((_, i) => ({ type: "Box", name: `panel_${i}`, scripts: [{ path: "Tolva/Engine/UI/Tab/TabPanel" }] })),
    },
  ],
});

function build(toggles = [toggle(0), toggle(1)]) {
  const root = Prefab.create(tabSet(toggles), registry);
  // Joining the stage wakes the scripts, so the result already has tab 0 selected without a frame
  // being run.
  env.root.addChild(root);
  const t = (i: number) => root.find(`toggles/toggle_${i}`)!.getComponent(Toggle)!;
  const panel = (i: number) => root.find(`panels/panel_${i}`)!;
  const control = root.getComponent(TabControl)!;
  return { root, t, panel, control };
}

/** A real tap on the middle of a node. */
function tap(node: Node): void {
  // The middle of the node is converted to stage coordinates because the input works with those.
  // Press and release share one point, so they count as a click.
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 } as never, true);
  env.stage.input.pointerDown(p.x, p.y);
  env.stage.input.pointerUp(p.x, p.y);
}

describe("tab set", () => {
  it("after the awake steps toggle 0 is checked and panel 0 shown; clicking toggle 1 switches both, clicking it again changes nothing", () => {
    const { t, panel, control, root } = build();
    expect([t(0).isChecked, t(1).isChecked]).toEqual([true, false]);
    expect([panel(0).visible, panel(1).visible]).toEqual([true, false]);
    expect(root.find("toggles/toggle_0/on")!.visible).toBe(true);
    expect(root.find("toggles/toggle_0/off")!.visible).toBe(false);
    tap(t(1).owner);
    expect([t(0).isChecked, t(1).isChecked]).toEqual([false, true]);
    expect([panel(0).visible, panel(1).visible]).toEqual([false, true]);
    expect(control.currentShowIndex).toBe(1);
    tap(t(1).owner);
    expect([panel(0).visible, panel(1).visible]).toEqual([false, true]);
    expect(t(1).isChecked).toBe(true);
  });

  it("check() moves the check but only a click switches panels", () => {
    const { t, panel } = build();
    // Afterwards the check and the visible panel disagree: toggle 1 is checked while panel 0 is
    // still shown.
    t(1).check();
    expect([t(0).isChecked, t(1).isChecked]).toEqual([false, true]);
    expect([panel(0).visible, panel(1).visible]).toEqual([true, false]);
  });

  it("a checked toggle on an inactive node stays checked when another is checked", () => {
    const { t } = build([toggle(0), toggle(1), toggle(2)]);
    // Unchecking passes over toggles whose node is inactive. Toggle 2 therefore keeps its check
    // when toggle 1 is checked, and two toggles end up checked at the same time.
    t(2).owner.active = false;
    t(2).check();
    expect(t(0).isChecked).toBe(false);
    t(1).check();
    expect([t(0).isChecked, t(1).isChecked, t(2).isChecked]).toEqual([false, true, true]);
  });

  it("reshow checks and shows the current index again; before awake it does nothing", () => {
    const { t, panel, control } = build();
    tap(t(1).owner);
    // Moves the check away and hides the panel by hand while the current index stays 1, so reshow
    // has both to restore.
    t(0).check();
    panel(1).visible = false;
    control.reshow();
    expect([t(0).isChecked, t(1).isChecked, panel(1).visible]).toEqual([false, true, true]);
    // This control was never attached to a node, so it has not woken and its index is still -1.
    const fresh = new TabControl();
    fresh.reshow();
    expect(fresh.currentShowIndex).toBe(-1);
  });

  it("a toggle with enableCheck off takes no clicks; one outside a container still checks itself", () => {
    const off = toggle(1);
    // Changes the data before the tree is built; toggle() returns new objects on each call, so
    // other tests are not affected.
    off.scripts![0].props!.enableCheck = false;
    const { t, panel } = build([toggle(0), off]);
    tap(t(1).owner);
    expect([t(0).isChecked, t(1).isChecked, panel(1).visible]).toEqual([true, false, false]);
    // The plain script entry leaves out the marks, whose paths would lead nowhere without the
    // surrounding tab set.
    const lone = Prefab.create(toggle(5, { scripts: [{ path: "Tolva/Engine/UI/Tab/Toggle" }] }), registry);
    env.root.addChild(lone);
    tap(lone);
    expect(lone.getComponent(Toggle)!.isChecked).toBe(true);
    expect(lone.parent!.getComponent(ToggleContainer)).toBeNull();
  });
});
