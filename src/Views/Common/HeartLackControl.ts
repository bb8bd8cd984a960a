import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { Props } from "../../../tolva/tolva/Props";
import { SaveData } from "../../../tolva/tolva/SaveData";
import { DataConstant, DataId } from "../../Data/DataConstants";
import type { StringData } from "../../Data/StringData";
import { AdsId } from "../../Tolva/AdsId";
import { TweenHelper } from "../../Tolva/Engine/TweenHelper";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { TolvaSDKHelper } from "../../Tolva/TolvaSDKHelper";
import { EnterGameType } from "../../Types/EnterGameType";
import { DataHelper } from "../../Utils/DataHelper";
import { GameHelper } from "../../Utils/GameHelper";
import { viewNode } from "./viewNode";
import { heartTimeText } from "./heartTime";

/**
 * The heart-shortage box's script: the heart count and countdown, and one heart for a rewarded
 * video, after which the refused start goes on.
 */
export class HeartLackControl extends Script {
  enterGameType = EnterGameType.None;
  level = 0;
  /** A heart was granted by the video now closing. */
  lastAddHeart = false;
  lblHeartCount!: Label;
  lblTime!: Label;
  sprHeart!: Node;
  btnAdd!: Node;

  override onAwake(): void {
    this.lblHeartCount = viewNode(this.owner, "lbl_heart_count");
    this.lblTime = viewNode(this.owner, "lbl_time");
    this.sprHeart = viewNode(this.owner, "spr_heart");
    this.btnAdd = viewNode(this.owner, "btn_add");
    this.owner.timerLoop(1000, () => this.onUpdateTime());
    this.lblHeartCount.text = String(Props.Instance.getCount(DataConstant.HeartId));
    this.btnAdd.on("click", this, this.onBtnAddTime);
    this.onUpdateTime();
    this.btnAdd.visible = TolvaSDKHelper.getOrLoadAdsVideo();
    engine().stage.on("event_ads", this, this.onEventAds);
  }

  /** Remembers which start was refused; the title says hearts ran short only for a refused start, not when the heart bar asks for one more. */
  show(enterGameType = EnterGameType.None, level = 0): void {
    this.enterGameType = enterGameType;
    this.level = level;
    viewNode<Label>(this.owner, "lbl_title").text = enterGameType === EnterGameType.None ? "恢复体力" : "体力不足";
  }

  /** Closes the box at 5 hearts; otherwise the count and the countdown. */
  onUpdateTime(): void {
    const count = Props.Instance.getCount(DataConstant.HeartId);
    if (count === DataConstant.MaxHeartCount) {
      windowManager().closePopWindow();
      return;
    }
    this.lblHeartCount.text = String(count);
    this.lblTime.text = heartTimeText();
  }

  onBtnAddTime(): void {
    this.lastAddHeart = false;
    TolvaSDKHelper.showVideo(AdsId.heart);
  }

  /** A watched video grants a heart and goes on with the refused start; its close pulses the heart. */
  onEventAds(data: { event?: string; complete?: boolean }): void {
    if (data?.event === "complete") {
      if (!data.complete) return;
      this.lastAddHeart = true;
      SaveData.Instance.getData<StringData>(DataId.StringData).addHeart(1);
      DataHelper.saveById(DataId.StringData);
      GameHelper.enterGame(this.enterGameType, this.level);
    } else if (data?.event === "close" && this.lastAddHeart) {
      TweenHelper.start(this.sprHeart, TweenHelper.sequence(null, TweenHelper.delayTime(1000), TweenHelper.scaleTo(100, 2), TweenHelper.scaleTo(200, 1)));
    }
  }

  override onDestroy(): void {
    engine().stage.off("event_ads", this, this.onEventAds);
  }
}
