import { Window } from "../../../../tolva/tolva/Window";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { WindowAgent } from "../../../Tolva/Engine/UI/WindowAgent";
import { CarControl } from "./CarControl";

/** The screen where the player fits out the truck: the editable truck over its scenery and the two fitment lists. */
export class CarWindow extends Window {
  /** The prefab's script (set while the base constructor builds the agent). */
  declare control: CarControl;

  override createAgent(): WindowAgent {
    const root = ResourcePool.createUI("CarWindow");
    if (!root) throw new Error('window CarWindow: its prefab is not loaded; load the set "world" first');
    const control = root.getComponent(CarControl);
    if (!control) throw new Error("the CarWindow prefab has no CarControl script");
    this.control = control;
    const agent = new WindowAgent(root);
    root.size(750, 1334);
    root.mouseThrough = false;
    root.mouseEnabled = true;
    return agent;
  }

  /** The coin bar shows over the car window. */
  override showWindowTop(): boolean {
    this.windowManager.showWindowTop("MoneyTop");
    return true;
  }
}
