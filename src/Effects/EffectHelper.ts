import { engine } from "../../platform/engine/Engine";
import type { Node } from "../../platform/engine/scene/Node";
import type { GoodsNode } from "../Game/GoodsNode";
import { AudioEngine } from "../Tolva/Engine/AudioEngine";

/** Milliseconds a stick goods takes to slide to its place. */
const goodsMoveMs = 100;
const takeSound = "game/audios/hit.mp3";

/** The stick's own effects: a tapped goods' twitch, the take sound and the slide of stick goods. */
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

  /** An endless-run merge of `mergeCount` goods: its sound by size. */
  static addScore(_worldNode: Node, _gridPos: { x: number; y: number }, mergeCount: number, _addScore: number): void {
    AudioEngine.play(`game/audios/merge_${Math.min(mergeCount, 4)}.mp3`);
  }
}
