import { PopWindow } from "../../../../tolva/tolva/PopWindow";
import type { PopWindowAgent } from "../../../Tolva/Engine/UI/PopWindowAgent";
import { RobotWindowControl } from "./RobotWindowControl";
import { popAgentWith } from "./saleViews";

/** The goods factory: a belt that fills six boxes while the window is open, and their collection. */
export class RobotWindow extends PopWindow {
  declare control: RobotWindowControl;

  override createAgent(): PopWindowAgent {
    const { agent, control } = popAgentWith("RobotWindow", RobotWindowControl);
    this.control = control;
    return agent;
  }
}
