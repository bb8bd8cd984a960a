/*
 * Ties the coin bar's prefab and script to two event sources: window events refresh the amount,
 * and a stage event brings the tutorial's coins, from `init` until `destroy`.
 */
import { engine } from "../../../platform/engine/Engine";
import { WindowBase } from "../../../tolva/tolva/WindowBase";
import { WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { MoneyTopControl } from "./MoneyTopControl";
import { viewPrefab, viewScript } from "./viewNode";

/** The coin bar of the car editor and the wardrobe. */
export class MoneyTop extends WindowBase {
  declare control: MoneyTopControl;

  override createAgent(): WindowAgent {
    const root = viewPrefab(this.name, "MoneyTop", "world");
    this.control = viewScript(root, MoneyTopControl);
    return new WindowAgent(root);
  }

  override init(): void {
    super.init();
    this.registerEvent("event_update_money", () => this.control.updateMoney());
    // `control` is read right here, so `createAgent` must have run before; the arrow above reads
    // it only when its event comes.
    engine().stage.on("event_guide_add_money", this.control, this.control.onGuideAddMoney);
  }

  override show(): void {
    super.show();
    this.control.show();
  }

  override destroy(): void {
    super.destroy();
    // Names the same event, caller and method as the `on` in `init`.
    engine().stage.off("event_guide_add_money", this.control, this.control.onGuideAddMoney);
  }
}
