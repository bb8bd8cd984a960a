import { DataHelper } from "../../Utils/DataHelper";
import { CoinTopControl } from "./CoinTopControl";

/** The plain coin bar's script; the tutorial's coin grant lands in it. */
export class MoneyTopControl extends CoinTopControl {
  /** Adds the tutorial's coins (none for 0) and flies 6 coins from its point. */
  onGuideAddMoney(value: { coin: number; pos: { x: number; y: number } }): void {
    if (!value || value.coin === 0) return;
    DataHelper.addMoney(value.coin);
    this.flyFrom(value.pos, 1);
  }
}
