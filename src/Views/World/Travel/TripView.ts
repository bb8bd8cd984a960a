import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Button } from "../../../../platform/engine/scene/Button";
import type { List } from "../../../../platform/engine/scene/List";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Skeleton } from "../../../../platform/engine/scene/Skeleton";
import { Ease } from "../../../../platform/engine/tween/Ease";
import { SaveData } from "../../../../tolva/tolva/SaveData";
import { DataId } from "../../../Data/DataConstants";
import { type MapData, MapMoveResult } from "../../../Data/MapData";
import type { TripData, TripEntry } from "../../../Data/TripData";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { UIHelper } from "../../../Utils/UIHelper";
import { isWorldPointId } from "./travelMap";
import { TripItem } from "./TripItem";

/** The y of the sliding part with the panel raised and lowered. */
const showBottom = 29;
const hideBottom = 400;

/**
 * The trip panel under the region map: the go button that asks the map record what comes next,
 * the trip list of the places reached, and the friends, visas, locate and raise buttons.
 */
export class TripView extends Script {
  nodeTop!: Node;
  nodeBottom!: Node;
  nodeBottomHide!: Node;
  containerTrips!: List;
  btnMove!: Button;
  skeCat!: Skeleton;
  btnTop!: Node;
  nodeBtnLocation!: Node;
  btnFriend!: Node;
  btnVisa!: Node;

  /** Whether the go button may act (it may take taps and still do nothing). */
  moveEnabled = false;
  regionId = -1;
  mapData!: MapData;
  tripData!: TripData;

  override onAwake(): void {
    this.btnMove.on("click", this, this.onBtnMove);
    this.btnTop.on("click", this, this.onBtnTop);
    this.btnFriend.on("click", this, () => windowManager().showPopWindow("FriendWindow"));
    this.btnVisa.on("click", this, () => windowManager().showPopWindow("VisaWindow"));
    this.nodeBtnLocation.on("click", this, () => windowManager().dispatchEvent("event_show_location"));
    this.nodeBottom.visible = false;
    this.owner.on("event_unlock_world_point", this, this.onEventUnlockWorldPoint);
    this.mapData = SaveData.Instance.getData<MapData>(DataId.MapData);
    this.tripData = SaveData.Instance.getData<TripData>(DataId.TripData);
    const list = this.containerTrips;
    list.cellFactory = () => ResourcePool.createUI("TripItem")!;
    list.repeatX = 1;
    list.repeatY = 2;
    list.spaceY = 20;
    list.selectEnable = true;
    list.selectHandler = (index) => this.onClickTripItem(index);
    list.renderHandler = (cell, index) => cell.getComponent(TripItem)?.setData(list.array[index] as TripEntry);
    list.vScrollBarSkin = "";
    list.array = this.tripData.trips.filter((t) => isWorldPointId(t.id)).sort((a, b) => b.id - a.id);
    this.skeCat.load("world/skeletons/catButton.sk");
    this.skeCat.on("stopped", this, () => this.skeCat.play("idle", true));
    this.skeCat.play("idle", true);
    this.updateLevel();
  }

  /** The region shown; the locate button only in the truck's region. */
  setRegion(regionId: number): void {
    this.regionId = regionId;
    this.nodeBtnLocation.visible = regionId === this.mapData.regionId;
  }

  /** Whether the go button acts, and takes taps. */
  setMoveEnable(enable: boolean): void {
    this.moveEnabled = enable;
    this.btnMove.mouseEnabled = enable;
  }

  /** The truck started moving: no taps. */
  moveStart(): void {
    this.btnMove.mouseEnabled = false;
  }

  /** The truck stopped: taps again unless the route has ended; the level label follows. */
  moveEnd(): void {
    this.btnMove.mouseEnabled = !this.mapData.isAtMapEnd();
    this.updateLevel();
  }

  /** The panel's y in the window. */
  getTop(): number {
    return this.owner.y;
  }

  /** The go button's pulse and its label "第" + level + "关". */
  updateLevel(): void {
    const tweens = engine().tweens;
    tweens.clearAll(this.btnMove);
    tweens.to(this.btnMove, { scaleX: 1.5, scaleY: 1.5 }, 200, null, () => tweens.to(this.btnMove, { scaleX: 1.01, scaleY: 1.01 }, 300, Ease.backOut));
    this.btnMove.label = "第" + this.mapData.curLevel + "关";
  }

  /** The go button: the cat bounces; when active, the map record's next action starts. */
  onBtnMove(): void {
    const tweens = engine().tweens;
    tweens.clearAll(this.skeCat);
    tweens.to(this.skeCat, { scaleX: 1.2, scaleY: 1.2 }, 100, null, () => tweens.to(this.skeCat, { scaleX: 1.01, scaleY: 1.01 }, 100, Ease.backOut));
    this.skeCat.play("click", false);
    if (!this.moveEnabled) return;
    const result = this.mapData.getMapEventType();
    if (result === MapMoveResult.Move) {
      windowManager().dispatchEvent("event_map_scale", false);
      this.mapShowAll(true);
    } else {
      windowManager().dispatchEvent("event_map_move_result", { result, lastPercent: this.mapData.getCurMovePercent(), start: this.mapData.startId, target: this.mapData.targetId });
    }
  }

  /** Lowers the panel; with `isMove` a travel step starts when it is down. */
  mapShowAll(isMove: boolean): void {
    this.btnMove.mouseEnabled = false;
    engine().tweens.clearAll(this.nodeTop);
    engine().tweens.to(this.nodeTop, { y: hideBottom }, 300, null, () => {
      this.btnMove.mouseEnabled = true;
      this.nodeBottomHide.visible = false;
      this.nodeBottom.visible = true;
      if (isMove) windowManager().dispatchEvent("event_start_move");
    });
  }

  /** Raises the panel over the small map. */
  onBtnTop(): void {
    this.btnMove.mouseEnabled = false;
    this.nodeBottom.visible = false;
    this.nodeBottomHide.visible = true;
    windowManager().dispatchEvent("event_map_scale", true);
    engine().tweens.clearAll(this.nodeTop);
    engine().tweens.to(this.nodeTop, { y: showBottom }, 300, null, () => (this.btnMove.mouseEnabled = true));
  }

  /** A new arrival's card goes first, once. */
  onEventUnlockWorldPoint(_ids: number[]): void {
    const entry = this.tripData.trips[this.tripData.trips.length - 1];
    const list = this.containerTrips;
    if (!entry || !isWorldPointId(entry.id)) return;
    if (list.length > 0 && (list.getItem(0) as TripEntry).id === entry.id) return;
    list.array = [entry, ...list.array];
  }

  /** A card opens the trip diary of its place; the selection clears so it can be tapped again. */
  onClickTripItem(index: number): void {
    if (index === -1) return;
    UIHelper.playClick();
    windowManager().showWindow("TripDiary", (this.containerTrips.getItem(index) as TripEntry).id);
    this.containerTrips.selectedIndex = -1;
  }

  override onDestroy(): void {
    this.owner.off("event_unlock_world_point", this, this.onEventUnlockWorldPoint);
    this.containerTrips.selectHandler = null;
    this.containerTrips.renderHandler = null;
  }
}
