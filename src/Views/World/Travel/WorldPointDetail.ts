/*
 * Shows or hides itself on the owner's "event_show" event, choosing its content by whether the
 * point is already unlocked. A point still ahead fills the item slots from the fitment and clothes
 * records; a reached one loads its trip photo, and a click on that photo opens the diary and
 * destination windows. The ids of the icons and the point of the photo are remembered, because
 * they are what the release steps use to unload textures later.
 */
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Sprite } from "../../../../platform/engine/scene/Sprite";
import { SaveData } from "../../../../tolva/tolva/SaveData";
import type { PropsData } from "../../../../tolva/tolva";
import type { ClothesData } from "../../../Data/ClothesData";
import { DataId } from "../../../Data/DataConstants";
import type { FitmentData } from "../../../Data/FitmentData";
import { itemId } from "../../../Data/propsField";
import type { TripData } from "../../../Data/TripData";
import { TextureDelegate } from "../../../Tolva/Engine/TextureDelegate";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../Utils/DataHelper";
import { UIHelper } from "../../../Utils/UIHelper";
import type { WorldPoint } from "../../../World/WorldPoint";

/** The bubble beside a selected marker: the items a point ahead unlocks, or the trip photo of a reached one. */
export class WorldPointDetail extends Script {
  nodeUnlock!: Node;
  nodeLock!: Node;
  nodeGoods!: Node;
  imgTrip!: Sprite;

  /** The reached point whose photo is shown. */
  worldPoint: WorldPoint | null = null;
  curIconIds: number[] = [];
  tripSize = { width: 0, height: 0 };

  override onAwake(): void {
    // Measured before showPoint sets a photo, so later scales are worked out against the picture's
    // initial place.
    this.tripSize = { width: this.imgTrip.width, height: this.imgTrip.height };
    this.owner.on("event_show", this, this.onEventShow);
    this.imgTrip.on("click", this, this.onBtnDetail);
  }

  /** The items a point unlocks: its fitments, then its clothes, each by ascending id. */
  static unlockItems(worldPointId: number): PropsData[] {
    const byId = (a: PropsData, b: PropsData) => itemId(a) - itemId(b);
    const fitments = SaveData.Instance.getData<FitmentData>(DataId.Fitment)?.getUnlock(worldPointId) ?? [];
    const clothes = SaveData.Instance.getData<ClothesData>(DataId.ClothesData)?.getUnlock(worldPointId) ?? [];
    // Sorting works in place, so copies are sorted and the arrays handed out by the data records
    // keep their order.
    return [...[...fitments].sort(byId), ...[...clothes].sort(byId)];
  }

  private onEventShow(show: boolean, point?: WorldPoint): void {
    if (show && point) this.showPoint(point);
    else this.hide();
  }

  private showPoint(point: WorldPoint): void {
    this.releaseIcons();
    this.owner.visible = true;
    // nodeUnlock belongs to a point not yet reached and nodeLock to a reached one, so the two must
    // not be swapped by their names.
    if (!DataHelper.isWorldPointUnlock(point.id)) {
      this.nodeLock.visible = false;
      this.nodeUnlock.visible = true;
      const items = WorldPointDetail.unlockItems(point.id);
      if (items.length === 0) {
        this.nodeUnlock.visible = false;
        return;
      }
      // The slots set the limit: with 3 slots and 2 items the third slot is hidden, while items
      // beyond the last slot are not shown.
      this.nodeGoods.children.forEach((slot, i) => {
        const item = items[i];
        slot.visible = !!item;
        if (!item) return;
        const id = itemId(item);
        UIHelper.setIcon(slot.getChildByName("icon"), id, 70);
        const name = slot.getChildByName("name") as Label | null;
        if (name) name.text = String((item as unknown as { name?: unknown }).name ?? "");
        this.curIconIds.push(id);
      });
      return;
    }
    this.nodeLock.visible = true;
    this.nodeUnlock.visible = false;
    this.worldPoint = point;
    UIHelper.setTripImage(this.imgTrip, point.id, 0, (sprite) => {
      const texture = (sprite as Sprite).texture;
      if (!texture) return;
      // The larger ratio makes the photo cover its place: for a 200 by 100 place and a 400 by 400
      // texture, max(0.5, 0.25) gives 200 by 200.
      const scale = Math.max(this.tripSize.width / texture.width, this.tripSize.height / texture.height);
      sprite.setScale(scale, scale);
    });
  }

  private hide(): void {
    this.owner.visible = false;
    if (this.worldPoint) this.release();
  }

  private releaseIcons(): void {
    for (const id of this.curIconIds) TextureDelegate.Instance.unload("icons/" + id + ".png");
    this.curIconIds = [];
  }

  /**
   * The sprite lets go of the texture before it is unloaded. Clearing the ids and the point makes
   * a repeated call, such as onDestroy after hide, do nothing more.
   */
  private release(): void {
    this.releaseIcons();
    if (this.worldPoint) {
      this.imgTrip.texture = null;
      UIHelper.unloadTripImage(this.worldPoint.id);
    }
    this.worldPoint = null;
  }

  /** The photo opens the trip diary with the destination page, then the map returns to the truck. */
  onBtnDetail(): void {
    // Kept in a local because hide() sets the field to null before the windows need the id.
    const point = this.worldPoint;
    if (!point) return;
    this.hide();
    windowManager().showWindow("TripDiary", point.id);
    windowManager().showWindow("DestinationWindow", { tripDiary: SaveData.Instance.getData<TripData>(DataId.TripData)?.getTrip(point.id) });
    windowManager().dispatchEvent("event_show_location");
  }

  override onDestroy(): void {
    this.release();
  }
}
