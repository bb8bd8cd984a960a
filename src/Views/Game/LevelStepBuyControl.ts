import { Script } from "../../../platform/engine/prefab/Script";
import type { Button } from "../../../platform/engine/scene/Button";
import { World } from "../../../tolva/entitas";
import type { GameOverComponent } from "../../Components/GameOverComponent";
import { GameOverType } from "../../Constants/GameOverType";
import { GameData } from "../../Data/GameData";
import type { GameWorld } from "../../Game/GameWorld";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../Utils/DataHelper";
import { UIHelper } from "../../Utils/UIHelper";
import { viewNode } from "../Common/viewNode";

/** Price of the purchase in coins, and the steps it adds. */
const CostCoin = 588;
const AddStep = 3;

/** The step purchase's script: 3 steps for 588 coins, or, short of coins, the attempt ends as lost. */
export class LevelStepBuyControl extends Script {
  override onAwake(): void {
    const buy = viewNode<Button>(this.owner, "btn_buy");
    buy.label = String(CostCoin);
    buy.on("click", this, this.onBtnBuy);
  }

  /** Closes this window, then buys the steps, or says the coins are short and ends the attempt once that is read. */
  onBtnBuy(): void {
    windowManager().closePopWindow();
    const world = World.getWorld("GameWorld") as GameWorld | null;
    if (!world) return;
    if (DataHelper.getMoney() >= CostCoin) {
      DataHelper.addMoney(-CostCoin);
      world.boardData.step += AddStep;
      GameData.Instance.updateStep(world.boardData.step);
      return;
    }
    UIHelper.msgbox("金币不够，无法购买步数", "好的", null, () => {
      const over = world.createEntity().add("GameOver") as GameOverComponent;
      over.finish = false;
      over.type = GameOverType.EndGame;
    });
  }
}
