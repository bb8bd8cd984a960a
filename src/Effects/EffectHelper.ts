import { random } from "../../tolva/tolva";
import type { XY } from "../../tolva/utils/MathHelper";
import { engine } from "../../platform/engine/Engine";
import type { Node } from "../../platform/engine/scene/Node";
import type { Tween } from "../../platform/engine/tween/Tween";
import { Constants } from "../Constants/GameConstants";
import { ZOrder } from "../Constants/ZOrder";
import type { DelayDespawnEntity } from "../Components/Common/DespawnEntity";
import type { NodeComponent } from "../Components/Node";
import type { GameWorld } from "../Game/GameWorld";
import type { GoodsNode } from "../Utils/Match/GoodsNode";
import { EffectTool } from "../Game/EffectTool";
import { GoodsCache } from "../Utils/Match/GoodsCache";
import { AudioEngine } from "../Tolva/Engine/AudioEngine";
import { EaseHelper } from "../Tolva/Engine/EaseHelper";
import { ResourcePool } from "../Tolva/Engine/ResourcePool";
import { TweenHelper } from "../Tolva/Engine/TweenHelper";
import { GridHelper } from "../Utils/GridHelper";
import { EffectMatch } from "./EffectMatch";
import { EffectScore } from "./EffectScore";

/** Milliseconds a stick goods takes to slide to its place. */
const goodsMoveMs = 100;
const takeSound = "game/audios/hit.mp3";
const launchSound = "game/audios/stick_go.mp3";
/** Draw order of the score popup on the match's world node. */
const scoreZOrder = 21;
/** Draw order of a sale's money on the sale screen, above its customers. */
const saleZOrder = 1000;
const boomSound = "game/audios/skill_hit.mp3";
const hitSound = "game/audios/hit.mp3";
const taskSound = "game/audios/task_complete.mp3";
/** The stick's rest position, where tool pictures land. */
const stickRest = { x: Constants.StickInitX, y: Constants.StickMaxY };
const in1 = EaseHelper.easeIn(1);
const inOut2 = EaseHelper.easeInOut(2);
const out2 = EaseHelper.easeOut(2);
const out1 = EaseHelper.easeOut(1);

/**
 * What the match shows and plays: merge flashes, the shock wave, bursts, task and tool flights, the
 * goods' reactions and type change, the stick's ability glow, and the stick's own effects (a tapped
 * goods' twitch, the take sound, the slide of stick goods, the launched goods' smoke and trail, the
 * endless run's score popup), and the sale screen's money of a sold dish. Effect nodes end
 * themselves; goods nodes go back to their pool.
 */
export class EffectHelper {
  /** The ability glow pulses in alpha and scale until the ability is lost. */
  static stickGetAbility(abilityNode: Node): void {
    engine().tweens.clearAll(abilityNode);
    abilityNode.visible = true;
    abilityNode.alpha = 0;
    TweenHelper.sequenceTo(abilityNode, true, { alpha: 1 }, 200, { alpha: 0 }, 400);
    TweenHelper.sequenceTo(abilityNode, true, { scaleX: 1.3, scaleY: 1.3 }, 200, { scaleX: 1, scaleY: 1 }, 400);
  }

  /** The ability glow stops and hides. */
  static stickLoseAbility(abilityNode: Node): void {
    engine().tweens.clearAll(abilityNode);
    abilityNode.visible = false;
  }

  /** The merge flash at a cell, in the colour of the type that merged (one below `matchGoodsType`). */
  static goodsMatch(worldNode: Node, gridPos: XY, matchGoodsType: number, noDelay = false): void {
    const flash = ResourcePool.getPrefabNode("EffectMatch");
    if (!flash) return;
    const centre = GridHelper.gridToPosition(gridPos);
    flash.pos(centre.x, centre.y);
    flash.zOrder = ZOrder.GoodsDrop;
    worldNode.addChild(flash);
    flash.getComponent(EffectMatch)?.setType(matchGoodsType - 1, noDelay);
  }

  /** A sold dish's money at a point of the sale screen: "+" and the amount pop up and fade; the menu id is not shown. */
  static selledEffect(parent: Node, _id: number, pos: XY, num: number): void {
    const popup = ResourcePool.getPrefabNode("SaleEffect");
    if (!popup) return;
    popup.pos(pos.x, pos.y);
    popup.zOrder = saleZOrder;
    parent.addChild(popup);
    popup.getComponent(EffectScore)?.setScore(num);
  }

  /** A goods flinches: a quick squash and back. */
  static goodsFear(node: Node): void {
    TweenHelper.sequenceTo(node, false, { scaleX: 1.2, scaleY: 1.2 }, 50, { scaleX: 0.9, scaleY: 0.9 }, 100, { scaleX: 1, scaleY: 1 }, 50);
  }

  /** The big burst where a sweep merges, turned at random, with its sound. */
  static matchBoom(worldNode: Node, pos: XY): void {
    EffectHelper.boom(worldNode, pos, 1.5);
    AudioEngine.play(boomSound);
  }

  /** The small burst where a sweep skewers a goods, with its sound. */
  static hitGoods(worldNode: Node, pos: XY): void {
    EffectHelper.boom(worldNode, pos, 1);
    AudioEngine.play(hitSound);
  }

  /**
   * The shock wave of a merge: every resting goods within `range` cells is pushed away from the
   * merge cell, springs back into its cell, tilts and squashes, later the farther it is; the board
   * pauses until the last one is back.
   */
  static shakeGoods(world: GameWorld, grid: XY, range: number): void {
    const board = world.gameBoard;
    let last = -1;
    for (let dx = -range; dx <= range; dx++) {
      for (let dy = -range; dy <= range; dy++) {
        if (dx === 0 && dy === 0) continue;
        const x = grid.x + dx;
        const y = grid.y + dy;
        if (x < 0 || y < 0 || x >= Constants.GridColumn || y >= Constants.GridRow) continue;
        const info = board.goods[x][y];
        if (!info || info.entity.has("GoodsFlyTarget")) continue;
        const node = (info.entity.get("Node") as NodeComponent).node;
        if (!node) continue;
        const len = Math.sqrt(dx * dx + dy * dy);
        const k = 30 / (len - 0.5 + 5 - range);
        const delay = len * 30;
        const home = GridHelper.convertToPosition(x, y);
        const tweens = engine().tweens;
        const px = node.x + dx * k;
        const py = node.y + dy * k;
        const wave = [
          tweens.to(node, { x: px, y: py }, 100, out2, () => {
            tweens.to(node, { x: px - dx * k * 1.5, y: py - dy * k * 1.5 }, 100, out1, () => tweens.to(node, { x: home.x, y: home.y }, 100, out1));
          }, delay),
          tweens.to(node, { rotation: dx > 0 ? 20 : -20 }, 100, null, () => tweens.to(node, { rotation: 0 }, 100), delay),
          tweens.to(node, { scaleX: 1.2, scaleY: 0.7 }, 100, null, () => tweens.to(node, { scaleX: 1, scaleY: 1 }, 100), delay),
        ];
        engine().scheduler.once(delay, node, () => EffectHelper.stopOtherTweens(node, wave), undefined, false);
        last = Math.max(last, delay + 300);
      }
    }
    if (last < 0) return;
    const pause = world.createEntity();
    pause.add("NeedBoardPause");
    (pause.add("DelayDespawnEntity") as DelayDespawnEntity).delay = last * 0.001 + 0.01;
  }

  /** As a goods' wave starts, stops the goods' other tweens; a wave stopped by a later one before it started does nothing. */
  private static stopOtherTweens(node: Node, wave: readonly Tween[]): void {
    const running = engine().tweens.tweensOf(node);
    if (!wave.every((tween) => running.includes(tween))) return;
    for (const tween of running) if (!wave.includes(tween)) tween.clear();
  }

  /** The vanishing of a goods: its skeleton plays "move" once, and when it stops the node goes back to the goods pool. */
  static destoryGoods(node: GoodsNode): void {
    node.skeleton.once("stopped", node, () => GoodsCache.addGoods(node));
    node.skeleton.play("move", false);
  }

  /**
   * The flight of a collected piece: it grows, wiggles, flies to `endPos` while swelling and
   * shrinking, then sounds, calls back and fades out; 1.3 s in all before the call.
   */
  static flyTaskNode(node: Node, endPos: XY, callFn: () => void): void {
    const tweens = engine().tweens;
    node.zOrder = ZOrder.EffectMatch;
    const wiggle = [-30, 30, -30, 30, -30, 0];
    const land = (): void => {
      AudioEngine.play(taskSound);
      callFn();
      tweens.to(node, { alpha: 0, scaleX: 2, scaleY: 2 }, 100, null, () => node.destroy());
    };
    const fly = (): void => {
      tweens.to(node, { x: endPos.x, y: endPos.y }, 600, inOut2, land);
      tweens.to(node, { scaleX: 3, scaleY: 3 }, 400, out1, () => tweens.to(node, { scaleX: 1, scaleY: 1 }, 200, in1));
    };
    const turn = (i: number): void => {
      if (i === wiggle.length) fly();
      else tweens.to(node, { rotation: wiggle[i] }, 100, null, () => turn(i + 1));
    };
    tweens.to(node, { scaleX: 2, scaleY: 2 }, 100, null, () => turn(0));
  }

  /** A pre-game tool's picture at the board's centre, moved sideways by `x`, flying to the stick. */
  static createTool(world: GameWorld, x: number, toolId: number): void {
    const node = ResourcePool.getPrefabNode("EffectTool");
    if (!node) return;
    const centre = Constants.WorldBox.center;
    node.pos(centre.x + x, centre.y);
    node.zOrder = ZOrder.EffectTool;
    world.worldNode.addChild(node);
    node.getComponent(EffectTool)?.fly(toolId, { x: node.x, y: node.y }, stickRest);
  }

  /** The type-change pop: the goods jumps up and vanishes, drops back squashed, and `fn` runs after 250 ms, while it settles. */
  static changeGoods(node: Node, fn: () => void): void {
    const y0 = node.y;
    TweenHelper.sequenceTo(node, false, { y: y0 - 100, alpha: 0, scaleX: 0.3, scaleY: 0.5 }, 150, { y: y0, alpha: 1, scaleX: 1.2, scaleY: 0.8 }, 100, { scaleX: 1, scaleY: 1 }, 50);
    engine().scheduler.once(250, node, fn, undefined, false);
  }

  private static boom(worldNode: Node, pos: XY, scale: number): void {
    const boom = ResourcePool.getPrefabNode("MatchBoom");
    if (!boom) return;
    boom.pos(pos.x, pos.y);
    boom.rotation = random(0, 360);
    boom.setScale(scale, scale);
    boom.zOrder = ZOrder.MatchBoom;
    worldNode.addChild(boom);
  }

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
