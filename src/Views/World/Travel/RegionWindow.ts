/*
 * Builds the region map's window from its preloaded prefab and connects window calls and game
 * events to the scene script, which does the map work. The agent is given the two slide
 * animations, and both keep the shared shown flag that visibility queries read. Showing with a
 * region id slides in, saves the map record and rebuilds the map, while the lighter show leaves
 * the map as it stands. The map record is saved again on destruction.
 */
import { engine } from "../../../../platform/engine/Engine";
import { Ease } from "../../../../platform/engine/tween/Ease";
import { Window } from "../../../../tolva/tolva/Window";
import { WindowHideType } from "../../../../tolva/tolva/WindowHideType";
import { DataId } from "../../../Data/DataConstants";
import type { MapMove } from "../../../Data/MapData";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { DataHelper } from "../../../Utils/DataHelper";
import { UIHelper } from "../../../Utils/UIHelper";
import { TransitionWindowAgent } from "../../TransitionWindowAgent";
import { RegionWindowControl } from "./RegionWindowControl";

/** The region map: the hub of the management half, where the truck travels its route. */
export class RegionWindow extends Window {
  /** The map's scene script (set while the base constructor builds the agent). */
  declare control: RegionWindowControl;
  /** True from the start of the slide-in to the start of the slide-out. */
  declare isShow: boolean;

  override createAgent(): TransitionWindowAgent {
    const root = ResourcePool.createUI("RegionWindow");
    if (!root) throw new Error('window RegionWindow: its prefab is not loaded; load the set "world" first');
    const control = root.getComponent(RegionWindowControl);
    if (!control) throw new Error("the RegionWindow prefab has no RegionWindowControl script");
    this.control = control;
    // Set here and not by a field initializer, which would run after the base constructor and
    // overwrite what this method assigned.
    this.isShow = false;
    const agent = new TransitionWindowAgent(root);
    agent.setShowFunc(() => this.slideIn());
    agent.setHideFunc(() => this.slideOut());
    UIHelper.showOffline();
    return agent;
  }

  override init(): void {
    super.init();
    this.hideType = WindowHideType.HideAll;
    this.registerEvent("event_map_move_result", (result: MapMove) => this.control.onEventMapMoveResult(result));
    this.registerEvent("event_map_scale", (isSmall: boolean) => this.control.setMapScale(isSmall, true));
    this.registerEvent("event_start_move", () => this.control.startMove());
    this.registerEvent("event_move_end", () => this.control.onEventMoveEnd());
    this.registerEvent("event_show_world_point", (point, regionId, position) => this.control.onEventShowWorldPoint(point, regionId, position));
    this.registerEvent("event_unlock_world_point", (id: number) => this.control.onEventUnlockWorldPoint(id));
    this.registerEvent("event_load_region", (regionId: number) => this.control.onEventLoadRegion(regionId));
    this.registerEvent("event_show_location", () => this.control.moveToLocation());
    // While the offline window is the open pop-up, the control's region show skips its own delayed
    // entry check, so closing that window has to start it.
    this.registerEvent("event_offline_close", () => this.control.checkEnterMove());
    this.registerEvent("event_show_region", (regionId: number) => this.control.onEventShowRegion(regionId));
    this.registerEvent("event_unlock_tip_show", () => this.control.onEventUnlockTipShow());
  }

  /** The slide-in, a save of the map record, then the region show. */
  override show(regionId: number): void {
    super.show();
    DataHelper.saveById(DataId.MapData);
    // Passing the region already on screen still rebuilds its markers and truck; only the release
    // of its tiles is skipped.
    this.control.onEventShowRegion(regionId);
  }

  /** The slide-in alone: the map is not rebuilt. */
  showOnly(): void {
    super.show();
  }

  override destroy(): void {
    DataHelper.saveById(DataId.MapData);
    super.destroy();
  }

  override isVisible(): boolean {
    // Turns false as the slide-out starts, although the root stays visible until the fade ends.
    return this.isShow;
  }

  private get root() {
    return (this.agent as TransitionWindowAgent).getRoot();
  }

  /** From the right, fading in, after 50 ms. */
  private slideIn(): void {
    const view = UIHelper.getViewSize();
    const root = this.root;
    this.isShow = true;
    engine().stage.event("event_regionwindow_show", true);
    // Stops a slide-out still in progress, whose final callback would otherwise hide the map that
    // is just being shown.
    engine().tweens.clearAll(root);
    root.visible = true;
    // The root is placed by its centre: with a view 750 wide it starts at x 1125, past the right
    // edge, and settles at 375.
    root.pos(1.5 * view.width, view.height / 2);
    root.alpha = 0;
    engine().tweens.to(root, { x: view.width / 2, alpha: 1 }, 300, Ease.circOut, null, 50);
  }

  /** Out to the right while fading, then invisible. */
  private slideOut(): void {
    const view = UIHelper.getViewSize();
    const root = this.root;
    this.isShow = false;
    engine().stage.event("event_regionwindow_show", false);
    engine().tweens.clearAll(root);
    engine().tweens.to(root, { x: 1.5 * view.width }, 100);
    // The fade outlasts the 100 ms move, so its callback hides the root only after both have
    // finished.
    engine().tweens.to(root, { alpha: 0 }, 150, null, () => (root.visible = false));
  }
}
