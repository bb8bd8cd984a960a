import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { World } from "../../../tolva/entitas";
import { GameDataEventType } from "../../Constants/GameDataEventType";
import { DataId } from "../../Data/DataConstants";
import { GameData } from "../../Data/GameData";
import type { SettingData } from "../../Data/SettingData";
import type { GameWorld } from "../../Game/GameWorld";
import type { ViewPlaced } from "../../Tolva/Engine/UI/WindowAgent";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../Utils/DataHelper";
import { viewNode } from "../Common/viewNode";
import { boardShift } from "./boardShift";

/** The endless heads-up display's script: the score once, the stick count as it changes, the fall and pause buttons. */
export class EndlessModeWindowControl extends Script implements ViewPlaced {
  lblScore!: Label;
  lblGoodsCount!: Label;
  btnFall!: Node;
  /** How far the top bar stands moved to follow the board. */
  private shiftedBy = 0;

  override onAwake(): void {
    this.onViewResize();
    this.lblScore = viewNode(this.owner, "node_top/lbl_score");
    this.lblGoodsCount = viewNode(this.owner, "node_top/lbl_goods_count");
    this.btnFall = viewNode(this.owner, "btn_fall");
    this.btnFall.visible = !DataHelper.getData<SettingData>(DataId.SettingData)?.autoFall;
    this.btnFall.on("click", this, this.onBtnFall);
    viewNode(this.owner, "node_top/btn_pause").on("click", this, this.onBtnPause);
    this.lblScore.text = String(GameData.Instance.score);
    this.updateGoodsCount();
  }

  /** The stick count follows the stick's goods and capacity; other changes are not shown here. */
  /** The top bar ends above the board on screens taller than the window, as at the design size. */
  onViewResize(): void {
    const shift = boardShift(this.owner);
    viewNode(this.owner, "node_top").y += shift - this.shiftedBy;
    this.shiftedBy = shift;
  }

  onGameDataChanged(type: GameDataEventType): void {
    if (type === GameDataEventType.StickGoods || type === GameDataEventType.MaxStickGoods) this.updateGoodsCount();
  }

  /** Automatic falls switched in the settings: the fall button goes or comes, and the board follows at once. */
  onEventAutoFall(isAutoFall: boolean): void {
    this.btnFall.visible = !isAutoFall;
    const world = this.gameWorld;
    if (world) world.gameBoard.autoFall = isAutoFall;
  }

  /** Asks the board for a fall at its next tick. */
  onBtnFall(): void {
    const world = this.gameWorld;
    if (world) world.gameBoard.forceFall = true;
  }

  /** Opens the pause window; the match goes on underneath. */
  onBtnPause(): void {
    windowManager().showPopWindow("EndlessModePause");
  }

  private updateGoodsCount(): void {
    const data = GameData.Instance;
    this.lblGoodsCount.text = data.stickGoodsCount + "/" + data.maxStickGoodsCount;
  }

  private get gameWorld(): GameWorld | null {
    return World.getWorld("GameWorld") as GameWorld | null;
  }
}
