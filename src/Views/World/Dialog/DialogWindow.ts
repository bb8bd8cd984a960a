import { PopWindow } from "../../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../../Tolva/Engine/UI/PopWindowAgent";
import { controlledRoot } from "../controlledRoot";
import { DialogWindowControl } from "./DialogWindowControl";

/** The scene of a meeting on the road, opened by the event notice with the route event id. */
export class DialogWindow extends PopWindow {
  declare control: DialogWindowControl;

  override createAgent(): PopWindowAgent {
    const { root, control } = controlledRoot(this.name, "DialogWindow", DialogWindowControl);
    this.control = control;
    return new PopWindowAgent(root);
  }

  override init(): void {
    super.init();
    this.registerEvent("event_dialog_select", (index: unknown) => this.control.onEventSelectNode(Number(index)));
  }

  /** Plays the dialog of the route event `id`. */
  override show(id?: number): void {
    super.show();
    this.control.show(Number(id));
  }
}
