import type { Label } from "../../../platform/engine/scene/Label";
import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../Utils/UIHelper";

/** A short notice pop: its prefab's label "lbl_tip" shows a text, and a tap anywhere closes it. */
export abstract class NoticePopWindow extends PopWindow {
  /** Name of the prefab of the root. */
  protected abstract get prefabName(): string;

  override createAgent(): PopWindowAgent {
    const root = ResourcePool.createUI(this.prefabName);
    if (!root) throw new Error(`window ${this.name}: its prefab "${this.prefabName}" is not loaded`);
    return new PopWindowAgent(root);
  }

  /** Sets the notice text and pops the panel in. */
  protected showNotice(text: string): void {
    const root = (this.getAgent() as PopWindowAgent).getRoot();
    const label = root.findDeep<Label>("lbl_tip");
    if (label) label.text = text;
    UIHelper.runPopAction(root);
  }

  override onEmptyAreaClick(): void {
    this.windowManager.closePopWindow(this);
  }
}
