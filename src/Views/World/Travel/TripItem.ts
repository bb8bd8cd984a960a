import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import { random } from "../../../../tolva/tolva";
import type { TripEntry } from "../../../Data/TripData";
import { ListItem } from "../../../Tolva/Engine/UI/List/ListItem";
import { UIHelper } from "../../../Utils/UIHelper";
import { travelMap } from "./travelMap";

/** A card of the trip list: the place's picture turned a little, its name and the day of arrival. */
export class TripItem extends ListItem<TripEntry> {
  sprBg!: Node;
  lblWorldPointName!: Label;
  lblDay!: Label;

  /** The entry shown. */
  tripData: TripEntry | null = null;

  /** Sets the card anew on every call, with a new angle. */
  override setData(data: TripEntry): void {
    this.data = data;
    this.tripData = data;
    this.updateData();
  }

  override updateData(): void {
    const entry = this.tripData;
    if (!entry) return;
    this.sprBg.rotation = random(-1.5, 1.5);
    UIHelper.setTripBg(this.sprBg, entry.id);
    this.lblWorldPointName.text = travelMap().getWorldPoint(entry.id)?.name ?? "";
    this.lblDay.text = UIHelper.formatDay(entry.day);
  }
}
