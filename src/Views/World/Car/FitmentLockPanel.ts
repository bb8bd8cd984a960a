import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { List } from "../../../../platform/engine/scene/List";
import type { Node } from "../../../../platform/engine/scene/Node";
import { DataId } from "../../../Data/DataConstants";
import type { FitmentData } from "../../../Data/FitmentData";
import type { LockEntry } from "../../../Data/lockOrder";
import { DataHelper } from "../../../Utils/DataHelper";
import { setUpFitmentList } from "./FitmentListSetup";

/** The list of fitments still to collect, each with how it is obtained; those on sale are bought from it. */
export class FitmentLockPanel extends Script {
  list!: List;
  /** The empty text "暂时没有更多的装饰啦". */
  nodeTip!: Node;

  override onAwake(): void {
    setUpFitmentList(this.list);
    this.updateFitmentCount();
    engine().stage.on("event_update_fitments", this, this.updateFitmentCount);
  }

  override onDestroy(): void {
    engine().stage.off("event_update_fitments", this, this.updateFitmentCount);
  }

  /** Refreshes the list from the fitment record. */
  updateFitmentCount(): void {
    const rows: LockEntry[] = [];
    DataHelper.getData<FitmentData>(DataId.Fitment)!.toArrayLock(rows);
    this.list.array = rows;
    this.nodeTip.visible = rows.length === 0;
  }
}
