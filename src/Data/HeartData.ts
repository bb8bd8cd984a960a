import { Props, PropsData, type ArchiveData } from "../../tolva/tolva";
import { DataConstant, DataId } from "./DataConstants";
import { savedState } from "./SavedState";

/** The account record's field that the heart item keeps (the account registers this item). */
type HeartClock = ArchiveData & { lastHeartTime: number };

/** The heart item: spending one from a full purse starts a fresh regeneration period. */
export class HeartData extends PropsData {
  override get count(): number {
    return super.count;
  }

  override set count(value: number) {
    if (super.count === DataConstant.MaxHeartCount && value === DataConstant.MaxHeartCount - 1) {
      const account = savedState().getData<HeartClock>(DataId.StringData);
      if (account) account.lastHeartTime = savedState().getTime();
    }
    this._count = value;
    Props.Instance.sendPropsChanged(this);
  }
}
