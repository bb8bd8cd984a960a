/** The match's prefabs: the match scene "GameWorld", the stick "BambooStick" and the tool flight "EffectTool". */
import type { PrefabNode } from "../common/prefabs";

const full = { width: 750, height: 1334 };

/** Prefab files by path under assets/. */
export const prefabs: Record<string, PrefabNode> = {
  "game/prefabs/GameWorld.prefab": {
    type: "Sprite",
    name: "GameWorld",
    props: { ...full },
    scripts: [{ path: "Game/GameBoostrap", props: { viewNode: { $node: "view" } } }],
    children: [
      { type: "Box", name: "view", props: { ...full, mouseThrough: true }, children: [{ type: "Image", name: "bg", props: { skin: "game/textures/game_bg.png", ...full } }] },
      { type: "Box", name: "World", props: { ...full, mouseThrough: true } },
      { type: "Box", name: "Control", props: { ...full } },
    ],
  },
  "game/prefabs/BambooStick.prefab": {
    type: "Sprite",
    name: "BambooStick",
    props: {},
    children: [
      { type: "Image", name: "stick", props: { skin: "game/textures/stick.png", x: -14, y: -20 } },
      { type: "Box", name: "container", props: {} },
      { type: "Image", name: "ability", props: { skin: "game/textures/stick_ability.png", x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, visible: false } },
    ],
  },
  "game/prefabs/EffectTool.prefab": {
    type: "Box",
    name: "EffectTool",
    props: { width: 200, height: 200, anchorX: 0.5, anchorY: 0.5 },
    scripts: [{ path: "Game/EffectTool", props: { sprEffect: { $node: "effect" }, sprIcon: { $node: "icon" } } }],
    children: [
      { type: "Image", name: "effect", props: { skin: "game/atlas/game_world/tool_effect2.png", x: 100, y: 100, anchorX: 0.5, anchorY: 0.5 } },
      { type: "Image", name: "icon", props: { x: 100, y: 100, anchorX: 0.5, anchorY: 0.5 } },
    ],
  },
};
