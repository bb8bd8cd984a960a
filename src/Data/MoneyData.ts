import { Props, PropsData, WindowManager } from "../../tolva/tolva";

/** The coin item: its count is a whole number, never below 0; every change announces "event_update_money". */
export class MoneyData extends PropsData {
  override get count(): number {
    return super.count;
  }

  override set count(value: number) {
    this._count = Math.floor(Math.max(0, value));
    Props.Instance.sendPropsChanged(this);
    WindowManager.Instance?.dispatchEvent("event_update_money");
  }
}
