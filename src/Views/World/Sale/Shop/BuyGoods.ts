import { PopWindow } from "../../../../../tolva/tolva/PopWindow";
import { GuideManager } from "../../../../Tolva/Engine/UI/Guide/GuideManager";
import type { PopWindowAgent } from "../../../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../../../Utils/UIHelper";
import { popAgentWith } from "../saleViews";
import { BuyGoodsControl } from "./BuyGoodsControl";

/** The restock window: buys units of one goods kind for coins. */
export class BuyGoods extends PopWindow {
  declare control: BuyGoodsControl;

  override createAgent(): PopWindowAgent {
    const { agent, control } = popAgentWith("BuyGoods", BuyGoodsControl);
    this.control = control;
    return agent;
  }

  /** Shows the goods kind `id`, then pops in. */
  override show(id: number): void {
    super.show();
    this.control.show(id);
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot(), () => GuideManager.Instance.showGuideTip());
  }
}
