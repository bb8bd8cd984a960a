import { Point } from "../../../../platform/engine/geom/Point";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import { DataId } from "../../../Data/DataConstants";
import { worldMap } from "../../../Data/DataLinks";
import type { MapData } from "../../../Data/MapData";
import { type ClickPointerEvent, MouseClicker } from "../../../Tolva/Engine/MouseClicker";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { Polygon } from "../../../UIComponents/Polygon";
import type { ScrollView } from "../../../UIComponents/ScrollView";
import { DataHelper } from "../../../Utils/DataHelper";
import { UIHelper } from "../../../Utils/UIHelper";
import type { ViewPlaced } from "../../../Tolva/Engine/UI/WindowAgent";

/**
 * The continents screen's script: the world map scrolled to the current continent; reached
 * continents show their name lit and no lock and open their region map on a tap.
 */
export class HomeControl extends Script implements ViewPlaced {
  mapRoot!: ScrollView;
  mapContainer!: Node;
  /** False until the scroll view has measured its content. */
  isShowMap = false;
  clicker: MouseClicker | null = null;
  polygons: Polygon[] = [];

  private get map(): MapData {
    return DataHelper.getData<MapData>(DataId.MapData)!;
  }

  override onAwake(): void {
    this.coverView();
    this.clicker = new MouseClicker(this.mapContainer, this.onTap, this);
    this.polygons = this.mapContainer.children.filter((c): c is Polygon => c instanceof Polygon);
    const reached = this.map.regionId;
    for (const id of worldMap().getRegionIds()) {
      if (id > reached) continue;
      const node = this.mapContainer.getChildByName("region_" + id);
      if (!node) continue;
      const lock = node.getChildByName("lock");
      if (lock) lock.visible = false;
      const name = node.getChildByName<Label>("name");
      if (name) {
        name.x = node.width * 0.5 - name.width * 0.5 + name.pivotX;
        name.color = "#FFEC85";
      }
    }
    this.mapRoot.changeHandler = () => {
      this.mapRoot.changeHandler = null;
      this.isShowMap = true;
      this.show();
    };
  }

  /**
   * The scroll view takes the view's size from the view's top edge: the root takes the window view size
   * and stands centred, so on very tall screens the view reaches beyond it above and below. Where the
   * view is taller than the map, the map grows evenly until it covers the view.
   */
  /** The map covers the new view, which brings the scroll view back to its start: it scrolls to the truck's continent again, as on opening. */
  onViewResize(): void {
    const height = this.mapRoot.height;
    this.coverView();
    if (this.mapRoot.height === height || !this.isShowMap) return;
    this.mapRoot.changeHandler = () => {
      this.mapRoot.changeHandler = null;
      this.show();
    };
  }

  private coverView(): void {
    const view = UIHelper.getViewSize();
    this.mapRoot.pos(this.mapRoot.x, -Math.max(0, (view.height - this.owner.height) / 2));
    this.mapRoot.size(view.width, view.height);
    const scale = Math.max(1, view.height / this.mapContainer.height);
    this.mapContainer.scaleX = scale;
    this.mapContainer.scaleY = scale;
  }

  /** Scrolls over 1 second to the continent of the truck's point (the reached region where no continent holds it). */
  show(): void {
    if (!this.isShowMap) return;
    const inRegion = worldMap().getWorldPointRegionId(this.map.startId);
    const id = inRegion >= 0 ? inRegion : this.map.regionId;
    const node = this.mapContainer.getChildByName("region_" + id);
    if (!node) return;
    const { scaleX, scaleY } = this.mapContainer;
    this.mapRoot.scrollTo((node.x * scaleX) / this.mapRoot.scrollSize.width, (node.y * scaleY) / this.mapRoot.scrollSize.height, 1);
  }

  /** A tap on a reached continent opens its region map; any other answers "未解锁大洲". */
  onTap(e: ClickPointerEvent): void {
    const point = this.mapContainer.globalToLocal(new Point(e.stageX, e.stageY), true);
    for (const area of this.polygons) {
      if (!area.checkPoint(point)) continue;
      if (this.map.regionId >= area.tag) {
        UIHelper.playClick();
        windowManager().showWindow("RegionWindow", area.tag);
      } else {
        UIHelper.msgbox("未解锁大洲");
      }
    }
  }

  override onDestroy(): void {
    this.clicker?.destroy();
  }
}
