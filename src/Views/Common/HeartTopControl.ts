import { engine } from "../../../platform/engine/Engine";
import { Point } from "../../../platform/engine/geom/Point";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { Props } from "../../../tolva/tolva/Props";
import { DataConstant } from "../../Data/DataConstants";
import { AudioEngine } from "../../Tolva/Engine/AudioEngine";
import { RollNum } from "../../Tolva/Engine/UI/Roll/RollNum/RollNum";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { TolvaSDKHelper } from "../../Tolva/TolvaSDKHelper";
import { DataHelper } from "../../Utils/DataHelper";
import { flyCoins, showCoins } from "./coins";
import { viewNode, viewScript } from "./viewNode";
import { heartTimeText } from "./heartTime";

/** How far right the time label moves when the plus icon is hidden. */
const TimeShiftX = 20;

/**
 * The heart bar's script: the heart count with the countdown to the next heart (or "Max"), the
 * button to the heart offer while a video is ready, and optionally the coins with their flight.
 */
export class HeartTopControl extends Script {
  moneyBg!: Node;
  lblCoin!: Label;
  coinNode!: Node;
  lblHeartCount!: Label;
  lblTime!: Label;
  sprAdd!: Node;
  btnAdd!: Node;
  rollNum!: RollNum;
  lastHeartCount = -1;
  originTimeX = 0;
  preMoney: number | undefined = undefined;

  private bound = false;

  /** Wakes once the bar stands in its layer, where it can see the screen's edge and the windows beneath. */
  override onAwake(): void {
    this.bind();
    this.fitBar();
  }

  /** Takes the nodes and wires the button; a bar shown before it wakes does it at show. */
  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.moneyBg = viewNode(this.owner, "money_bg");
    this.lblCoin = viewNode(this.moneyBg, "lbl_money");
    this.coinNode = viewNode(this.moneyBg, "coin");
    this.lblHeartCount = viewNode(this.owner, "node_heart/lbl_heart_count");
    this.lblTime = viewNode(this.owner, "node_heart/lbl_time");
    this.sprAdd = viewNode(this.owner, "node_heart/spr_add");
    this.btnAdd = viewNode(this.owner, "node_heart/btn_add");
    this.btnAdd.on("click", this, this.onBtnAddHeart);
    engine().stage.on("event_add_effect", this, this.onAddEffect);
  }

  /** Shows or hides the coins, sets the counter and starts the once-a-second update. */
  show(showMoney = false, preMoney?: number): void {
    this.bind();
    this.moneyBg.visible = showMoney;
    this.rollNum = viewScript(this.lblCoin, RollNum);
    this.preMoney = preMoney;
    showCoins(this.rollNum, preMoney ?? DataHelper.getMoney(), true);
    this.originTimeX = this.lblTime.x;
    this.owner.timerLoop(1000, () => this.onUpdateTime());
    this.onUpdateTime();
  }

  /**
   * Stretches the bar's background from the screen's top edge over the top bar beneath it: the
   * window's own top rows, or the match display's whole top bar while a match runs.
   */
  private fitBar(): void {
    const bar = viewNode(this.owner, "bar");
    const top = this.owner.globalToLocal(engine().stage.clientToStage(0, 0), true).y;
    let bottom = bar.y + bar.height / 2;
    const display = (windowManager().getWindowByName("LevelModeWindow")?.getAgent() as { getRoot?(): Node } | undefined)?.getRoot?.();
    const displayBar = display?.getChildByName("node_top")?.getChildByName("bg");
    if (displayBar) bottom = Math.max(bottom, this.owner.globalToLocal(displayBar.localToGlobal(new Point(0, displayBar.height), true), true).y);
    bar.height = bottom - top;
    bar.y = (top + bottom) / 2;
  }

  /** Rolls the counter to the current coins. */
  updateMoney(): void {
    if (this.rollNum) showCoins(this.rollNum, DataHelper.getMoney(), false);
  }

  /** The heart count, "Max" or the countdown, and the add button while a video is ready. */
  onUpdateTime(): void {
    const count = Props.Instance.getCount(DataConstant.HeartId);
    if (count !== this.lastHeartCount) {
      this.lastHeartCount = count;
      this.lblHeartCount.text = String(count);
    }
    let canAdd = false;
    if (count >= DataConstant.MaxHeartCount) {
      this.lblTime.text = "Max";
    } else {
      canAdd = TolvaSDKHelper.isAdsVideoLoaded();
      this.lblTime.text = heartTimeText();
    }
    this.sprAdd.visible = canAdd;
    this.btnAdd.visible = canAdd;
    this.lblTime.x = canAdd ? this.originTimeX : this.originTimeX + TimeShiftX;
  }

  /** Opens the heart offer when a video is ready; otherwise a video load has been asked for. */
  onBtnAddHeart(): void {
    if (TolvaSDKHelper.getOrLoadAdsVideo()) windowManager().showPopWindow("HeartLack");
  }

  /** A reward's coins have landed at the stage point `pos`: the coin sound, the roll and 6 coins to the icon. */
  onAddEffect(_id: number, pos: { x: number; y: number }): void {
    AudioEngine.play("preload/audios/money.mp3");
    this.updateMoney();
    const start = this.owner.globalToLocal(new Point(pos.x, pos.y), true);
    const end = this.owner.globalToLocal(this.coinNode.localToGlobal(new Point(0, 0), true));
    flyCoins(this.owner, start, end, 1.4);
  }

  override onDestroy(): void {
    engine().stage.off("event_add_effect", this, this.onAddEffect);
  }
}
