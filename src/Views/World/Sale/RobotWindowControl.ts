import { engine } from "../../../../platform/engine/Engine";
import { Point } from "../../../../platform/engine/geom/Point";
import { Script } from "../../../../platform/engine/prefab/Script";
import { Image } from "../../../../platform/engine/scene/Image";
import type { Button } from "../../../../platform/engine/scene/Button";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Skeleton } from "../../../../platform/engine/scene/Skeleton";
import { rand } from "../../../../tolva/tolva";
import { DataConstant, DataId } from "../../../Data/DataConstants";
import type { TimeData } from "../../../Data/TimeData";
import { AdsId } from "../../../Tolva/AdsId";
import { AudioEngine } from "../../../Tolva/Engine/AudioEngine";
import { EaseHelper } from "../../../Tolva/Engine/EaseHelper";
import { GuideManager } from "../../../Tolva/Engine/UI/Guide/GuideManager";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { TolvaSDKHelper, type AdsResult } from "../../../Tolva/TolvaSDKHelper";
import { DataHelper } from "../../../Utils/DataHelper";
import { SaleHelper } from "../../../Utils/SaleHelper";
import { UIHelper } from "../../../Utils/UIHelper";
import { GoodsBox } from "./GoodsBox";
import { goodsPicture } from "./goodsPicture";

/** Belt timer intervals in ms: after opening, during a speed-up and after one. */
const OpenInterval = 2000;
const FastInterval = 500;
const NormalInterval = 4000;
/** How far a goods slides along the belt, in px. */
const BeltLength = 270;

/** The goods factory's script: the belt that fills six boxes while the window is open, collecting, the tripled collect and the speed-up. */
export class RobotWindowControl extends Script {
  btnGain!: Button;
  btnGainDouble!: Button;
  btnSpeedUp!: Button;
  btnClose!: Button;
  lblTip!: Label;
  robot!: Skeleton;
  cat!: Skeleton;
  /** The belt panel. */
  nodeGoods!: Node;
  /** The six boxes "box1" to "box6". */
  nodeBoxes!: Node;
  /** The counts the boxes show. */
  boxCounts: number[] = [];
  /** The robot's delivery drawn when the window opened (goods id -> count); nothing grants it. */
  robotGoods = new Map<number, number>();
  /** Slide time of a goods along the belt, in ms. */
  normalSpeed = 4000;
  fastSpeed = 1000;
  /** A speed-up runs. */
  isFast = false;
  /** The rewarded video asked for: the tripled collect or the speed-up. */
  showAdDouble = false;
  showAdSpeedUp = false;
  timeData!: TimeData;
  /** The close time to report; 0 is the moment the window goes. */
  closeTime = 0;
  private boxes: GoodsBox[] = [];

  override onAwake(): void {
    this.btnGain.on("click", this, this.onBtnGain);
    this.btnGainDouble.on("click", this, this.onBtnDouble);
    this.btnSpeedUp.on("click", this, this.onBtnSpeedUp);
    this.btnClose.on("click", this, this.onBtnClose);
    this.btnGainDouble.disabled = !TolvaSDKHelper.getOrLoadAdsVideo();
    const stage = engine().stage;
    stage.on("event_ads", this, this.onEventAds);
    stage.on("foreground", this, this.onEventForeground);
    this.robot.load("world/skeletons/robot.sk").play("idle", true);
    this.cat.load("world/skeletons/robot_cat.sk").play("idle", true);
    this.cat.on("stopped", this, () => this.cat.play("idle", true));
    this.startBelt(OpenInterval);
    this.boxes = this.nodeBoxes.children.map((box) => box.getComponent(GoodsBox)!);
    this.robotGoods = SaleHelper.getRobotGoods();
    this.timeData = DataHelper.getData<TimeData>(DataId.TimeData)!;
    this.boxCounts = [...this.timeData.openFactory()];
    this.boxes.forEach((box, i) => box.setCount(this.boxCounts[i]));
    if (this.timeData.isSpeedupFactory()) {
      this.runFast();
      engine().scheduler.once(this.timeData.getSpeedupSeconds() * 1000, this, this.playNormal);
    }
  }

  override onDestroy(): void {
    engine().stage.offAllCaller(this);
    this.timeData.closeFactory(this.closeTime);
  }

  /** Collects every box for free, shared out over the dishes' goods. */
  onBtnGain(): void {
    DataHelper.addRandomGoods(this.timeData.goodsCount);
    this.timeData.pickupGoods();
    engine().stage.event("event_update_all_menus");
    this.emptyBoxes();
    this.showTip("点击加速");
    AudioEngine.play("world/audios/gain_specialgoods.mp3");
  }

  /** Asks for a video for the tripled collect; the collect buttons hide until it is settled. */
  onBtnDouble(): void {
    this.showTip("点击加速");
    this.showAdDouble = true;
    TolvaSDKHelper.showVideo(AdsId.goods);
    this.showBtn(false);
  }

  /** A speed-up: free during a tutorial step, else for a video. */
  onBtnSpeedUp(): void {
    if (this.isFast) return;
    if (GuideManager.Instance.isStartGuide()) {
      this.startSpeedUp();
      return;
    }
    UIHelper.msgbox("观看广告加速？", "是", "否", (yes) => {
      if (!yes) return;
      this.showAdSpeedUp = true;
      TolvaSDKHelper.showVideo(AdsId.speedUp);
    });
  }

  /** Closes the factory and shows the sale window again for the tutorial. */
  onBtnClose(): void {
    windowManager().closePopWindow();
    windowManager().showWindow("SaleWindow");
    GuideManager.Instance.showStep(20002);
    GuideManager.Instance.showGuideTip();
  }

  /** A video's result: a completed view grants what was asked; any other end drops the request and brings the collect buttons back. */
  onEventAds(data: AdsResult): void {
    if (!this.showAdDouble && !this.showAdSpeedUp) return;
    if (data.event === "complete" && data.complete === true) {
      if (this.showAdDouble) this.collectTripled();
      else this.startSpeedUp();
    } else this.showBtn(true);
    this.showAdDouble = false;
    this.showAdSpeedUp = false;
  }

  /** Back from the background: the factory counts as closed since the app left, and closes. */
  onEventForeground(seconds: number): void {
    this.closeTime = DataHelper.getTime() - seconds * 1000;
    windowManager().closePopWindowByName("RobotWindow");
  }

  /** The tip under the belt, shaken when asked. */
  showTip(text: string, shake = false): void {
    const tip = this.lblTip;
    tip.text = text;
    if (!shake) return;
    const tweens = engine().tweens;
    tweens.clearAll(tip);
    tweens.to(tip, { scaleX: 1.2, scaleY: 1.2 }, 300, null, () =>
      tweens.to(tip, { scaleX: 1, scaleY: 1 }, 300, null, () => {
        tweens.clearAll(tip);
        tip.setScale(1, 1);
      }),
    );
  }

  /** Shows or hides the two collect buttons. */
  showBtn(show: boolean): void {
    this.btnGain.visible = show;
    this.btnGainDouble.visible = show;
  }

  /** Boxes and stock tripled and granted at once; a second later the boxes empty. */
  private collectTripled(): void {
    this.timeData.goodsMul(3);
    this.boxCounts = this.boxCounts.map((c) => c * 3);
    this.boxes.forEach((box, i) => box.setCount(this.boxCounts[i]));
    DataHelper.addRandomGoods(this.timeData.goodsCount);
    this.timeData.pickupGoods();
    engine().stage.event("event_update_all_menus");
    engine().scheduler.once(1000, this, () => {
      this.emptyBoxes();
      this.showBtn(true);
    });
  }

  private emptyBoxes(): void {
    const root = this.owner;
    this.boxes.forEach((box, i) => {
      box.collect(root);
      this.boxCounts[i] = 0;
      box.setCount(0);
    });
  }

  private startSpeedUp(): void {
    this.timeData.speedupFactory();
    this.runFast();
    engine().scheduler.once(DataConstant.GoodsSpeedupSecond * 1000, this, this.playNormal);
  }

  private runFast(): void {
    this.isFast = true;
    this.robot.play("speedUp", true);
    this.startBelt(FastInterval);
  }

  /** The end of a speed-up. */
  playNormal(): void {
    this.isFast = false;
    this.robot.play("idle", true);
    this.startBelt(NormalInterval);
  }

  private startBelt(interval: number): void {
    engine().scheduler.loop(interval, this, this.createGoods);
  }

  /** One goods onto the belt after a short random wait; it slides along, is struck and flies into a box. */
  createGoods(): void {
    engine().scheduler.once(rand(0, 300), this, () => {
      const goods = goodsPicture(0.7);
      goods.pos(0, 160);
      this.nodeGoods.addChild(goods);
      const slide = this.isFast ? this.fastSpeed : this.normalSpeed;
      engine().tweens.to(goods, { x: BeltLength }, slide);
      engine().scheduler.once(slide, this, () => this.beatGoods(goods), undefined, false);
    }, undefined, false);
  }

  private beatGoods(goods: Node): void {
    this.cat.play("beat", false);
    engine().scheduler.once(10, this, () => this.flyGoods(goods), undefined, false);
  }

  /** The burst, then the goods into a random box with room, or up and away when all are full. */
  private flyGoods(goods: Node): void {
    const tweens = engine().tweens;
    const burst = new Image("world/textures/ui/pa.png");
    burst.anchorX = 0.5;
    burst.anchorY = 0.5;
    burst.pos(270, 100);
    this.nodeGoods.addChild(burst);
    tweens.to(burst, { scaleX: 1.5, scaleY: 1.5 }, 50, null, () => tweens.to(burst, { alpha: 0 }, 300, null, () => burst.destroy()));
    AudioEngine.play("world/audios/pa.mp3");
    const index = this.getEmptyBox();
    const root = this.owner;
    const place = root.globalToLocal(goods.localToGlobal(new Point(0, 0), true));
    root.addChild(goods);
    goods.pos(place.x, place.y);
    if (index < 0) {
      tweens.to(goods, { scaleX: 3, scaleY: 3, x: goods.x - 200, y: goods.y - 300, alpha: 0 }, 300, null, () => goods.destroy());
      this.showTip("盒子满了，快收取吧", true);
      return;
    }
    this.boxCounts[index] += 1;
    this.timeData.addGoodsCount(1, index);
    const box = this.boxes[index];
    const target = root.globalToLocal(box.owner.localToGlobal(new Point(box.owner.width / 2, box.owner.height / 2), true));
    tweens.to(goods, { x: target.x, y: target.y }, 600, EaseHelper.easeInOut(2), () => {
      goods.destroy();
      box.setCount(this.boxCounts[index]);
      AudioEngine.play("world/audios/gobox.mp3");
    });
    tweens.to(goods, { scaleX: 3, scaleY: 3 }, 400, null, () => tweens.to(goods, { scaleX: 1, scaleY: 1 }, 200));
  }

  /** A random box below the most it holds; -1 when all are full. */
  private getEmptyBox(): number {
    const free = this.boxCounts.map((c, i) => (c < DataConstant.MaxRobotGoodsCount ? i : -1)).filter((i) => i >= 0);
    return free.length === 0 ? -1 : free[rand(0, free.length - 1)];
  }
}
