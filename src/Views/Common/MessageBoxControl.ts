import { Script } from "../../../platform/engine/prefab/Script";
import type { Button } from "../../../platform/engine/scene/Button";
import type { Label } from "../../../platform/engine/scene/Label";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { viewNode } from "./viewNode";

/** A message box request: the tip, the button labels and who learns the answer. */
export interface MessageBoxInfo {
  tip: string;
  ok: string;
  cancel?: string | null;
  onlyOk: boolean;
  /** Font size of the tip; absent or 0 keeps the prefab's. */
  fontSize?: number;
  callback?: ((ok: boolean) => void) | null;
}

/** The x of a button standing alone: the middle of the panel. */
const OkAloneX = 375;

/** The message box's script: sets its texts and buttons and answers with the button pressed. */
export class MessageBoxControl extends Script {
  lblTip!: Label;
  btnOk!: Button;
  btnCancel!: Button;
  /** Prefab positions of the two buttons. */
  btnOkPosition = { x: 0, y: 0 };
  btnCancelPosition = { x: 0, y: 0 };
  callback: ((ok: boolean) => void) | null = null;

  override onAwake(): void {
    this.lblTip = viewNode<Label>(this.owner, "lbl_tip");
    this.btnOk = viewNode<Button>(this.owner, "btn_ok");
    this.btnCancel = viewNode<Button>(this.owner, "btn_cancel");
    this.btnOkPosition = { x: this.btnOk.x, y: this.btnOk.y };
    this.btnCancelPosition = { x: this.btnCancel.x, y: this.btnCancel.y };
    this.btnOk.on("click", this, () => this.onClose(true));
    this.btnCancel.on("click", this, () => this.onClose(false));
  }

  /** Applies a request; a request shown over an earlier one replaces its texts and callback. */
  show(info: MessageBoxInfo): void {
    if (info.fontSize) this.lblTip.fontSize = info.fontSize;
    this.lblTip.text = info.tip;
    this.btnOk.label = info.ok;
    this.callback = info.callback ?? null;
    if (info.onlyOk) {
      this.btnCancel.visible = false;
      this.btnOk.x = OkAloneX;
    } else {
      this.btnCancel.label = info.cancel ?? "";
      this.btnCancel.visible = true;
      this.btnOk.x = this.btnOkPosition.x;
    }
  }

  /** Closes the box first, so the callback finds a clean pop stack, then answers. */
  onClose(isOk: boolean): void {
    this.btnOk.mouseEnabled = false;
    this.btnCancel.mouseEnabled = false;
    const callback = this.callback;
    windowManager().closePopWindow();
    callback?.(isOk);
  }
}
