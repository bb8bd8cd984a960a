import { engine } from "../../../../../platform/engine/Engine";
import type { Node } from "../../../../../platform/engine/scene/Node";
import type { Entity } from "../../../../../tolva/entitas";
import { World } from "../../../../../tolva/entitas/World";
import { GoodsDataUpdateListener, type IGoodsDataUpdateListener } from "../../../../Components/RealWorld/Listeners/GoodsDataUpdateListener";
import { DataId } from "../../../../Data/DataConstants";
import type { MenuData, MenuProps } from "../../../../Data/MenuData";
import { TabPanel } from "../../../../Tolva/Engine/UI/Tab/TabPanel";
import { DataHelper } from "../../../../Utils/DataHelper";
import { MenuListUI } from "./MenuListUI";

/** Entries above which the grid scrolls and the hint shows. */
const SCREEN_ENTRIES = 6;
/** The hint goes once the list is scrolled to within this many pixels of its end. */
const TIP_END_MARGIN = 20;

/** The sale window's menu panel: the grid of the unlocked dishes, kept current by the world's stock notices and the menu events. */
export class MenuPanel extends TabPanel implements IGoodsDataUpdateListener {
  /** The list node (bound by the prefab). */
  nodeMenuListUI!: Node;
  /** The scroll hint (bound by the prefab). */
  nodeTip!: Node;
  private menuListUI!: MenuListUI;
  private listener: Entity | null = null;

  /** Listens for menu events, joins the world's stock listeners and takes the grid; the panel stays as the prefab has it. */
  override onAwake(): void {
    engine().stage.on("event_update_all_menus", this, this.updateInfo);
    engine().stage.on("event_update_menu", this, this.onEventUpdateMenu);
    const world = World.getWorld("RealWorld");
    if (world) {
      this.listener = world.createEntity();
      const component = this.listener.add("GoodsDataUpdateListener") as GoodsDataUpdateListener;
      component.value.length = 0;
      component.value.push(this);
    }
    this.menuListUI = this.nodeMenuListUI.getComponent(MenuListUI)!;
    this.menuListUI.scrolling = () => this.scrolling();
  }

  /** Stops listening and leaves the world. */
  override onDestroy(): void {
    engine().stage.off("event_update_all_menus", this, this.updateInfo);
    engine().stage.off("event_update_menu", this, this.onEventUpdateMenu);
    if (this.listener?.isEnabled) this.listener.destroy();
    this.listener = null;
  }

  /** Marks the panel shown and rebuilds the grid. */
  override show(): void {
    super.show();
    this.updateInfo();
  }

  /** Rebuilds the grid from the unlocked dishes, ascending id. */
  updateInfo(): void {
    const menus: MenuProps[] = [];
    DataHelper.getData<MenuData>(DataId.MenuData)!.toArrayMenu(menus);
    this.menuListUI.setData(menus);
    this.updateScrollTip();
  }

  /** A scroll of the grid. */
  scrolling(): void {
    this.updateScrollTip();
  }

  /** Shows the hint while more than a screen of dishes is left to scroll to. */
  updateScrollTip(): void {
    const bar = this.menuListUI.list.scrollBar;
    this.nodeTip.visible = this.menuListUI.getCellCount() > SCREEN_ENTRIES && bar.value <= bar.max - TIP_END_MARGIN;
  }

  /** The world's stock notice: every shown cell refreshes. */
  onEventGoodsDataUpdate(): void {
    this.menuListUI.updateData();
  }

  /** One dish changed: its cell refreshes. */
  onEventUpdateMenu(menuId: number): void {
    this.menuListUI.updateDataById(menuId);
  }
}
