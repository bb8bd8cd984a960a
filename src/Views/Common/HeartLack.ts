/*
 * Builds the pop from its prefab and hands the refused start to its control, which goes on with
 * that start once a rewarded video has granted a heart.
 */
import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import type { EnterGameType } from "../../Types/EnterGameType";
import { UIHelper } from "../../Utils/UIHelper";
import { HeartLackControl } from "./HeartLackControl";
import { viewPrefab, viewScript } from "./viewNode";

/** The heart-shortage box; a tap beside it closes it. */
export class HeartLack extends PopWindow {
  declare control: HeartLackControl;

  override createAgent(): PopWindowAgent {
    const root = viewPrefab(this.name, "HeartLack", "preload");
    this.control = viewScript(root, HeartLackControl);
    return new PopWindowAgent(root);
  }

  override show(enterGameType?: EnterGameType, level?: number): void {
    super.show();
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
    // The heart bar opens this box without arguments; the control then falls back to None and
    // level 0, and its title offers a refill.
    this.control.show(enterGameType, level);
  }

  override onEmptyAreaClick(): void {
    this.windowManager.closePopWindow(this);
  }
}
