import { engine } from "../../../../../platform/engine/Engine";
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Button } from "../../../../../platform/engine/scene/Button";
import type { Label } from "../../../../../platform/engine/scene/Label";
import { windowManager } from "../../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../../Utils/DataHelper";
import { RollingHelper } from "../../../../Utils/RollingHelper";
import { UIHelper } from "../../../../Utils/UIHelper";

/** Coins a reset costs, by resets already used today; any later one costs the last. */
export const RefreshCoinCount = [3000, 6000];

/** The paid reset's script: its cost, the resets left, and the reset. */
export class RollingRefreshControl extends Script {
  btnRefresh!: Button;
  btnClose!: Button;
  lblCoin!: Label;
  lbnRefreshCount!: Label;
  private cost = 0;

  override onAwake(): void {
    const model = RollingHelper.Instance;
    this.cost = RefreshCoinCount[model.refreshCount] ?? RefreshCoinCount[RefreshCoinCount.length - 1];
    this.lbnRefreshCount.text = String(model.hasRefreshCount);
    this.lblCoin.text = String(this.cost);
    this.btnRefresh.on("click", this, this.onBtnRefresh);
    this.btnClose.on("click", this, this.onBtnClose);
  }

  /** With enough coins: pays, builds a new wheel and closes; else a message and nothing taken. */
  onBtnRefresh(): void {
    if (DataHelper.getMoney() < this.cost) {
      UIHelper.msgbox("金币不足，无法重置转盘", "好的");
      return;
    }
    DataHelper.addMoney(-this.cost);
    RollingHelper.Instance.handRefresh();
    engine().stage.event("event_refresh_rolling");
    this.onBtnClose();
  }

  onBtnClose(): void {
    windowManager().closePopWindowByName("RollingRefreshWindow");
  }
}
