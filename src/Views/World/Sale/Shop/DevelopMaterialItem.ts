/**
 * A material row of the development window names the type of the window's control that owns it, and
 * the control names the row's type: an import circle of types only kept on purpose.
 */
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Node } from "../../../../../platform/engine/scene/Node";
import type { PropsData } from "../../../../../tolva/tolva";
import { windowManager } from "../../../../Tolva/Engine/UI/windowManager";
import { UIHelper } from "../../../../Utils/UIHelper";
import { darken } from "../saleViews";
import type { MenuDevelopControl } from "./MenuDevelopControl";

/** A material slot of the development window: the material, dimmed while none is owned. */
export class DevelopMaterialItem extends Script {
  nodeAddTip!: Node;
  nodeContent!: Node;
  sprIcon!: Node;
  lblName!: Label;
  control: MenuDevelopControl | null = null;
  index = 0;
  material: PropsData | null = null;

  override onAwake(): void {
    this.owner.on("click", this, () => {
      UIHelper.playClick();
      windowManager().dispatchEvent("event_click_develop_material", this.index);
    });
  }

  setControl(ctrl: MenuDevelopControl): void {
    this.control = ctrl;
  }

  /** The slot's index and material, shown at once. */
  setData(index: number, material: PropsData): void {
    this.index = index;
    this.material = material;
    this.updateInfo();
  }

  /** Shows the material; one with none owned is darkened at half alpha. */
  updateInfo(): void {
    const material = this.material!;
    this.nodeContent.visible = true;
    this.nodeAddTip.visible = false;
    UIHelper.setIcon(this.sprIcon, material._config.id);
    this.lblName.text = String(material.name ?? "");
    const missing = material.count === 0;
    darken(this.sprIcon, missing);
    this.sprIcon.alpha = missing ? 0.5 : 1;
    this.lblName.alpha = missing ? 0.5 : 1;
  }
}
