import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../Utils/UIHelper";
import { controlledRoot } from "./controlledRoot";
import { GainGoodsControl } from "./GainGoodsControl";

/** The reward notice of one item the player has just received; it grants nothing itself. */
export class GainGoods extends PopWindow {
  declare control: GainGoodsControl;
  /** Runs once after the notice has closed. */
  callback: (() => void) | null = null;

  override createAgent(): PopWindowAgent {
    const { root, control } = controlledRoot(this.name, "GainGoods", GainGoodsControl);
    this.control = control;
    return new PopWindowAgent(root);
  }

  /** Shows the item `id` with its `count`; `callback` runs when the notice is closed. */
  override show(id?: number, count = 1, callback?: (() => void) | null): void {
    super.show();
    this.callback = callback ?? null;
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
    if (!this.control.show(Number(id), count)) this.windowManager.closePopWindow(this);
  }

  /** Closes once the wait is over, then runs the caller's callback, which may open the next notice. */
  override onEmptyAreaClick(): void {
    if (!this.control.canClose) return;
    const callback = this.callback;
    this.callback = null;
    this.windowManager.closePopWindow(this);
    callback?.();
  }
}
