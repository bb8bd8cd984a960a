import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { DataConstant } from "../../Data/DataConstants";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { DataHelper } from "../../Utils/DataHelper";
import { GameHelper } from "../../Utils/GameHelper";
import { UIHelper } from "../../Utils/UIHelper";
import { viewPrefab, viewScript } from "../Common/viewNode";
import { LevelModeFinishControl, type Reward } from "./LevelModeFinishControl";

/**
 * The window of a won level: the rewards already granted, the celebration and the goods bonus;
 * a tap beside it leaves the match once leaving is allowed.
 */
export class LevelModeFinish extends PopWindow {
  declare control: LevelModeFinishControl;
  /** The coins before the coin reward, from which the heart bar counts up. */
  preMoney = 0;

  override createAgent(): PopWindowAgent {
    const root = viewPrefab(this.name, "LevelModeFinish", "game");
    this.control = viewScript(root, LevelModeFinishControl);
    return new PopWindowAgent(root);
  }

  /** Shows `rewards` (coins, heart, material) and turns `stepCount` remaining steps into the goods bonus. */
  override show(rewards: Reward[] = [], stepCount = 0): void {
    super.show();
    this.control.show(rewards, stepCount);
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
    const coins = rewards.find((r) => r.id === DataConstant.MoneyId)?.count ?? 0;
    this.preMoney = DataHelper.getMoney() - coins;
  }

  /** The heart bar with the coins, counted from before the reward. */
  override showWindowTop(): boolean {
    this.windowManager.showPopWindowTop("HeartTop", true, this.preMoney);
    return true;
  }

  override onEmptyAreaClick(): void {
    if (this.control.canLeave) GameHelper.leaveGame();
  }
}
