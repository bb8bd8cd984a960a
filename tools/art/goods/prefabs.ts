/**
 * The match's prefabs: the match scene "GameWorld", the stick "BambooStick", the tool flight
 * "EffectTool", and the stick's effects: the smoke "GoodsMoveFire", the trail "GoodsMoveStreak" and
 * the score popup "EffectScore", each ended by its own script.
 */
import type { PrefabNode } from "../common/prefabs";

const full = { width: 750, height: 1334 };
/** The pictures of the smoke puff, in playing order. */
export const smokeFrames = Array.from({ length: 8 }, (_v, i) => `game/textures/effects/smoke_${i + 1}.png`);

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
  "game/prefabs/GoodsMoveFire.prefab": {
    type: "FrameAnimation",
    name: "GoodsMoveFire",
    props: { frames: smokeFrames, anchorX: 0.5, anchorY: 0.5, width: 120, height: 120 },
    scripts: [
      {
        path: "Views/TimelineAnimation",
        props: { animName: "move_fire", loop: false, keys: [{ time: 0, props: { index: 0 } }, { time: 400, props: { index: smokeFrames.length - 0.01 } }] },
      },
      { path: "Effects/AnimationEndDestroy", props: { animName: "move_fire" } },
    ],
  },
  "game/prefabs/GoodsMoveStreak.prefab": {
    type: "Box",
    name: "GoodsMoveStreak",
    props: {},
    scripts: [{ path: "Effects/GoodsMoveStreak", props: { effectNode: { $node: "effect" } } }],
    children: [{ type: "Image", name: "effect", props: { skin: "game/particles/tail.png", anchorX: 0.5, anchorY: 0, y: 20 } }],
  },
  "game/prefabs/EffectScore.prefab": {
    type: "Box",
    name: "EffectScore",
    props: {},
    scripts: [
      {
        path: "Views/TimelineAnimation",
        props: {
          animName: "start",
          loop: false,
          keys: [
            { time: 0, props: { scaleX: 0.5, scaleY: 0.5, alpha: 1 } },
            { time: 150, props: { scaleX: 1.2, scaleY: 1.2, alpha: 1 } },
            { time: 600, props: { scaleX: 1, scaleY: 1, alpha: 1 } },
            { time: 900, props: { scaleX: 1, scaleY: 1, alpha: 0 } },
          ],
        },
      },
      { path: "Effects/EffectScore", props: { lblScore: { $node: "lbl_score" } } },
    ],
    children: [{ type: "Label", name: "lbl_score", props: { text: "+0", fontSize: 44, font: "font", color: "#FFF4C8", stroke: 4, strokeColor: "#5A2A12", anchorX: 0.5, anchorY: 0.5 } }],
  },
};
