import { Script } from "../../../../platform/engine/prefab/Script";
import type { Button } from "../../../../platform/engine/scene/Button";
import type { Label } from "../../../../platform/engine/scene/Label";
import { UIHelper } from "../../../Utils/UIHelper";
import { travelMap } from "./travelMap";

/** The region map's big top bar: the region button with the region's name and the game day. */
export class RegionBigTop extends Script {
  btnHome!: Button;
  lblDay!: Label;

  override onAwake(): void {
    this.owner.on("event_update", this, this.onEventUpdate);
    this.lblDay.text = UIHelper.getDay();
  }

  private onEventUpdate(regionId: number): void {
    const region = travelMap().getRegion(regionId);
    if (region) this.btnHome.label = region.name;
  }
}
