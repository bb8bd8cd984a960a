import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { Props } from "../../../tolva/tolva/Props";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { UIHelper } from "../../Utils/UIHelper";
import { viewNode } from "./viewNode";

/** A buy box request: the item, the price shown and what a purchase does. */
export interface BuyBoxInfo {
  id: number;
  coin: number;
  confirm?: (() => void) | null;
}

/** The buy box's script: the item's icon, name and price, and the confirm and close buttons. */
export class BuyBoxControl extends Script {
  confirm: (() => void) | null = null;
  private connected = false;

  /** Applies a request; the buttons are connected once per box. */
  show(info: BuyBoxInfo): void {
    this.confirm = info.confirm ?? null;
    UIHelper.setIcon(viewNode(this.owner, "spr_goods"), info.id, 260, 2);
    viewNode<Label>(this.owner, "lbl_name").text = String(Props.Instance.getProps(info.id)?.name ?? "");
    const price = viewNode<Label>(this.owner, "lbl_price");
    price.text = String(info.coin);
    const coin: Node = viewNode(this.owner, "spr_coin");
    coin.x = price.x - price.width / 2 - coin.width / 2 - 10;
    if (this.connected) return;
    this.connected = true;
    viewNode(this.owner, "btn_confirm").on("click", this, this.onBtnConfirm);
    viewNode(this.owner, "btn_close").on("click", this, this.onBtnClose);
  }

  /** Closes the box, then lets the caller buy. */
  onBtnConfirm(): void {
    const confirm = this.confirm;
    windowManager().closePopWindow();
    confirm?.();
  }

  onBtnClose(): void {
    windowManager().closePopWindow();
  }
}
