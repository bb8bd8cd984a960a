/**
 * The match's prefabs: the match scene "GameWorld", the stick "BambooStick", the tool flight
 * "EffectTool", the stick hint "StickTip", the stick's effects (the smoke "GoodsMoveFire", the trail
 * "GoodsMoveStreak", the score popup "EffectScore"), the merge flash "EffectMatch", the burst
 * "MatchBoom" and the fire markers "ability_1", "ability_2" and "ability_5"; every effect is ended by
 * its own script, the markers by the goods pool.
 */
import type { PrefabNode } from "../common/prefabs";
import { backgroundHeight } from "./board";

const full = { width: 750, height: 1334 };
/** The pictures of the smoke puff, in playing order. */
export const smokeFrames = Array.from({ length: 8 }, (_v, i) => `game/textures/effects/smoke_${i + 1}.png`);
/** The pictures of the ability fire, in playing order. */
export const fireFrames = Array.from({ length: 7 }, (_v, i) => `game/textures/effects/fire${i + 1}.png`);
/** The pictures of the hit burst, in playing order. */
export const boomFrames = Array.from({ length: 14 }, (_v, i) => `game/textures/effects/boom${i + 1}.png`);
/** The merge flash skeletons, one a match colour. */
export const matchFlashes = [1, 2, 3].map((colour) => `game/skeletons/effects/match_${colour}.sk`);

/** A fire marker: the fire frames looping behind the goods, faster for a stronger ability. */
function abilityMarker(level: number, loopMs: number): PrefabNode {
  return {
    type: "FrameAnimation",
    name: `ability_${level}`,
    props: { frames: fireFrames, anchorX: 0.5, anchorY: 0.5, width: 120 + level * 6, height: 120 + level * 6 },
    scripts: [{ path: "Views/TimelineAnimation", props: { animName: "fire", loop: true, keys: [{ time: 0, props: { index: 0 } }, { time: loopMs, props: { index: fireFrames.length - 0.01 } }] } }],
  };
}

/** Prefab files by path under assets/. */
export const prefabs: Record<string, PrefabNode> = {
  "game/prefabs/GameWorld.prefab": {
    type: "Sprite",
    name: "GameWorld",
    props: { ...full },
    scripts: [{ path: "Game/GameBoostrap", props: { viewNode: { $node: "view" } } }],
    children: [
      { type: "Box", name: "view", props: { ...full, mouseThrough: true }, children: [{ type: "Image", name: "bg", props: { skin: "game/textures/game_bg.png", width: 750, height: backgroundHeight } }] },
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
  "game/prefabs/StickTip.prefab": {
    type: "Sprite",
    name: "StickTip",
    props: { visible: false },
    children: [
      {
        type: "Box",
        name: "container",
        props: {},
        children: [
          { type: "Image", name: "stick", props: { skin: "game/textures/stick.png", x: -14, y: -20, alpha: 0.6 } },
          { type: "Image", name: "hand", props: { skin: "preload/textures/guide/hand2.png", x: 0, y: 100, anchorX: 0.2, anchorY: 0.1 } },
        ],
      },
    ],
  },
  "game/prefabs/EffectMatch.prefab": {
    type: "Skeleton",
    name: "EffectMatch",
    props: {},
    scripts: [{ path: "Effects/EffectMatch", props: {} }],
  },
  "game/prefabs/MatchBoom.prefab": {
    type: "FrameAnimation",
    name: "MatchBoom",
    props: { frames: boomFrames, anchorX: 0.5, anchorY: 0.5, width: 160, height: 160 },
    scripts: [
      { path: "Views/TimelineAnimation", props: { animName: "start", loop: false, keys: [{ time: 0, props: { index: 0 } }, { time: 466, props: { index: boomFrames.length - 0.01 } }] } },
      { path: "Effects/AnimationEndDestroy", props: { animName: "start" } },
    ],
  },
  "game/abilities/ability_1.prefab": abilityMarker(1, 700),
  "game/abilities/ability_2.prefab": abilityMarker(2, 560),
  "game/abilities/ability_5.prefab": abilityMarker(5, 420),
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
