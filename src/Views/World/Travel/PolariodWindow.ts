import { Window } from "../../../../tolva/tolva/Window";
import { WindowAgent } from "../../../Tolva/Engine/UI/WindowAgent";
import { controlledRoot } from "../controlledRoot";
import { PolariodWindowControl } from "./PolariodWindowControl";

/** The arrival photo of a newly reached city, full screen over the region map. */
export class PolariodWindow extends Window {
  declare control: PolariodWindowControl;

  override createAgent(): WindowAgent {
    const { root, control } = controlledRoot(this.name, "PolariodWindow", PolariodWindowControl);
    this.control = control;
    return new WindowAgent(root, false);
  }

  /** Prints the photo of the world point `id`. */
  override show(id?: number): void {
    const root = (this.agent as WindowAgent).getRoot();
    root.mouseThrough = false;
    root.mouseEnabled = true;
    super.show();
    this.control.show(Number(id));
  }
}
