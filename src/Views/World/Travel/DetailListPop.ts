import { PopWindow } from "../../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../../Utils/UIHelper";
import { controlledRoot } from "../controlledRoot";
import { DetailWindowControl } from "./DetailWindowControl";

/** A list pop on the "DetailWindow" layout, filled before its first show; only its close button closes it. */
export abstract class DetailListPop extends PopWindow {
  declare control: DetailWindowControl;

  /** Fills the list pop's control. */
  protected abstract fill(control: DetailWindowControl): void;

  override createAgent(): PopWindowAgent {
    const { root, control } = controlledRoot(this.name, "DetailWindow", DetailWindowControl);
    this.control = control;
    this.fill(control);
    return new PopWindowAgent(root);
  }

  override show(): void {
    super.show();
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
  }
}
