/*
 * Puts the heart bar on screen and passes money events to the control that createAgent takes from
 * the prefab.
 */
import { WindowTop } from "../../../tolva/tolva/WindowTop";
import { WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { HeartTopControl } from "./HeartTopControl";
import { viewPrefab, viewScript } from "./viewNode";

/** The heart bar over the pop windows, optionally with the coins. */
export class HeartTop extends WindowTop {
  declare control: HeartTopControl;

  override createAgent(): WindowAgent {
    const root = viewPrefab(this.name, "HeartTop", "preload");
    this.control = viewScript(root, HeartTopControl);
    return new WindowAgent(root);
  }

  override init(): void {
    super.init();
    this.registerEvent("event_update_money", () => this.control.updateMoney());
  }

  override show(showMoney = false, preMoney?: number): void {
    super.show();
    // Without preMoney the counter starts at the current coins; a given one, even 0, shows first
    // and the next update rolls on from it.
    this.control.show(showMoney, preMoney);
  }
}
