/*
 * Writes the lifetime totals into their labels once per `updateInfo` call; later changes to the
 * statistics do not show until it is called again.
 */
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Statistics } from "../../../../Data/Statistics";
import { DataHelper } from "../../../../Utils/DataHelper";
import { UIHelper } from "../../../../Utils/UIHelper";

/** The account book's life-long totals. */
export class ValueStatistics extends Script {
  lblDistance!: Label;
  lblCityCount!: Label;
  lblTripDay!: Label;
  lblGainMoney!: Label;
  lblSellCount!: Label;

  /** Writes the totals of the statistics. */
  updateInfo(statistics: Statistics): void {
    // Divided by 1000 and kept to two decimals: 12340 reads "12.34km" and 500 reads "0.50km".
    this.lblDistance.text = (statistics.distance / 1000).toFixed(2) + "km";
    this.lblCityCount.text = String(statistics.cityCount);
    // The day count comes from DataHelper, not from the statistics passed in.
    this.lblTripDay.text = DataHelper.getGameDay() + "天";
    this.lblGainMoney.text = UIHelper.formatNumber(statistics.gainMoney);
    this.lblSellCount.text = UIHelper.formatNumber(statistics.sellGoodsCount);
  }
}
