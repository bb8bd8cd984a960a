import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { RichText } from "../../../../platform/engine/scene/RichText";
import type { Skeleton } from "../../../../platform/engine/scene/Skeleton";
import { SaveData } from "../../../../tolva/tolva/SaveData";
import { format } from "../../../../tolva/tolva";
import type { Vec2 } from "../../../../tolva/utils";
import { DataConstant, DataId } from "../../../Data/DataConstants";
import type { MapData, MapMove } from "../../../Data/MapData";
import { LocationEventType } from "../../../Constants/LocationEventType";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { travelMap } from "./travelMap";

/** The truck marker's node, which carries the flag the map reads to follow it. */
export type LocationNode = Node & { isMoving?: boolean };

/** A box of the map, in map pixels. */
export interface MapArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const tick = 1 / 60;
/** Half the size of a world point's marker, and of the bubble over the truck. */
const MarkerHalf = 40;
const InfoHalfWidth = 120;
const InfoHalfHeight = 40;
/** The room the bubble keeps from the edges of what the view shows. */
const InfoMargin = 10;
/** The car drawn about the marker's origin: its centre's offset and its half size. */
const CarCentreY = -45;
const CarHalfWidth = 80;
const CarHalfHeight = 55;
/** Where the bubble may stand about the truck, in order of preference: above it, to its right, to its left, below it, then aslant. */
const InfoPlaces: readonly (readonly [number, number])[] = [
  [0, -150],
  [200, -50],
  [-200, -50],
  [0, 70],
  [-200, 70],
  [200, 70],
  [-200, -150],
  [200, -150],
];
/** Places further out, nearest first, for where a crowd of markers takes all the near ones. */
const FarPlaces: readonly (readonly [number, number])[] = Array.from({ length: 19 * 11 }, (_v, i): [number, number] => [(i % 19) * 40 - 360, Math.floor(i / 19) * 50 - 250]).sort(
  (a, b) => Math.hypot(a[0], a[1]) - Math.hypot(b[0], b[1]),
);

/**
 * The truck on the region map: stands on its leg where the map record puts it, animates each
 * travel step at a fixed speed (standing still while the map is hidden), announces the end of
 * the step and opens the friend notice of a road event.
 */
export class Location extends Script {
  carSkeleton!: Skeleton;
  nodeMapInfo!: Node;
  richTripInfo!: RichText;

  mapData!: MapData;
  startId = -1;
  targetId = -1;
  startPercent = 0;
  percentDelta = 0;
  totalMoveTime = 0;
  currentMoveTime = 0;
  /** False while the region map is hidden: the step's time stands still. */
  isEnabled = true;
  /** The road event announced last. */
  tripEventId = -1;
  /**
   * The part of the map that the view shows clear of its frame while the truck stands at (x, y), as
   * the region map gives it; the bubble stays inside it. Null: the bubble keeps to its own places.
   */
  shownArea: ((x: number, y: number) => MapArea) | null = null;

  get node(): LocationNode {
    return this.owner as LocationNode;
  }

  override onAwake(): void {
    const info = this.richTripInfo;
    info.wordWrap = false;
    info.align = "center";
    info.leading = 4;
    info.width = 200;
    this.owner.on("event_move_location", this, this.onEventMoveLocation);
    this.owner.on("event_show_trip_event", this, this.onEventShowTripEvent);
    this.mapData = SaveData.Instance.getData<MapData>(DataId.MapData);
    this.startId = this.mapData.startId;
    this.targetId = this.mapData.targetId;
    this.updateTripInfo(true);
    this.updateLocation(this.mapData.getCurMovePercent());
    this.carSkeleton.load("world/skeletons/car.sk");
    this.carSkeleton.play("idle", true);
    engine().stage.on("event_regionwindow_show", this, this.onRegionWindowShow);
  }

  /** The first point of the current leg: the start's place on the record's region. */
  private legStart(): Vec2 | undefined {
    const map = travelMap();
    const start = map.getWorldPoint(this.startId);
    if (!start) return undefined;
    const regionStart = map.getRegion(this.mapData.regionId)?.startWorldPointId;
    return start.id === regionStart && start.startPosition ? start.startPosition : start.position;
  }

  /** Places the truck at a leg position from 0 (the start) to 1 (the target). */
  updateLocation(percent: number): void {
    const map = travelMap();
    let a = this.legStart();
    if (!a) return;
    const target = map.getWorldPoint(this.targetId);
    if (this.targetId === -1 || !target) return this.setLocation(a);
    if (percent >= 1) return this.setLocation(target.position);
    const leg = map.getWorldPoint(this.startId)!.neighours[0];
    const corners = [...(leg?.points ?? []), target.position];
    const distance = leg?.distance || 1;
    let sum = 0;
    for (const b of corners) {
      let s = Math.hypot(b.x - a.x, b.y - a.y);
      sum += s / distance;
      if (sum >= percent) {
        if (s === 0) s = 0.1;
        const t = 1 - (sum - percent) / (s / distance);
        return this.setLocation({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t } as Vec2);
      }
      a = b;
    }
    this.setLocation(target.position);
  }

  /** Moves the marker there, facing the way it goes (a vertical move keeps the facing). */
  setLocation(position: { x: number; y: number }): void {
    const node = this.owner;
    if (Math.abs(position.x - node.x) > 1e-5) {
      const scale = Math.abs(this.carSkeleton.scaleX);
      this.carSkeleton.scaleX = position.x > node.x ? scale : -scale;
    }
    node.pos(position.x, position.y);
    this.placeTripInfo();
  }

  /** Starts animating one travel step. */
  onEventMoveLocation(result: MapMove): void {
    this.carSkeleton.play("move", true);
    this.updateTripInfo(false);
    this.startPercent = result.lastPercent;
    this.percentDelta = (result.percent ?? result.lastPercent) - result.lastPercent;
    this.startId = result.start;
    this.targetId = result.target;
    this.totalMoveTime = (result.distance ?? 0) / DataConstant.LocationMoveSpeed;
    this.currentMoveTime = 0;
    this.owner.clearTimer(this.onUpdateMove);
    this.owner.frameLoop(1, this.onUpdateMove);
    this.node.isMoving = true;
    this.updateLocation(this.startPercent);
  }

  /** One frame of the step: linear in the frames shown; the last one ends the step. */
  readonly onUpdateMove = (): void => {
    if (!this.isEnabled) return;
    this.currentMoveTime += tick;
    if (this.currentMoveTime >= this.totalMoveTime) {
      this.currentMoveTime = this.totalMoveTime;
      this.owner.clearTimer(this.onUpdateMove);
      this.updateLocation(this.startPercent + this.percentDelta);
      this.updateTripInfo(true);
      this.carSkeleton.play("idle", true);
      this.node.isMoving = false;
      windowManager().dispatchEvent("event_move_end");
      return;
    }
    this.updateLocation(this.startPercent + (this.percentDelta * this.currentMoveTime) / this.totalMoveTime);
  };

  /** The bubble: levels left to the next point while on a leg, else the point where the truck stands. */
  updateTripInfo(isShow: boolean): void {
    this.nodeMapInfo.visible = isShow;
    if (!isShow) return;
    const style = { font: "font", fontSize: 23 };
    const [first, second] = this.mapData.isMoving()
      ? ["距离下个目的地还有", format("{0}关", this.mapData.getRemainLevel())]
      : ["当前所在位置：", format("{0}", travelMap().getWorldPoint(this.mapData.startId)?.name ?? "")];
    this.richTripInfo.clear().addRun(first, { ...style, color: "#FFFFFF" }).newline().addRun(second, { ...style, color: "#FFDE00" });
    this.placeTripInfo();
  }

  /**
   * Stands the bubble in the first of its places that covers neither a marker of the region nor the
   * car, each place slid as far as needed to lie wholly in the part of the map the view shows; above
   * the truck where none is clear.
   */
  placeTripInfo(): void {
    if (!this.nodeMapInfo.visible) return;
    const map = travelMap();
    const region = map.getRegion(this.mapData.regionId);
    if (!region) return;
    const markers: { x: number; y: number }[] = [];
    for (let id = region.startWorldPointId; id <= region.endWorldPointId; id++) {
      const point = map.getWorldPoint(id);
      if (point) markers.push(id === region.startWorldPointId && point.startPosition ? point.startPosition : point.position);
    }
    const { x, y } = this.owner;
    const area = this.shownArea?.(x, y);
    const slide = (d: number, low: number, high: number) => Math.max(low, Math.min(high, d));
    const places = [...InfoPlaces, ...FarPlaces].map(([dx, dy]): [number, number] =>
      area
        ? [slide(dx, area.left - x + InfoHalfWidth + InfoMargin, area.right - x - InfoHalfWidth - InfoMargin), slide(dy, area.top - y + InfoHalfHeight + InfoMargin, area.bottom - y - InfoHalfHeight - InfoMargin)]
        : [dx, dy],
    );
    const apart = (dx: number, dy: number, cx: number, cy: number, halfWidth: number, halfHeight: number) =>
      Math.abs(cx - (x + dx)) >= halfWidth + InfoHalfWidth || Math.abs(cy - (y + dy)) >= halfHeight + InfoHalfHeight;
    const clear = ([dx, dy]: [number, number]) =>
      apart(dx, dy, x, y + CarCentreY, CarHalfWidth, CarHalfHeight) && markers.every((m) => apart(dx, dy, m.x, m.y, MarkerHalf, MarkerHalf));
    const [dx, dy] = places.find(clear) ?? places[0];
    this.nodeMapInfo.pos(dx, dy);
  }

  /** The friend notice of a road event. */
  onEventShowTripEvent(eventId: number): void {
    this.tripEventId = eventId;
    windowManager().showPopWindow("EventWindow", LocationEventType.Friend, eventId);
  }

  private onRegionWindowShow(shown: boolean): void {
    this.isEnabled = shown;
  }

  override onDestroy(): void {
    engine().stage.off("event_regionwindow_show", this, this.onRegionWindowShow);
  }
}
