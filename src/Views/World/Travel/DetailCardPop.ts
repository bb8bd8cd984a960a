import { PopWindow } from "../../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../../Utils/UIHelper";
import { controlledRoot } from "../controlledRoot";
import { type DetailContent, DetailDescriptionControl } from "./DetailDescriptionControl";

/** A detail card on the "DetailDescription" layout; a tap outside it closes the card alone. */
export abstract class DetailCardPop extends PopWindow {
  declare control: DetailDescriptionControl;

  /** The card's content for an id. */
  protected abstract content(id: number): DetailContent;

  override createAgent(): PopWindowAgent {
    const { root, control } = controlledRoot(this.name, "DetailDescription", DetailDescriptionControl);
    this.control = control;
    return new PopWindowAgent(root);
  }

  /** Shows the entry `id` of `list`. */
  override show(id?: number, list: readonly number[] = []): void {
    super.show();
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
    this.control.show(Number(id), list, (entry) => this.content(entry));
  }

  override onEmptyAreaClick(): void {
    this.windowManager.closePopWindow();
  }
}
