import { PopWindow } from "../../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../../Utils/UIHelper";
import { controlledRoot } from "../controlledRoot";
import { EventWindowControl } from "./EventWindowControl";

/** The notice of a route event: a new city or a new acquaintance; only its button leads on. */
export class EventWindow extends PopWindow {
  declare control: EventWindowControl;

  override createAgent(): PopWindowAgent {
    const { root, control } = controlledRoot(this.name, "EventWindow", EventWindowControl);
    this.control = control;
    return new PopWindowAgent(root);
  }

  /** Shows the event of `type` (a `LocationEventType`) with its id. */
  override show(type?: number, id?: number): void {
    super.show();
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
    this.control.show(Number(type), Number(id));
  }
}
