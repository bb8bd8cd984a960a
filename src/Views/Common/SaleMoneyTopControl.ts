import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { CoinTopControl } from "./CoinTopControl";
import { viewNode } from "./viewNode";

/** The sale view's coin bar script: each live sale flies small coins in; its button opens the account book. */
export class SaleMoneyTopControl extends CoinTopControl {
  protected override onBind(): void {
    viewNode(this.owner, "btn_account").on("click", this, this.onBtnAccount);
  }

  /** A sale at `pos`: the money is already counted, so only the coins fly. */
  onAddEffect(_menuId: number, pos: { x: number; y: number }): void {
    this.flyFrom(pos, 0.8);
  }

  onBtnAccount(): void {
    windowManager().showPopWindow("AccountWindow");
  }
}
