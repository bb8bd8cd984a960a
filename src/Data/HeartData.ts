import { Props, PropsData } from "../../tolva/tolva";
import { DataConstant, DataId } from "./DataConstants";
import { DataHelper } from "../Utils/DataHelper";
import type { StringData } from "./StringData";

/** The heart item: spending one from a full purse starts a fresh regeneration period. */
export class HeartData extends PropsData {
  override get count(): number {
    return super.count;
  }

  override set count(value: number) {
    if (super.count === DataConstant.MaxHeartCount && value === DataConstant.MaxHeartCount - 1) {
      const account = DataHelper.getData<StringData>(DataId.StringData);
      if (account) account.lastHeartTime = DataHelper.getTime();
    }
    this._count = value;
    Props.Instance.sendPropsChanged(this);
  }
}
