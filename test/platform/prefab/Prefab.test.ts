/*
 * Builds node trees from prefab data and checks types, properties, script life cycle and error
 * messages. `Prefab.create` looks up node and script classes in a `ClassRegistry`, sets their
 * props and resolves references between nodes; the scripts stay asleep until the tree joins a
 * stage. `LevelReadyControl` writes each life cycle call to the shared `log`, whose order is what
 * the tests compare, so the log is emptied after each test along with the installed engine.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setEngine } from "../../../platform/engine/Engine";
import { ClassRegistry } from "../../../platform/engine/prefab/ClassRegistry";
import { Prefab, type NodeData } from "../../../platform/engine/prefab/Prefab";
import { Script } from "../../../platform/engine/prefab/Script";
import { Box } from "../../../platform/engine/scene/Box";
import { Image } from "../../../platform/engine/scene/Image";
import { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { installEngine } from "../engineFixture";

const log: string[] = [];

class LevelReadyControl extends Script {
  title: Label | null = null;
  count = 0;
  /**
   * Writes the props into the entry, so the log also proves that `title` and `count` were filled
   * in before the script woke.
   */
  override onAwake() {
    log.push(`awake ${this.title?.text} ${this.count}`);
  }
  override onEnable() {
    log.push("enable");
  }
  override onStart() {
    log.push("start");
  }
  override onUpdate() {
    log.push("update");
  }
  override onDisable() {
    log.push("disable");
  }
  override onDestroy() {
    log.push("destroy");
  }
}

/**
 * Adds nothing to `Box`; it exists so that `toBeInstanceOf` can show that the registered class was
 * used.
 */
class FancyBox extends Box {}

/**
 * The script sits on the root and its `$node` path leads from there down to the label, a child
 * that comes later in the data. The reference can therefore be resolved only once the children
 * exist.
 */
const levelReady: NodeData = {
  type: "FancyBox",
  name: "LevelReady",
  props: { width: 600, height: 400, anchorX: 0.5 },
  scripts: [{ path: "src/Views/Game/LevelReadyControl.ts", props: { title: { $node: "panel/lbl_title" }, count: 3 } }],
  children: [
    {
      type: "Box",
      name: "panel",
      children: [
        { type: "Label", name: "lbl_title", props: { text: "第1关", fontSize: 40 } },
        { type: "Image", name: "img_bg", props: { skin: "preload/ui/bg.png", sizeGrid: "10,10,10,10" } },
      ],
    },
  ],
};

function registry(): ClassRegistry {
  const r = new ClassRegistry();
  r.registerNode("FancyBox", FancyBox);
  // Registered without `src/` and `.ts`, while the data above gives the full source path; both
  // forms must lead to the same class.
  r.registerScript("Views/Game/LevelReadyControl", LevelReadyControl);
  return r;
}

afterEach(() => {
  setEngine(null);
  log.length = 0;
});

describe("prefab instantiation", () => {
  it("builds registered types with their props and nested children", () => {
    const root = Prefab.create(levelReady, registry());
    expect(root).toBeInstanceOf(FancyBox);
    // The pivot is derived from the anchor: 0.5 of the width 600 gives 300.
    expect([root.name, root.width, root.pivotX]).toEqual(["LevelReady", 600, 300]);
    expect(root.find<Label>("panel/lbl_title")).toBeInstanceOf(Label);
    expect(root.find<Label>("panel/lbl_title")!.fontSize).toBe(40);
    expect(root.find<Image>("panel/img_bg")!.grid).toEqual({ top: 10, right: 10, bottom: 10, left: 10, repeat: false });
  });

  it("wakes scripts when the tree joins the stage: awake, enable, then start and updates by frame", () => {
    const { stage, frames } = installEngine();
    const root = Prefab.create(levelReady, registry());
    // Frames pass while the tree is off the stage, and no script may run.
    frames(1);
    expect(log).toEqual([]);
    stage.addChild(root);
    expect(log).toEqual(["awake 第1关 3", "enable"]);
    // `start` comes once, ahead of the first update, and not at the moment of joining; two frames
    // then give two updates.
    frames(2);
    expect(log).toEqual(["awake 第1关 3", "enable", "start", "update", "update"]);
    log.length = 0;
    // The frame while inactive gives no update. Switching back on logs `enable` without a second
    // `awake` or `start`, and `destroy` disables first and leaves nothing for the last frame to
    // call.
    root.active = false;
    frames(1);
    root.active = true;
    root.destroy();
    frames(1);
    expect(log).toEqual(["disable", "enable", "disable", "destroy"]);
  });

  it("makes a fresh tree on every create", () => {
    const prefab = new Prefab(levelReady, registry());
    const a = prefab.create();
    const b = prefab.create();
    expect(a).not.toBe(b);
    // Each script must point into its own tree; a reference shared through the prefab would make
    // the second tree change the first one's label.
    expect(a.getComponent(LevelReadyControl)!.title).toBe(a.find("panel/lbl_title"));
    expect(b.getComponent(LevelReadyControl)!.title).toBe(b.find("panel/lbl_title"));
  });

  // Each case expects the message to name the culprit, such as the type, the path or the node with
  // its property, so that a broken prefab can be found from the error alone.
  it.each<[string, NodeData, RegExp]>([
    ["an unknown node type", { type: "Box", children: [{ type: "ScaleButton", name: "btn" }] }, /unknown node type "ScaleButton"/],
    ["an unknown script", { type: "Box", scripts: [{ path: "Views/Nope/NopeControl" }] }, /unknown script "Views\/Nope\/NopeControl"/],
    ["an unknown property", { type: "Label", name: "lbl", props: { txet: "x" } }, /lbl \(Label\): unknown property "txet"/],
    ["a method as property", { type: "Box", props: { addChild: 1 } }, /"addChild" is a method/],
    ["a missing node reference", { type: "Box", scripts: [{ path: "Views/Game/LevelReadyControl", props: { title: { $node: "nope" } } }] }, /no node at "nope"/],
    ["a scene whose root is not a Scene", { type: "Box", scene: true }, /scene's root must be of type "Scene"/],
  ])("rejects %s with an error naming it", (_name, json, message) => {
    expect(() => Prefab.create(json, registry())).toThrow(message);
  });

  it("refuses to register another class under a taken name", () => {
    const r = registry();
    // The long form of the path counts as the same name as the short one registered above, so it
    // collides.
    expect(() => r.registerScript("src/Views/Game/LevelReadyControl.ts", class extends Script {})).toThrow(/already registered/);
    // `registry()` does not register `Label`; the name is taken from the start, which is also why
    // the data can use it.
    expect(() => r.registerNode("Label", class extends Box {} as unknown as new () => Node)).toThrow(/already registered/);
  });
});
