import { engine } from "../../platform/engine/Engine";
import type { Node } from "../../platform/engine/scene/Node";
import { ZOrder } from "../Constants/ZOrder";
import type { GoodsNode } from "../Game/GoodsNode";
import { AudioEngine } from "../Tolva/Engine/AudioEngine";
import { ResourcePool } from "../Tolva/Engine/ResourcePool";
import { GridHelper } from "../Utils/GridHelper";
import { EffectScore } from "./EffectScore";

/** Milliseconds a stick goods takes to slide to its place. */
const goodsMoveMs = 100;
const takeSound = "game/audios/hit.mp3";
const launchSound = "game/audios/stick_go.mp3";
/** Draw order of the score popup on the match's world node. */
const scoreZOrder = 21;

/** The stick's own effects: a tapped goods' twitch, the take sound, the slide of stick goods, the launched goods' smoke and trail, and the endless run's score popup. */
export class EffectHelper {
  /** A tapped goods hops once. */
  static clickGoods(node: GoodsNode): void {
    node.skeleton.play("move", false);
  }

  /** The sound of a goods taken onto the stick, at half volume. */
  static playGoodsMoveToStick(): void {
    AudioEngine.play(takeSound, false, 0.5);
  }

  /** Slides a stick goods to `targetY` in 100 ms, replacing the slide still running on it. */
  static goodsMove(node: GoodsNode, targetY: number): void {
    node.tween_move?.clear();
    node.tween_move = engine().tweens.to(node, { y: targetY }, goodsMoveMs);
  }

  /** A puff of smoke at a point of the match's world node, where a goods is launched from the stick. */
  static goodsFire(worldNode: Node, pos: { x: number; y: number }): void {
    const smoke = ResourcePool.getPrefabNode("GoodsMoveFire");
    if (!smoke) return;
    smoke.pos(pos.x, pos.y);
    smoke.zOrder = ZOrder.GoodsMoveFire;
    worldNode.addChild(smoke);
  }

  /** A trail behind a launched goods, with the launch sound. */
  static goodsFireStreak(goodsNode: Node): void {
    const streak = ResourcePool.getPrefabNode("GoodsMoveStreak");
    if (streak) {
      streak.zOrder = ZOrder.GoodsDrop;
      goodsNode.addChild(streak);
    }
    AudioEngine.play(launchSound);
  }

  /** An endless-run merge of `mergeCount` goods: its sound by size, and the score popping up at the merge cell. */
  static addScore(worldNode: Node, gridPos: { x: number; y: number }, mergeCount: number, addScore: number): void {
    AudioEngine.play(`game/audios/merge_${Math.min(mergeCount, 4)}.mp3`);
    const popup = ResourcePool.getPrefabNode("EffectScore");
    if (!popup) return;
    const centre = GridHelper.gridToPosition(gridPos);
    popup.pos(centre.x, centre.y);
    popup.zOrder = scoreZOrder;
    worldNode.addChild(popup);
    popup.getComponent(EffectScore)?.setScore(addScore);
  }
}
