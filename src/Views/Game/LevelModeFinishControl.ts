import { engine } from "../../../platform/engine/Engine";
import { Point } from "../../../platform/engine/geom/Point";
import { Script } from "../../../platform/engine/prefab/Script";
import { Image } from "../../../platform/engine/scene/Image";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { Skeleton } from "../../../platform/engine/scene/Skeleton";
import { Ease } from "../../../platform/engine/tween/Ease";
import { rand, random } from "../../../tolva/tolva/helpers";
import { Constants } from "../../Constants/GameConstants";
import { DataConstant } from "../../Data/DataConstants";
import { GameData } from "../../Data/GameData";
import { AdsId } from "../../Tolva/AdsId";
import { AudioEngine } from "../../Tolva/Engine/AudioEngine";
import { ResourceLoader } from "../../Tolva/Engine/ResourceLoader";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { RollChangeNum } from "../../Tolva/Engine/UI/Roll/RollNum/RollChangeNum";
import { TweenHelper } from "../../Tolva/Engine/TweenHelper";
import { WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { TolvaSDKHelper } from "../../Tolva/TolvaSDKHelper";
import { UnlockId } from "../../Types/UnlockId";
import { DataHelper } from "../../Utils/DataHelper";
import { GameHelper } from "../../Utils/GameHelper";
import { UIHelper } from "../../Utils/UIHelper";
import { UnlockHelper } from "../../Utils/UnlockHelper";
import { GoodsDetail } from "../Common/GoodsDetail";
import { viewNode, viewScript } from "../Common/viewNode";
import { LevelModeStar } from "./LevelModeStar";
import { RewardItem } from "./RewardItem";

/** A granted reward as the match passes it. */
export interface Reward {
  id: number;
  count: number;
}

/** One timer of a firework or star wave: seconds left, and whether it has fired. */
interface WaveTimer {
  time: number;
  isFinish: boolean;
}

/** An ad result as the stage event "event_ads" carries it. */
interface AdsResult {
  event?: string;
  complete?: boolean;
}

/** Goods granted per remaining step, and for the win itself. */
const GoodsPerStep = 5;
const GoodsForWin = 60;
/** Width of a reward cell. */
const CellWidth = 150;
/** Delay of the coin panel with the goods bonus unlocked. */
const UnlockedDelay = 3000;
/** One frame of the waves, whatever the real frame time. */
const FrameTime = 1 / 60;
/** How long a video may stay out without a result, and how long after the return to the foreground one may still come. */
const AdsTimeout = 90_000;
const ForegroundGrace = 3000;
/** Goods icons that burst from the pile as it leaves. */
const BurstCount = 20;
const FireworkSkeleton = "game/skeletons/result/game_finish.sk";
const CatSkeleton = "game/skeletons/result/game_cat.sk";

/**
 * The won window's script: the reward cells, the counting of the remaining steps into the goods
 * bonus, the plain or five-fold grant (the latter for a rewarded video), the fireworks and stars,
 * and the way out of the match.
 */
export class LevelModeFinishControl extends Script {
  /** The goods bonus: 5 per remaining step, plus 60 for the win. */
  goodsCount = 0;
  /** A tap beside the window leaves the match. */
  canLeave = false;
  /** The goods bonus was granted. */
  granted = false;
  stepNum!: RollChangeNum;
  goodsNum!: RollChangeNum;
  skelFinishTime: WaveTimer[] = [];
  starTime: WaveTimer[] = [];
  /** Firework skeletons; a hidden one is free. */
  skelFinish: Skeleton[] = [];
  /** Star sparkles under the star anchor; a hidden one is free. */
  stars: LevelModeStar[] = [];
  /** The open item tooltip. */
  goodsDetail: Node | null = null;
  nodeAddCoin!: Node;
  nodeCoin!: Node;
  coinNode!: Node;
  nodeGoods!: Node;
  nodeStar!: Node;
  nodeTip!: Node;
  btnDouble!: Node;
  btnNormal!: Node;

  override onAwake(): void {
    const find = <T extends Node = Node>(path: string) => viewNode<T>(this.owner, path);
    this.nodeAddCoin = find("node_add_coin");
    this.nodeCoin = find("node_coin");
    this.coinNode = find("node_coin/coin_node");
    this.nodeGoods = find("node_goods");
    this.nodeStar = find("node_star");
    this.nodeTip = find("node_tip");
    this.btnDouble = find("btn_double");
    this.btnNormal = find("btn_normal");
    AudioEngine.play("game/audios/level_finish.mp3");
    this.btnNormal.on("click", this, this.onBtnNormal);
    this.btnDouble.on("click", this, this.onBtnDouble);
    find<Label>("lbl_level").text = "第" + GameData.Instance.level + "关";
    const cat = find<Skeleton>("skel_cat");
    ResourceLoader.loadSkeleton(CatSkeleton, () => {
      if (this.owner.destroyed) return;
      cat.load(CatSkeleton);
      cat.play("victory", true);
    });
    this.skelFinishTime = LevelModeFinishControl.wave(10, 20, 50);
    this.starTime = LevelModeFinishControl.wave(5, 45, 30);
    this.stepNum = find("node_add_coin/lbl_add_coin").addComponent(RollChangeNum);
    this.goodsNum = find("node_goods/lbl_goods_count").addComponent(RollChangeNum);
    this.goodsNum.onInit(0);
    this.owner.frameLoop(1, () => this.onFrame());
  }

  /** Fills the reward row, works out the goods bonus and starts the timeline. */
  show(rewards: Reward[], stepCount: number): void {
    const row = viewNode(this.owner, "container_rewards");
    let cells = 0;
    for (const reward of rewards) {
      if (reward.id === DataConstant.MoneyId) {
        viewNode<Label>(this.nodeCoin, "lbl_coin").text = String(reward.count);
        continue;
      }
      const cell = ResourcePool.createUI("RewardItem");
      if (!cell) throw new Error('the prefab "RewardItem" is not loaded');
      cell.pos(cells++ * CellWidth, 0);
      row.addChild(cell);
      viewScript(cell, RewardItem).setData(reward, this);
    }
    row.width = cells * CellWidth;
    const steps = stepCount > Constants.UnlimitStep ? 0 : stepCount;
    this.goodsCount = GoodsPerStep * steps + (GameData.Instance.finish ? GoodsForWin : 0);
    this.stepNum.onInit(steps);
    this.btnDouble.visible = false;
    this.btnNormal.visible = false;
    this.startTimeline();
  }

  /** The counting, the buttons or the tap to leave, and the coin panel with its coin flight. */
  private startTimeline(): void {
    const root = this.owner;
    const tweens = engine().tweens;
    for (const panel of [this.nodeAddCoin, this.nodeCoin]) {
      tweens.clearAll(panel);
      panel.visible = false;
    }
    this.nodeCoin.setScale(1, 0);
    this.nodeCoin.alpha = 0;
    const unlocked = UnlockHelper.Instance.isUnlock(UnlockId.GainGoods);
    const delay = unlocked ? UnlockedDelay : 0;
    this.nodeCoin.visible = true;
    if (unlocked) {
      this.nodeAddCoin.visible = true;
      root.timerOnce(1000, () => {
        this.stepNum.setTargetNum(0, 1, undefined, (v) => String(Math.floor(v)));
        tweens.to(this.nodeGoods, { y: this.nodeGoods.y + 250 }, 1000, Ease.bounceOut);
        this.goodsNum.setTargetNum(this.goodsCount, 1, undefined, (v) => String(Math.floor(v)));
        tweens.to(this.nodeAddCoin, { alpha: 0, scaleY: 0 }, 150, null, null, 2000);
      });
      root.timerOnce(2500, () => {
        this.btnDouble.visible = true;
        this.btnNormal.visible = true;
        this.canLeave = false;
        this.btnDouble.disabled = !TolvaSDKHelper.isAdsVideoLoaded();
      });
    } else {
      root.timerOnce(2000, () => {
        this.nodeTip.alpha = 0;
        this.nodeTip.visible = true;
        this.canLeave = true;
        this.playContinue();
      });
    }
    tweens.to(this.nodeCoin, { alpha: 1, scaleY: 1 }, 150, null, () => {
      const centre = this.coinNode.localToGlobal(new Point(this.coinNode.width / 2, this.coinNode.height / 2), true);
      engine().stage.event("event_add_effect", DataConstant.MoneyId, { x: centre.x, y: centre.y });
    }, delay + 150);
  }

  /** The tip's "ani_continue": it fades in and then breathes, over and over. */
  private playContinue(): void {
    const tip = this.nodeTip;
    TweenHelper.start(tip, TweenHelper.sequence(null, TweenHelper.fadeIn(400), TweenHelper.scaleTo(500, 1.1), TweenHelper.scaleTo(500, 1)));
    this.owner.timerLoop(1400, () => TweenHelper.start(tip, TweenHelper.sequence(null, TweenHelper.scaleTo(500, 1.1), TweenHelper.scaleTo(500, 1))));
  }

  onBtnNormal(): void {
    this.hideButtons();
    this.addGoods(1);
  }

  /** Asks for the video of the five-fold bonus; its first result decides, and with none the plain bonus comes after all. */
  onBtnDouble(): void {
    this.hideButtons();
    engine().stage.on("event_ads", this, this.onEventAds);
    engine().stage.on("event_foreground", this, this.onForeground);
    this.owner.timerOnce(AdsTimeout, () => this.onAdsMissing());
    TolvaSDKHelper.showVideo(AdsId.levelFinish);
  }

  /** A watched video grants five times the bonus; an unwatched, closed or failed one the plain bonus. */
  onEventAds(data: AdsResult): void {
    const event = data?.event;
    if (event !== "complete" && event !== "close" && event !== "error") return;
    this.stopWaitingForAds();
    this.addGoods(event === "complete" && data.complete ? 5 : 1);
  }

  /** Back in the foreground: a result that has not come within a short while is not coming. */
  onForeground(): void {
    this.owner.timerOnce(ForegroundGrace, () => this.onAdsMissing());
  }

  /** No result came: the plain bonus. */
  onAdsMissing(): void {
    this.stopWaitingForAds();
    this.addGoods(1);
  }

  private stopWaitingForAds(): void {
    engine().stage.off("event_ads", this, this.onEventAds);
    engine().stage.off("event_foreground", this, this.onForeground);
  }

  /** Grants the bonus times `mul` once, and the pile leaves for the goods stock, and the match with it. */
  addGoods(mul: number): void {
    if (this.granted) return;
    this.granted = true;
    DataHelper.addRandomGoods(this.goodsCount * mul);
    let wait = 1;
    if (mul > 1) {
      this.goodsNum.setTargetNum(this.goodsCount * mul, 1, undefined, (v) => String(Math.floor(v)));
      const icon = viewNode<Image>(this.nodeGoods, "icon");
      icon.skin = "game/atlas/game_ui/378.png";
      TweenHelper.scaleToTarget(icon, 1000, 1.5);
      TweenHelper.scaleToTarget(viewNode(this.nodeGoods, "lbl_goods_count"), 1000, 2);
      wait = 1000;
    }
    this.owner.timerOnce(wait, () =>
      engine().tweens.to(this.nodeGoods, { y: this.nodeGoods.y - 450 }, 1000, null, () => {
        this.burstGoods();
        GameHelper.leaveGame();
      }),
    );
  }

  /** Goods icons fly from the pile off the top of the window, right of its centre. */
  private burstGoods(): void {
    const root = this.owner;
    const start = root.globalToLocal(this.nodeGoods.localToGlobal(new Point(207, 145), true), true);
    const view = WindowAgent.ScreenViewSize.width;
    for (let i = 0; i < BurstCount; i++) {
      const icon = new Image();
      icon.skin = "icons/" + (DataConstant.GoodsStartId + rand(1, 18)) + ".png";
      icon.anchorX = icon.anchorY = 0.5;
      icon.setScale(0.7, 0.7);
      icon.pos(start.x, start.y);
      root.addChild(icon);
      const angle = random(0, Math.PI * 2);
      const reach = random(200, 400);
      const end = { x: view * 0.5 + random(0, 0.2) * view, y: -300 };
      const first = { x: start.x + Math.cos(angle) * reach, y: start.y + Math.sin(angle) * reach };
      TweenHelper.bezierTo(icon, 1200 + random(0, 200), [first, end, end], Ease.sineInOut, () => icon.destroy());
    }
  }

  private hideButtons(): void {
    this.btnDouble.visible = false;
    this.btnNormal.visible = false;
  }

  /** A press on a reward cell opens its item's tooltip there, unless one is open. */
  onHandleDown(_type: number, id: number, pos: { x: number; y: number }): void {
    if (this.goodsDetail) return;
    const detail = ResourcePool.createUI("GoodsDetail");
    if (!detail) return;
    viewScript(detail, GoodsDetail).show(UIHelper.getPropsDetail(id));
    const at = this.owner.globalToLocal(new Point(pos.x, pos.y), true);
    detail.pos(at.x + 40, at.y - 90);
    this.owner.addChild(detail);
    this.goodsDetail = detail;
  }

  onHandleUp(): void {
    this.goodsDetail?.destroy();
    this.goodsDetail = null;
  }

  /** One frame of the firework and star waves. */
  onFrame(): void {
    if (LevelModeFinishControl.tick(this.skelFinishTime, (i) => this.createSkelFinish(i))) this.skelFinishTime = LevelModeFinishControl.wave(90, 100, 50);
    if (LevelModeFinishControl.tick(this.starTime, (i) => this.createSkelStar(i))) this.starTime = LevelModeFinishControl.wave(50, 60, 30);
  }

  /** A free firework (or a new one) bursts at a random place behind the content. */
  createSkelFinish(index: number): void {
    const free = this.skelFinish.find((s) => !s.visible);
    if (free) {
      free.visible = true;
      this.playSkeleFinish(free, index);
      return;
    }
    const made = new Skeleton();
    this.owner.addChild(made);
    this.skelFinish.push(made);
    made.on("stopped", this, () => (made.visible = false));
    ResourceLoader.loadSkeleton(FireworkSkeleton, () => {
      if (made.destroyed) return;
      made.load(FireworkSkeleton);
      this.playSkeleFinish(made, index);
    });
  }

  private playSkeleFinish(skeleton: Skeleton, index: number): void {
    skeleton.pos(random(100, 350) + index * 300, random(130, 350));
    skeleton.zOrder = -1;
    const scale = random(0.6, 1.4);
    skeleton.setScale(scale, scale);
    skeleton.play(rand(0, 2), false);
  }

  /** A free star sparkle (or a new one) plays under the star anchor. */
  createSkelStar(index: number): void {
    let star = this.stars.find((s) => !s.owner.visible);
    if (star) star.owner.visible = true;
    else {
      const node = ResourcePool.createUI("LevelModeStar");
      if (!node) return;
      this.nodeStar.addChild(node);
      star = viewScript(node, LevelModeStar);
      this.stars.push(star);
    }
    star.play(index);
  }

  override onDestroy(): void {
    engine().stage.off("event_ads", this, this.onEventAds);
    engine().stage.off("event_foreground", this, this.onForeground);
  }

  /** Two wave timers: the first drawn in [low, high] / 100 s, the second [10, apart] / 100 s before or after it. */
  static wave(low: number, high: number, apart: number): WaveTimer[] {
    const time = random(low, high) / 100;
    const gap = random(10, apart) / 100;
    return [
      { time, isFinish: false },
      { time: rand(0, 100) > 50 ? time + gap : time - gap, isFinish: false },
    ];
  }

  /** One frame of a wave: timers at or below 0 fire once; true when both have fired. */
  static tick(timers: WaveTimer[], fire: (index: number) => void): boolean {
    timers.forEach((timer, i) => {
      timer.time -= FrameTime;
      if (timer.time <= 0 && !timer.isFinish) {
        timer.isFinish = true;
        fire(i);
      }
    });
    return timers.every((t) => t.isFinish);
  }
}
