import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { World } from "../../../tolva/entitas";
import type { GameOverComponent } from "../../Components/GameOverComponent";
import { Constants } from "../../Constants/GameConstants";
import { GameOverType } from "../../Constants/GameOverType";
import { GameData } from "../../Data/GameData";
import { MatchServices } from "../../Utils/Match/MatchServices";
import type { GameWorld } from "../../Game/GameWorld";
import { AdsId } from "../../Tolva/AdsId";
import { TweenHelper } from "../../Tolva/Engine/TweenHelper";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { TolvaSDKHelper } from "../../Tolva/TolvaSDKHelper";
import { ToolType } from "../../Types/ToolType";
import { viewNode } from "../Common/viewNode";
import { LevelTaskStatus } from "./LevelTaskStatus";

/** Seconds the offer stands. */
const WaitTime = 3;
/** One frame of the countdown, whatever the real frame time. */
const FrameTime = 1 / 60;

/** An ad result as the stage event "event_ads" carries it. */
interface AdsResult {
  event?: string;
  complete?: boolean;
}

/**
 * The revive offer's script: the tasks' standing, a 3 s countdown by frames that gives the attempt
 * up, and the video that revives it. The countdown stands still while a video is out, so a long
 * video cannot outlast it and lose its reward.
 */
export class LevelGameOverControl extends Script {
  /** Seconds left. */
  curWaitTime = WaitTime;
  /** Why the attempt is ending: a `GameOverType`. */
  gameOverType: number = GameOverType.NoStep;
  /** A video was asked for and its result has not come. */
  videoPending = false;
  /** The match, taken on wake. */
  gameWorld: GameWorld | null = null;
  lblTip!: Label;
  lblTime!: Label;
  lblAddStep!: Node;
  btnAd!: Node;

  override onAwake(): void {
    this.lblTip = viewNode(this.owner, "lbl_tip");
    this.lblTime = viewNode(this.owner, "lbl_time");
    this.btnAd = viewNode(this.owner, "btn_ad");
    this.lblAddStep = viewNode(this.owner, "btn_ad/lbl_add_step");
    this.lblTime.text = String(WaitTime);
    this.btnAd.on("click", this, this.onBtnAd);
    this.gameWorld = World.getWorld("GameWorld") as GameWorld | null;
    LevelTaskStatus.fillRow(viewNode(this.owner, "container_tasks"), this.gameWorld?.boardData);
    this.owner.frameLoop(1, () => this.countDown());
  }

  /** The tip for the kind of ending; "+5步" only where steps are given. */
  show(gameOverType: number): void {
    this.gameOverType = gameOverType;
    const steps = gameOverType === GameOverType.NoStep;
    this.lblTip.text = steps ? "步数不够啦" : "清理竹签复活";
    this.lblAddStep.visible = steps;
  }

  /** One frame: the label follows the whole seconds left and pulses on each; at 0 the attempt is given up. */
  countDown(): void {
    if (this.videoPending) return;
    const before = Math.floor(this.curWaitTime);
    this.curWaitTime -= FrameTime;
    const after = Math.floor(this.curWaitTime);
    if (after !== before) {
      this.lblTime.text = String(after + 1);
      TweenHelper.start(this.lblTime, TweenHelper.sequence(null, TweenHelper.scaleTo(120, 1.3), TweenHelper.scaleTo(300, 0.9)));
    }
    if (this.curWaitTime <= 0) this.closeWindow();
  }

  /** Gives the attempt up: the offer closes (the match may tick again) and the level is lost at once. */
  closeWindow(): void {
    windowManager().closePopWindow();
    GameData.Instance.finish = false;
    engine().stage.event("game_over");
  }

  /** Asks for the revive video; the countdown waits for its result. */
  onBtnAd(): void {
    this.videoPending = true;
    engine().stage.on("event_ads", this, this.onEventAds);
    TolvaSDKHelper.showVideo(AdsId.relive);
  }

  /** The first result decides: a watched video revives, anything else declines the offer. */
  onEventAds(data: AdsResult): void {
    engine().stage.off("event_ads", this, this.onEventAds);
    this.videoPending = false;
    if (data?.event === "complete" && data.complete) this.revive();
    else this.onFailedAds();
  }

  /** 5 more steps, or an empty stick; then play goes on. */
  revive(): void {
    const world = this.gameWorld;
    if (!world) {
      windowManager().closePopWindow();
      return;
    }
    if (this.gameOverType === GameOverType.OutOfGoodsCount) MatchServices.tools.useTool(world, ToolType.RemoveStickGoods, null);
    else {
      world.boardData.step += Constants.BuyStepCount;
      GameData.Instance.updateStep(world.boardData.step);
    }
    windowManager().closePopWindow();
  }

  /** Declined: the match's next tick ends the attempt, the revive being used up. */
  onFailedAds(): void {
    const over = this.gameWorld?.createEntity().add("GameOver") as GameOverComponent | undefined;
    if (over) {
      over.finish = false;
      over.type = this.gameOverType;
    }
    windowManager().closePopWindow();
  }

  override onDestroy(): void {
    engine().stage.off("event_ads", this, this.onEventAds);
  }
}
