/*
 * Puts the sale view's coin bar on screen and routes two separate signals to its script: a money
 * update refreshes the amount, while a sale only sends coins flying.
 */
import { engine } from "../../../platform/engine/Engine";
import { WindowBase } from "../../../tolva/tolva/WindowBase";
import { WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { SaleMoneyTopControl } from "./SaleMoneyTopControl";
import { viewPrefab, viewScript } from "./viewNode";

/** The sale view's coin bar with the account book button. */
export class SaleMoneyTop extends WindowBase {
  declare control: SaleMoneyTopControl;

  override createAgent(): WindowAgent {
    const root = viewPrefab(this.name, "SaleMoneyTop", "world");
    this.control = viewScript(root, SaleMoneyTopControl);
    return new WindowAgent(root);
  }

  override init(): void {
    super.init();
    this.registerEvent("event_update_money", () => this.control.updateMoney());
    // The handler adds no money, so a sale counted elsewhere is not counted twice. `control` must
    // already be set by `createAgent`.
    engine().stage.on("event_sell_effect", this.control, this.control.onAddEffect);
  }

  override show(): void {
    super.show();
    this.control.show();
  }

  override destroy(): void {
    // Takes off the stage listener that `init` added, with the same caller and method.
    engine().stage.off("event_sell_effect", this.control, this.control.onAddEffect);
    super.destroy();
  }
}
