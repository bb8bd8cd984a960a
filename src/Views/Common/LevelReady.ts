import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../Utils/UIHelper";
import { LevelReadyControl } from "./LevelReadyControl";
import { viewPrefab, viewScript } from "./viewNode";

/** The level-ready window: a level's tasks, its pre-game tools and its start; a tap beside it does nothing. */
export class LevelReady extends PopWindow {
  declare control: LevelReadyControl;

  override createAgent(): PopWindowAgent {
    const root = viewPrefab(this.name, "LevelReady", "preload");
    this.control = viewScript(root, LevelReadyControl);
    return new PopWindowAgent(root);
  }

  override init(): void {
    super.init();
    this.registerEvent("event_select_tool", (id: unknown, selected: unknown) => this.control.onSelectTool(id as number, selected as boolean));
  }

  override show(level: number, inGame = false, gamePause = false): void {
    super.show();
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
    this.control.show(level, inGame, gamePause);
  }

  /** The heart bar with the coins stands over it. */
  override showWindowTop(): boolean {
    this.windowManager.showPopWindowTop("HeartTop", true);
    return true;
  }
}
