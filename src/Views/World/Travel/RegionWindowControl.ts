import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { PointerEvent } from "../../../../platform/engine/input/PointerEvent";
import { Point } from "../../../../platform/engine/geom/Point";
import { Image } from "../../../../platform/engine/scene/Image";
import type { Button } from "../../../../platform/engine/scene/Button";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Panel } from "../../../../platform/engine/scene/Panel";
import { SaveData } from "../../../../tolva/tolva/SaveData";
import type { Vec2 } from "../../../../tolva/utils";
import { DataId } from "../../../Data/DataConstants";
import { type MapData, type MapMove, MapMoveResult } from "../../../Data/MapData";
import { LocationEventType } from "../../../Constants/LocationEventType";
import { EaseHelper } from "../../../Tolva/Engine/EaseHelper";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { type ViewPlaced, WindowAgent } from "../../../Tolva/Engine/UI/WindowAgent";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../Utils/DataHelper";
import type { WorldPoint } from "../../../World/WorldPoint";
import { Location, type MapArea } from "./Location";
import { regionConfigPath, regionTilePath, travelMap } from "./travelMap";
import { TripView } from "./TripView";
import { WorldPointControl } from "./WorldPointControl";

/** The frame and its button are this much wider and higher than the small map's view. */
export const MapFrameViewDelta = 70;
/** The view height the prefab is laid out on. */
const DesignHeight = 1334;

/** A region file: each tile's top-left corner by tile name, and the whole picture's size. */
interface RegionFile {
  regions: Record<string, { x: number; y: number }>;
  size: { width: number; height: number };
}

/**
 * The region map's script: shows a region's tiles, markers and (in the truck's region) the
 * truck, switches between the full and the small map, keeps the truck in view, and runs the
 * travel flow: the entry check, travel steps, arrivals, road events and the end of each move.
 */
export class RegionWindowControl extends Script implements ViewPlaced {
  nodeMap!: Node;
  nodeMapView!: Panel;
  mapRender!: Node;
  worldMap!: Node;
  nodeMapFrame!: Node;
  nodeMapFrameBtn!: Node;
  sprLeft!: Node;
  sprRight!: Node;
  nodeTopBig!: Node;
  nodeTopSmall!: Node;
  btnHome!: Button;
  nodeTripView!: Node;
  nodeUnlockTip!: Node;
  touchMask!: Node;

  /** The region shown; -1 before the first region show. */
  regionId = -1;
  mapData!: MapData;
  tripView!: TripView;
  /** The marker script of every world point on the shown map. */
  worldPointControls = new Map<number, WorldPointControl>();
  lastClickWorldPoint: WorldPointControl | null = null;
  worldPointDetail: Node | null = null;
  /** The truck marker; only while the shown region is the truck's. */
  locationNode: Node | null = null;
  nodeMapOriginWidth = 0;
  nodeMapViewOriginWidth = 0;
  deltaMapY = 0;
  /** How far the trip panel stands lowered to keep its distance to the view's bottom edge. */
  private tripViewShift = 0;
  /** Whether the small map is shown; null until the map is first scaled. */
  private small: boolean | null = null;
  /** Whether the map view follows drags (full map only). */
  private dragEnabled = false;
  private drag: { x: number; y: number; h: number; v: number } | null = null;
  /** The tile images of the shown region. */
  private tiles: Image[] = [];

  override onAwake(): void {
    this.touchMask.on("mousedown", this, (e: PointerEvent) => e.stopPropagation());
    this.touchMask.visible = false;
    this.nodeMapFrameBtn.on("click", this, this.onBtnMapShowAll);
    this.btnHome.on("click", this, this.onBtnHome);
    this.tripView = this.nodeTripView.getComponent(TripView)!;
    this.nodeMapOriginWidth = this.nodeMap.width;
    this.nodeMapViewOriginWidth = this.nodeMapView.width;
    this.mapData = SaveData.Instance.getData<MapData>(DataId.MapData);
    this.reachViewEdges();
    this.tripView.setMoveEnable(false);
    this.nodeMapView.on("mousedown", this, this.onDragStart);
    this.owner.frameOnce(1, () => {
      this.initUI();
      this.setMapScale(false, true);
      this.tripView.mapShowAll(false);
    });
  }

  /**
   * The root takes the window view size and stands centred, so on very tall screens the view reaches
   * `deltaMapY` beyond it above and below: the side decorations and the touch mask reach out to both
   * edges, and the trip panel keeps its distance to the bottom edge, where the banner stands.
   */
  private reachViewEdges(): void {
    const delta = WindowAgent.freeViewY();
    const shift = this.owner.height + delta - DesignHeight;
    for (const side of [this.sprLeft, this.sprRight]) side.height += shift + delta - (this.tripViewShift + this.deltaMapY);
    this.touchMask.y = -delta;
    this.nodeTripView.y += shift - this.tripViewShift;
    this.deltaMapY = delta;
    this.tripViewShift = shift;
  }

  /** The edges reach the view's new edges and the map and its bars take their places for the map shown. */
  onViewResize(): void {
    this.reachViewEdges();
    if (this.small !== null) this.setMapScale(this.small, false);
  }

  /** Both bars shown, the big one raised; a press on the bare map returns to the truck view. */
  initUI(): void {
    this.nodeTopBig.visible = true;
    this.nodeTopSmall.visible = true;
    this.dragEnabled = false;
    this.nodeTopBig.y = -100 - this.deltaMapY;
    this.worldMap.on("mousedown", this, (e: PointerEvent) => {
      if (e.target === this.worldMap) this.showLocation();
    });
  }

  // ---- region show ----

  /** Rebuilds the map for a region: tiles, markers, bubble and, in the truck's region, the truck and the entry check. */
  onEventShowRegion(regionId: number): void {
    this.unloadRegions(regionId);
    this.regionId = regionId;
    this.tripView.setRegion(regionId);
    for (const child of [...this.worldMap.children]) child.destroy();
    this.tiles = [];
    this.locationNode?.destroy();
    this.locationNode = null;
    this.setupRegions(regionId);
    this.setupWorldPoints(regionId);
    if (regionId !== this.mapData.regionId) return;
    const location = ResourcePool.getPrefabNode("Location");
    if (!location) throw new Error('the "Location" prefab is not loaded');
    location.getComponent(Location)!.shownArea = (x, y) => this.shownArea(x, y);
    this.mapRender.addChild(location);
    this.locationNode = location;
    this.updateTripInfo();
    this.moveToLocation(0);
    if (windowManager().getPopWindow()?.name !== "OfflineWindow") this.owner.timerOnce(1000, () => this.checkEnterMove());
  }

  /** Sizes the map to the region's picture and loads its tiles in the background. */
  setupRegions(regionId: number): void {
    const file = ResourcePool.getJson<RegionFile>(regionConfigPath(regionId));
    if (!file) {
      console.error(`the region file of region ${regionId} is not loaded; the map shows no tiles`);
      return;
    }
    this.worldMap.size(file.size.width, file.size.height);
    const paths = Object.keys(file.regions).map((key) => regionTilePath(regionId, key));
    void engine().loader.load(paths.map((url) => ({ url, type: "image" as const })), (result) => {
      if (result.ok) windowManager().dispatchEvent("event_load_region", regionId);
    }, null, "temp");
  }

  /** Puts the loaded tiles of the shown region under the markers. */
  onEventLoadRegion(regionId: number): void {
    if (regionId !== this.regionId || this.owner.destroyed) return;
    const file = ResourcePool.getJson<RegionFile>(regionConfigPath(regionId));
    if (!file) return;
    for (const [key, corner] of Object.entries(file.regions)) {
      const tile = new Image();
      tile.name = "tile_" + key;
      tile.skin = regionTilePath(regionId, key);
      tile.mouseEnabled = false;
      tile.pos(corner.x, corner.y);
      tile.zOrder = -1;
      this.worldMap.addChild(tile);
      this.tiles.push(tile);
    }
  }

  /** Releases the shown region's tiles when another region (or none) takes its place. */
  unloadRegions(newRegionId = -1): void {
    if (this.regionId === -1 || this.regionId === newRegionId) return;
    const file = ResourcePool.getJson<RegionFile>(regionConfigPath(this.regionId));
    if (!file) return;
    for (const key of Object.keys(file.regions)) engine().loader.clearRes(regionTilePath(this.regionId, key));
  }

  /** One marker per world point of the region, then the detail bubble above them. */
  setupWorldPoints(regionId: number): void {
    const map = travelMap();
    const region = map.getRegion(regionId)!;
    this.lastClickWorldPoint = null;
    this.worldPointControls.clear();
    for (let id = region.startWorldPointId; id <= region.endWorldPointId; id++) {
      const point = map.getWorldPoint(id);
      const node = ResourcePool.getPrefabNode("WorldPoint");
      if (!point || !node) continue;
      const control = node.getComponent(WorldPointControl)!;
      control.setWorldPoint(regionId, point, (marker) => this.onClickWorldPoint(marker));
      node.name = String(id);
      const at = id === region.startWorldPointId && point.startPosition ? point.startPosition : point.position;
      node.pos(at.x, at.y);
      this.worldMap.addChild(node);
      this.worldPointControls.set(id, control);
    }
    this.worldPointDetail = ResourcePool.getPrefabNode("WorldPointDetail");
    if (this.worldPointDetail) {
      this.worldMap.addChild(this.worldPointDetail);
      this.worldPointDetail.event("event_show", false);
    }
  }

  /** A marker was tapped: it alone is selected, the truck and the bubble hide. */
  onClickWorldPoint(marker: WorldPointControl): void {
    this.lastClickWorldPoint?.showLevel(false);
    this.lastClickWorldPoint = marker;
    marker.showLevel(true);
    if (this.locationNode) this.locationNode.visible = false;
    this.worldPointDetail?.event("event_show", false);
  }

  /** The bubble at the tapped marker, for its point. */
  onEventShowWorldPoint(point: WorldPoint, regionId: number, position: Vec2): void {
    if (!this.worldPointDetail) return;
    this.worldPointDetail.pos(position.x, position.y);
    this.worldPointDetail.event("event_show", true, point, regionId);
  }

  /** The truck view: no marker selected, no bubble, the truck shown. */
  showLocation(): void {
    this.lastClickWorldPoint?.showLevel(false);
    this.lastClickWorldPoint = null;
    this.worldPointDetail?.event("event_show", false);
    if (this.locationNode) this.locationNode.visible = true;
  }

  /** The day and region name on the top bars. */
  updateTripInfo(): void {
    this.nodeTopBig.event("event_update", this.regionId);
    this.nodeTopSmall.event("event_update", this.regionId);
  }

  // ---- map scale and view ----

  /** The small map over the raised trip panel, or the full map; animated, or at once without `useAction`. */
  setMapScale(isSmall: boolean, useAction: boolean): void {
    const tweens = engine().tweens;
    const move = (node: Node, props: Record<string, number>, ms: number, done: (() => void) | null = null, delay = 0) => {
      if (useAction) return tweens.to(node, props, ms, null, done, delay);
      Object.assign(node, props);
      done?.();
    };
    this.small = isSmall;
    let top: number;
    let width: number;
    let height: number;
    if (isSmall) {
      top = 170;
      width = this.nodeMapViewOriginWidth - 10;
      height = this.tripView.getTop() + 120 - 200;
      this.nodeMapFrameBtn.visible = true;
      this.dragEnabled = false;
      this.sprLeft.visible = false;
      this.sprRight.visible = false;
    } else {
      this.sprLeft.visible = true;
      this.sprRight.visible = true;
      top = -20 - this.deltaMapY;
      this.nodeMapFrameBtn.visible = false;
      width = this.nodeMapOriginWidth;
      height = this.owner.height + 2 * this.deltaMapY - 50;
      this.dragEnabled = true;
    }
    this.nodeMapFrameBtn.size(width + MapFrameViewDelta, height + MapFrameViewDelta);
    this.nodeMapFrame.size(width + MapFrameViewDelta, height + MapFrameViewDelta);
    tweens.clearAll(this.nodeMap);
    tweens.clearAll(this.nodeMapView);
    move(this.nodeMap, { y: top }, 300);
    move(this.nodeMapView, { width, height }, 300, () => {
      this.nodeMapFrameBtn.visible = isSmall;
      this.nodeMapFrame.visible = isSmall;
      this.moveToLocation(useAction ? 1000 : 0);
    });
    const [out, into] = isSmall ? [this.nodeTopBig, this.nodeTopSmall] : [this.nodeTopSmall, this.nodeTopBig];
    tweens.clearAll(out);
    tweens.clearAll(into);
    move(out, { x: 0, y: -200 - this.deltaMapY }, 150, () => (out.visible = false));
    if (!isSmall) this.nodeMapFrame.visible = false;
    into.visible = true;
    move(into, { x: 0, y: -this.deltaMapY }, 150, null, 150);
  }

  /** Brings the truck to the middle of the view, at most `moveTime` ms (0: at once). */
  moveToLocation(moveTime = 1000): void {
    this.showLocation();
    const truck = this.locationNode;
    if (!truck) return;
    const view = this.nodeMapView;
    const h = this.clampScroll(truck.x - view.width / 2, this.worldMap.width - view.width);
    const v = this.clampScroll(truck.y - view.height / 2, this.worldMap.height - view.height);
    engine().tweens.clearAll(view);
    truck.getComponent(Location)?.placeTripInfo();
    if (moveTime === 0) {
      view.hScrollValue = h;
      view.vScrollValue = v;
      return;
    }
    const duration = Math.min(moveTime, Math.hypot(h - view.hScrollValue, v - view.vScrollValue));
    engine().tweens.to(view, { hScrollValue: h, vScrollValue: v }, duration, EaseHelper.easeOut(1));
  }

  /**
   * The part of the map that the view shows when it brings a truck standing at (x, y) into view, less
   * what covers the view's edges: the side decorations, the top bar and the trip panel.
   */
  shownArea(x: number, y: number): MapArea {
    const view = this.nodeMapView;
    const h = this.clampScroll(x - view.width / 2, this.worldMap.width - view.width);
    const v = this.clampScroll(y - view.height / 2, this.worldMap.height - view.height);
    const area = { left: h, top: v, right: h + view.width, bottom: v + view.height };
    const middle = h + view.width / 2;
    const cover = (node: Node) => {
      const b = node.getBounds();
      const [a, c] = [view.globalToLocal(new Point(b.x, b.y), true), view.globalToLocal(new Point(b.right, b.bottom), true)];
      return { left: h + Math.min(a.x, c.x), top: v + Math.min(a.y, c.y), right: h + Math.max(a.x, c.x), bottom: v + Math.max(a.y, c.y) };
    };
    for (const side of [this.sprLeft, this.sprRight].filter((n) => n.visible).map(cover)) {
      if (side.right <= middle) area.left = Math.max(area.left, side.right);
      else area.right = Math.min(area.right, side.left);
    }
    const bar = this.small ? this.nodeTopSmall : this.nodeTopBig;
    area.top = Math.max(area.top, cover(bar).bottom - bar.y - this.deltaMapY);
    area.bottom = Math.min(area.bottom, cover(this.tripView.nodeTop).top);
    return area;
  }

  /** Follows the moving truck, then draws only the tiles that the view shows. */
  override onUpdate(): void {
    if (this.locationNode && (this.locationNode as Node & { isMoving?: boolean }).isMoving) this.moveToLocation(0);
    this.cullTiles();
  }

  /** Hides the tiles outside the map view: a tile is as large as a good part of the screen, and most lie outside it. */
  private cullTiles(): void {
    const view = this.nodeMapView;
    const left = view.hScrollValue;
    const top = view.vScrollValue;
    for (const tile of this.tiles) tile.visible = tile.x < left + view.width && tile.x + tile.width > left && tile.y < top + view.height && tile.y + tile.height > top;
  }

  private clampScroll(value: number, max: number): number {
    return Math.max(0, Math.min(Math.max(0, max), value));
  }

  private onDragStart(e: PointerEvent): void {
    if (!this.dragEnabled) return;
    this.drag = { x: e.stageX, y: e.stageY, h: this.nodeMapView.hScrollValue, v: this.nodeMapView.vScrollValue };
    const stage = engine().stage;
    stage.on("mousemove", this, this.onDragMove);
    stage.once("mouseup", this, this.onDragEnd);
  }

  private onDragMove(e: PointerEvent): void {
    if (!this.drag) return;
    const view = this.nodeMapView;
    const scale = this.owner.getGlobalMatrix().a || 1;
    engine().tweens.clearAll(view);
    view.hScrollValue = this.clampScroll(this.drag.h - (e.stageX - this.drag.x) / scale, this.worldMap.width - view.width);
    view.vScrollValue = this.clampScroll(this.drag.v - (e.stageY - this.drag.y) / scale, this.worldMap.height - view.height);
  }

  private onDragEnd(): void {
    this.drag = null;
    engine().stage.off("mousemove", this, this.onDragMove);
  }

  // ---- buttons ----

  /** The frame button over the small map: back to the full map, panel lowered. */
  onBtnMapShowAll(): void {
    this.setMapScale(false, true);
    this.tripView.mapShowAll(false);
  }

  /** The region button: the continents screen in the map's place. */
  onBtnHome(): void {
    windowManager().closeWindow("RegionWindow");
    windowManager().showWindow("Home");
  }

  /** "尚未解锁" for 1600 ms in all, unless it shows already. */
  onEventUnlockTipShow(): void {
    const tip = this.nodeUnlockTip;
    if (tip.visible) return;
    const tweens = engine().tweens;
    tip.alpha = 0;
    tip.visible = true;
    tweens.clearAll(tip);
    tweens.to(tip, { alpha: 1 }, 500, null, () => tweens.to(tip, { alpha: 0 }, 100, null, () => (tip.visible = false), 1000));
  }

  // ---- travel flow ----

  /** The entry check: an arrival not yet shown is announced, else a won current level moves the truck. */
  checkEnterMove(): void {
    this.tripView.setMoveEnable(true);
    if (this.checkUnlock()) return;
    if (DataHelper.isFinishLevel(this.mapData.curLevel)) this.startMove();
  }

  /** Announces an arrival that was not shown yet; true when there was one. */
  checkUnlock(): boolean {
    if (!this.mapData.isUnlockNewWorldPoint()) return false;
    windowManager().dispatchEvent("event_unlock_world_point", this.mapData.unlockId);
    return true;
  }

  /** The arrival at a point: its marker turns reached, its card leads the trip list, the city notice opens. */
  onEventUnlockWorldPoint(id: number): void {
    this.worldPointControls.get(id)?.unlock();
    this.nodeTripView.event("event_unlock_world_point", [id]);
    windowManager().showPopWindow("EventWindow", LocationEventType.City, id);
  }

  /** One travel step of the map record, animated by the truck; events and levels go to the go button's path. */
  startMove(): void {
    if (this.regionId !== this.mapData.regionId || this.mapData.isAtMapEnd()) return;
    const targeted = this.mapData.moveToNextWorldPoint();
    if (!targeted && !this.mapData.isMoving()) return;
    const result = this.mapData.move();
    DataHelper.saveById(DataId.MapData);
    DataHelper.saveById(DataId.Statistics);
    if (result.result === MapMoveResult.Move || result.result === MapMoveResult.Arrive) {
      this.touchMask.visible = true;
      this.tripView.moveStart();
      this.locationNode?.event("event_move_location", result);
      this.moveToLocation();
    } else {
      this.onEventMapMoveResult(result);
    }
  }

  /** What the go button asked for: the friend notice, the level-ready window or the city notice. */
  onEventMapMoveResult(result: MapMove): void {
    switch (result.result) {
      case MapMoveResult.ShowEvent:
        this.locationNode?.event("event_show_trip_event", this.mapData.getShowEvent());
        break;
      case MapMoveResult.EnterLevel:
        windowManager().showPopWindow("LevelReady", this.mapData.curLevel);
        break;
      case MapMoveResult.Arrive:
        this.checkUnlock();
        break;
      default:
        break;
    }
  }

  /** The truck's step ended: the map is usable again, then a new region, an arrival or a road event follows. */
  onEventMoveEnd(): void {
    DataHelper.tryShowReview();
    this.touchMask.visible = false;
    this.tripView.setMoveEnable(true);
    this.updateTripInfo();
    this.tripView.moveEnd();
    if (this.mapData.isEnterNewRegion()) {
      this.onEventShowRegion(this.mapData.regionId);
      return;
    }
    if (this.checkUnlock()) return;
    const eventId = this.mapData.getShowEvent();
    if (eventId > -1) this.locationNode?.event("event_show_trip_event", eventId);
  }

  override onDestroy(): void {
    this.unloadRegions();
    engine().stage.off("mousemove", this, this.onDragMove);
    engine().stage.off("mouseup", this, this.onDragEnd);
  }
}
