/*
 * Shows the progress of a running development. The window only builds its control and passes the
 * arguments on; the control applies the development, counts down and closes the window by its
 * name.
 */
import type { PropsData } from "../../../../../tolva/tolva";
import { PopWindow } from "../../../../../tolva/tolva/PopWindow";
import type { MenuProps } from "../../../../Data/MenuData";
import type { PopWindowAgent } from "../../../../Tolva/Engine/UI/PopWindowAgent";
import { popAgentWith } from "../saleViews";
import { MenuDevelopingControl } from "./MenuDevelopingControl";

/** The progress window of a development; it closes itself when its countdown ends. */
export class MenuDeveloping extends PopWindow {
  declare control: MenuDevelopingControl;

  override createAgent(): PopWindowAgent {
    const { agent, control } = popAgentWith("MenuDeveloping", MenuDevelopingControl);
    this.control = control;
    return agent;
  }

  override show(menuInfo: MenuProps, materials: PropsData[], callback: () => void): void {
    super.show();
    // `callback` runs once the countdown ends, just before the result window opens.
    this.control.show(menuInfo, materials, callback);
  }
}
