import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { DataId } from "../../Data/DataConstants";
import type { StringData } from "../../Data/StringData";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { DataHelper } from "../../Utils/DataHelper";
import { UIHelper } from "../../Utils/UIHelper";
import { WorldHelper } from "../../Utils/WorldHelper";
import { controlledRoot } from "./controlledRoot";
import { LevelUpWindowControl } from "./LevelUpWindowControl";

/** The pop of a new user level; closing it asks the world for the next pending one. */
export class LevelUpWindow extends PopWindow {
  declare control: LevelUpWindowControl;
  callBack: (() => void) | null = null;

  override createAgent(): PopWindowAgent {
    const { root, control } = controlledRoot(this.name, "LevelUpWindow", LevelUpWindowControl);
    this.control = control;
    return new PopWindowAgent(root);
  }

  override init(): void {
    super.init();
    this.setBgOpacity(0.9);
  }

  /** Shows user level `level`; `callBack` runs when the pop closes. */
  override show(level?: number, callBack?: (() => void) | null): void {
    super.show();
    this.callBack = callBack ?? null;
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
    this.control.show(Number(level));
  }

  /** Once closable: closes, runs the callback and, while a level-up is still pending, asks the world for the next. */
  override onEmptyAreaClick(): void {
    if (!this.control.canClose) return;
    const callBack = this.callBack;
    this.callBack = null;
    this.windowManager.closePopWindow(this);
    callBack?.();
    if (DataHelper.getData<StringData>(DataId.StringData)?.canShowLevelUp()) WorldHelper.showLevelup();
  }
}
