import { engine } from "../../../../../platform/engine/Engine";
import { Point } from "../../../../../platform/engine/geom/Point";
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Button } from "../../../../../platform/engine/scene/Button";
import { ColorFilter } from "../../../../../platform/engine/scene/ColorFilter";
import { GlowFilter } from "../../../../../platform/engine/scene/GlowFilter";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Node } from "../../../../../platform/engine/scene/Node";
import type { Skeleton } from "../../../../../platform/engine/scene/Skeleton";
import { rand, random } from "../../../../../tolva/tolva";
import { DataId } from "../../../../Data/DataConstants";
import type { TimeData } from "../../../../Data/TimeData";
import { AdsId } from "../../../../Tolva/AdsId";
import { GuideManager } from "../../../../Tolva/Engine/UI/Guide/GuideManager";
import { windowManager } from "../../../../Tolva/Engine/UI/windowManager";
import { TolvaSDKHelper, type AdsResult } from "../../../../Tolva/TolvaSDKHelper";
import { DataHelper } from "../../../../Utils/DataHelper";
import { RollingHelper, type RewardInfo } from "../../../../Utils/RollingHelper";
import { UIHelper } from "../../../../Utils/UIHelper";
import { GoodsDetail } from "../../../Common/GoodsDetail";
import { viewPrefab, viewScript } from "../../../Common/viewNode";

/** The wheel's states, from rest through a spin back to rest. */
export enum RollingState {
  state_none = 0,
  state_rolling = 1,
  state_readystop = 2,
  state_stoping = 3,
  state_select = 4,
  state_stoped = 5,
}

/** The cat's animations. */
export enum CatAni {
  Idle = 0,
  Idle2 = 1,
  Start = 2,
  Stop = 3,
  Stop2 = 4,
}

const catAniName = ["idle1", "idle2", "start", "stop", "stop2"];
/** Per-frame speed changes in degrees: speeding up, braking, and the speed braking ends at. */
const Accel = 0.05;
const Brake = 0.03;
const BrakeSpeed = 2;
/** A spin stops by itself after this many ms. */
const AutoStopTime = 10_000;
/** The reward comes this long after the wheel rests. */
const RewardDelay = 700;
/** A taken slot's tint. */
const TakenTint = ColorFilter.tint(0x722424);
const OpenGlow = new GlowFilter("#000000", 1, 0, 0);

/** The prize wheel's script: slots, spin, braking onto the winning slot, the reward, buttons, countdown and cat. */
export class RollingWindowControl extends Script {
  nodeRoll!: Node;
  skelCat!: Skeleton;
  btnStart!: Button;
  btnRefresh!: Button;
  btnClose!: Button;
  lblTime!: Label;
  state = RollingState.state_none;
  /** The turn per frame in degrees. */
  curDeltaRotate = 0;
  maxDeltaRotate = 5;
  /** The least angle still to turn before braking may begin. */
  readyDeltaRotate = 0;
  /** The angle braking aims at, 0 to 360. */
  stopRotation = 0;
  rewardInfo: RewardInfo | null = null;
  /** Slots still to win. */
  hasPropCount = 0;
  hasFreeSpin = false;
  /** The wheel was built for the tutorial and its spin has not started. */
  isGuide = false;
  timeData: TimeData | null = null;
  catAni = CatAni.Idle;
  nextCatAni = CatAni.Idle;
  goodsDetail: Node | null = null;

  private get model(): RollingHelper {
    return RollingHelper.Instance;
  }

  override onAwake(): void {
    this.slots().forEach((slot, index) => {
      const icon = slot.getChildByName("icon")!;
      icon.on("mousedown", this, () => this.onItemMouseDown(icon, index));
      icon.on("mouseout", this, this.closeDetail);
      icon.on("mouseup", this, this.closeDetail);
    });
  }

  override onEnable(): void {
    this.btnClose.on("click", this, this.onBtnClose);
    this.btnStart.on("click", this, this.onBtnStart);
    this.btnRefresh.on("click", this, () => windowManager().showPopWindow("RollingRefreshWindow"));
    engine().stage.on("event_refresh_rolling", this, this.onRefresh);
    this.skelCat.load("world/skeletons/rollingCat.sk");
    this.skelCat.on("stopped", this, this.onCatEnd);
    this.playCat(this.randomIdle());
  }

  override onDestroy(): void {
    engine().stage.offAllCaller(this);
    engine().scheduler.clearAll(this);
  }

  /** Builds the day's wheel (the tutorial wheel while a tutorial step runs) and shows it. */
  show(): void {
    if (GuideManager.Instance.isStartGuide()) {
      this.model.guideRefresh();
      this.isGuide = true;
    } else this.model.autoRefresh();
    this.onRefresh();
    this.timeData = DataHelper.getData<TimeData>(DataId.TimeData)!;
  }

  /** The slots as the model holds them, and the buttons. */
  onRefresh(): void {
    this.hasFreeSpin = this.model.hasFreeSpin;
    const data = this.model.getRollingData();
    this.hasPropCount = data.filter((s) => s.count > 0).length;
    data.forEach((slot, i) => this.showSlot(i, slot.count <= 0));
    this.updateBtnStart();
    this.updateBtnRefresh();
  }

  /** Stops a running spin, or starts one: free once a day, else for a video. */
  onBtnStart(): void {
    if (this.state === RollingState.state_rolling) {
      this.onStopSpin();
      return;
    }
    if ((this.state !== RollingState.state_none && this.state !== RollingState.state_stoped) || this.hasPropCount <= 0) return;
    if (!this.hasFreeSpin) {
      this.onStarSpin();
      return;
    }
    if (!TolvaSDKHelper.getOrLoadAdsVideo()) return;
    UIHelper.msgbox("看广告转一次？", "是", "否", (yes) => {
      if (!yes) return;
      engine().stage.on("event_ads", this, this.onEventAds);
      TolvaSDKHelper.showVideo(AdsId.reward);
    });
  }

  /** The spin: the prize is decided and granted by the model now, the wheel turns towards it. */
  onStarSpin(): void {
    const info = this.isGuide ? this.model.getGuideReward() : this.model.getRewardInfo();
    if (!info) return;
    this.isGuide = false;
    this.rewardInfo = info;
    this.nextCatAni = CatAni.Start;
    this.playCat(CatAni.Start);
    this.state = RollingState.state_rolling;
    this.maxDeltaRotate = 5;
    this.readyDeltaRotate = 0;
    this.updateBtnStart();
    engine().scheduler.once(AutoStopTime, this, this.onStopSpin);
  }

  /** Asks the wheel to brake onto the winning slot. */
  onStopSpin(): void {
    engine().scheduler.clear(this, this.onStopSpin);
    this.state = RollingState.state_readystop;
    let stop = random(0, 1) * 42 + 60 * this.rewardInfo!.index - 90;
    if (stop < 0) stop += 360;
    this.stopRotation = stop;
    this.nextCatAni = CatAni.Stop;
    this.updateBtnStart();
  }

  /** One frame: the countdown, then the wheel's motion by state. */
  override onUpdate(): void {
    this.updateTime();
    if (this.state === RollingState.state_none || this.state === RollingState.state_stoped) return;
    let v = this.curDeltaRotate;
    const r = this.nodeRoll.rotation;
    switch (this.state) {
      case RollingState.state_rolling:
        if (v < this.maxDeltaRotate) v += Accel;
        break;
      case RollingState.state_readystop: {
        if (v < BrakeSpeed) {
          v += Accel;
          break;
        }
        const distance = (((BrakeSpeed + v) * ((v - BrakeSpeed) / Brake)) / 2) % 360;
        if (this.readyDeltaRotate === 0) this.readyDeltaRotate = Math.max(0, 90 - distance);
        const point = (this.stopRotation - distance + 360) % 360;
        const gap = (point - (r % 360) + 360) % 360;
        if (gap >= 5 && gap <= 30 && this.readyDeltaRotate <= 0) this.state = RollingState.state_stoping;
        this.readyDeltaRotate -= v;
        break;
      }
      case RollingState.state_stoping:
        if (v > BrakeSpeed) v -= Brake;
        if (v <= BrakeSpeed) {
          v = BrakeSpeed;
          if (((r % 360) - this.stopRotation + 360) % 360 < 5) this.state = RollingState.state_select;
        }
        break;
      case RollingState.state_select:
        if (v > 0.1) v -= Brake;
        if (v <= 0.1) {
          v = 0;
          this.state = RollingState.state_stoped;
          engine().scheduler.once(RewardDelay, this, this.reward);
        }
        break;
    }
    this.curDeltaRotate = v;
    this.nodeRoll.rotation = r + v;
  }

  /** After the rest: the reward notice for the slot the model granted, the slot shown taken. */
  reward(): void {
    const info = this.rewardInfo!;
    this.model.gotRewards(info.index, info.prizeId, info.propId);
    this.showSlot(info.index, true);
    this.hasPropCount -= 1;
    this.hasFreeSpin = this.model.hasFreeSpin;
    this.updateBtnStart();
    this.playCat(this.randomIdle());
    this.state = RollingState.state_none;
  }

  /** The start, close and reset buttons for the state. */
  updateBtnStart(): void {
    const resting = this.state === RollingState.state_none || this.state === RollingState.state_stoped;
    if (resting) {
      this.btnStart.label = this.hasFreeSpin ? "看广告盘它" : "免费盘它";
      this.btnStart.disabled = this.hasFreeSpin && !(this.hasPropCount > 0 && TolvaSDKHelper.getOrLoadAdsVideo());
    } else {
      this.btnStart.label = "停止";
      this.btnStart.disabled = this.state !== RollingState.state_rolling;
    }
    this.btnClose.visible = resting;
    this.btnRefresh.disabled = !resting;
  }

  /** The reset button shows while resets are left today. */
  updateBtnRefresh(): void {
    this.btnRefresh.visible = this.model.hasRefreshCount > 0;
  }

  /** Closes the wheel and shows the sale window again for the tutorial. */
  onBtnClose(): void {
    windowManager().closePopWindow();
    windowManager().showWindow("SaleWindow");
    DataHelper.unlockAutoStep(20004);
  }

  private onEventAds(data: AdsResult): void {
    if (data.event === "complete" && data.complete === true) this.onStarSpin();
    engine().stage.off("event_ads", this, this.onEventAds);
  }

  /** The countdown to the daily rebuild, which happens only while the wheel rests. */
  private updateTime(): void {
    if (!this.timeData) return;
    const now = DataHelper.getTime();
    if (this.timeData.rollingTime <= now && this.state === RollingState.state_none && !this.isGuide) {
      this.model.autoRefresh();
      this.onRefresh();
    }
    this.lblTime.text = DataHelper.formatTime(Math.max(0, this.timeData.rollingTime - now));
  }

  private slots(): Node[] {
    return [1, 2, 3, 4, 5, 6].map((n) => this.nodeRoll.getChildByName("item" + n)!);
  }

  private showSlot(index: number, taken: boolean): void {
    const data = this.model.getRollingData()[index];
    const slot = this.slots()[index];
    const icon = slot.getChildByName("icon")!;
    this.model.setIcon(icon, data.prizeId, data.propId);
    icon.filters = [taken ? TakenTint : OpenGlow];
    slot.getChildByName<Label>("lbl_detail")!.text = taken ? "" : this.model.getCount(data.prizeId);
    slot.getChildByName("spr_tip")!.visible = this.model.getPrizeById(data.prizeId)?.star === 5;
  }

  private randomIdle(): CatAni {
    return rand(0, 1) === 0 ? CatAni.Idle : CatAni.Idle2;
  }

  private playCat(ani: CatAni): void {
    this.catAni = ani;
    this.skelCat.play(catAniName[ani], false);
  }

  /** Each cat animation plays once; the next follows from the one that ended. */
  private onCatEnd(): void {
    if (this.catAni === CatAni.Idle || this.catAni === CatAni.Idle2) this.playCat(this.randomIdle());
    else if (this.catAni === CatAni.Stop || this.catAni === CatAni.Stop2) this.playCat(CatAni.Stop2);
    else this.playCat(this.nextCatAni);
  }

  /** The item tooltip over a pressed slot. */
  private onItemMouseDown(icon: Node, index: number): void {
    if (this.goodsDetail) return;
    const detail = viewPrefab("RollingWindow", "GoodsDetail", "preload");
    viewScript(detail, GoodsDetail).show(UIHelper.getPropsDetail(this.model.getRollingData()[index].propId));
    const root = this.owner;
    const centre = root.globalToLocal(icon.localToGlobal(new Point(icon.width / 2, icon.height / 2), true));
    detail.pos(Math.min(centre.x, 750 - detail.width), centre.y - 150);
    root.addChild(detail);
    this.goodsDetail = detail;
  }

  private closeDetail(): void {
    this.goodsDetail?.destroy();
    this.goodsDetail = null;
  }
}
