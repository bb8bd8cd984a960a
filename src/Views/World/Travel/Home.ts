/*
 * Puts the continents screen into a main window: the agent is built around the prefab's root, and
 * each show is passed on to the control, which scrolls the map.
 */
import { Window } from "../../../../tolva/tolva/Window";
import { WindowHideType } from "../../../../tolva/tolva/WindowHideType";
import { WindowType } from "../../../../tolva/tolva/WindowType";
import { WindowAgent } from "../../../Tolva/Engine/UI/WindowAgent";
import { controlledRoot } from "../controlledRoot";
import { HomeControl } from "./HomeControl";

/** The continents screen: the overview of the world, opened by the region map's home button. */
export class Home extends Window {
  declare control: HomeControl;

  override createAgent(): WindowAgent {
    const { root, control } = controlledRoot(this.name, "Home", HomeControl);
    this.control = control;
    return new WindowAgent(root);
  }

  override init(): void {
    super.init();
    this.type = WindowType.Main;
    this.hideType = WindowHideType.HideOne;
  }

  override show(): void {
    super.show();
    // Returns at once while the scroll view is unmeasured; the control repeats the call itself
    // after measuring.
    this.control.show();
  }
}
