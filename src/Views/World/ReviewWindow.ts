/*
 * Wraps the prefab's root in the agent that the pop window base works with, and runs the pop
 * action on that root at each show.
 */
import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../Utils/UIHelper";
import { controlledRoot } from "./controlledRoot";
import { ReviewWindowControl } from "./ReviewWindowControl";

/** The rating prompt; only its buttons close it. */
export class ReviewWindow extends PopWindow {
  /**
   * `declare` emits no field, which could otherwise reset the script that createAgent stores while
   * the base constructor runs.
   */
  declare control: ReviewWindowControl;

  override createAgent(): PopWindowAgent {
    const { root, control } = controlledRoot(this.name, "ReviewWindow", ReviewWindowControl);
    this.control = control;
    return new PopWindowAgent(root);
  }

  override show(): void {
    super.show();
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
  }
}
