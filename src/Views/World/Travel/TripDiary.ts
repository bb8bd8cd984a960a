import { Window } from "../../../../tolva/tolva/Window";
import { WindowHideType } from "../../../../tolva/tolva/WindowHideType";
import { WindowAgent } from "../../../Tolva/Engine/UI/WindowAgent";
import { controlledRoot } from "../controlledRoot";
import { TripDiaryControl } from "./TripDiaryControl";

/** The diary page of one reached city, with the user top bar; it hides the region map while open. */
export class TripDiary extends Window {
  declare control: TripDiaryControl;

  override createAgent(): WindowAgent {
    const { root, control } = controlledRoot(this.name, "TripDiary", TripDiaryControl);
    this.control = control;
    return new WindowAgent(root);
  }

  override init(): void {
    super.init();
    this.hideType = WindowHideType.HideOne;
    this.registerEvent("event_click_comment", (index: unknown) => this.control.onEventClickComment(Number(index)));
  }

  override showWindowTop(): boolean {
    this.windowManager.showWindowTop("UserTop");
    return true;
  }

  /** Shows the city `id`. */
  override show(id?: number): void {
    super.show();
    this.control.show(Number(id));
  }

  /** Shown again after a window above it closed: its content stays as it was. */
  showOnly(): void {
    super.show();
  }
}
