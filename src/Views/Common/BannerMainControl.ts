import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import type { Sprite } from "../../../platform/engine/scene/Sprite";
import type { Window } from "../../../tolva/tolva/Window";
import { BannerType } from "../../Constants/UIConstants";
import { GameData } from "../../Data/GameData";
import { EngineWindowManager } from "../../Tolva/Engine/UI/EngineWindowManager";
import { GuideManager } from "../../Tolva/Engine/UI/Guide/GuideManager";
import type { GuideWindow } from "../../Tolva/Engine/UI/Guide/GuideStep";
import { UnlockId } from "../../Types/UnlockId";
import { GameHelper } from "../../Utils/GameHelper";
import { UnlockHelper } from "../../Utils/UnlockHelper";
import { WorldHelper } from "../../Utils/WorldHelper";
import { type ViewPlaced, WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { UIHelper } from "../../Utils/UIHelper";
import { viewNode } from "./viewNode";

/** Label colours of a selected and an unselected tab. */
const SelectedColor = "#FFDD80";
const UnselectedColor = "#E1AFB6";
/** The guide step that points at the sale tab after a match. */
const SaleTabGuideStep = 20001;

/**
 * The bottom banner's script: the sale and trip tabs, and the single router through which every
 * road into and out of a match passes ("event_banner_show").
 */
export class BannerMainControl extends Script implements ViewPlaced {
  /** The type whose tab look was applied last; null until the first. */
  bannerType: BannerType | null = null;
  window: Window | null = null;
  btnSale!: Node;
  btnTrip!: Node;
  sprIconSale!: Sprite;
  sprIconTrip!: Sprite;
  lblSale!: Label;
  lblTrip!: Label;

  override onAwake(): void {
    this.onViewResize();
    this.btnSale = viewNode(this.owner, "node_banner/btn_sale");
    this.btnTrip = viewNode(this.owner, "node_banner/btn_trip");
    this.sprIconSale = viewNode(this.btnSale, "spr_sale");
    this.sprIconTrip = viewNode(this.btnTrip, "spr_trip");
    this.lblSale = viewNode(this.btnSale, "lbl_sale");
    this.lblTrip = viewNode(this.btnTrip, "lbl_trip");
    this.btnSale.on("click", this, this.onBtnSale);
    this.btnTrip.on("click", this, () => this.showTripUI());
  }

  /**
   * Sets the strip's foot on the bottom edge of the view. The root takes the window view size and stands
   * centred, so on very tall screens the view reaches below it by half the difference to the screen view.
   */
  onViewResize(): void {
    const banner = viewNode(this.owner, "node_banner");
    const bottom = this.owner.height + WindowAgent.freeViewY();
    banner.y = bottom - banner.height * (1 - banner.anchorY);
  }

  /** Keeps the window for the tutorial and applies the tab look of `type`. */
  show(type: BannerType, window: Window): void {
    this.window = window;
    this.updateButtons(type);
  }

  /** Draws the tabs for `type`; the same type as last time draws nothing. */
  updateButtons(type: BannerType): void {
    if (type === this.bannerType) return;
    this.bannerType = type;
    this.setTab(this.sprIconSale, this.lblSale, "preload/textures/world_sale", type === BannerType.Sale);
    this.setTab(this.sprIconTrip, this.lblTrip, "preload/textures/world_trip", type === BannerType.Trip);
  }

  /** The sale tab: the sale view once selling is unlocked, else the unlock tip. */
  onBtnSale(): void {
    const info = UnlockHelper.Instance.getUnlockInfo(UnlockId.Sale);
    if (info.unlock) this.showSaleUI();
    else UIHelper.msgbox(info.tip);
  }

  /** Handles "event_banner_show": the sale or trip view, entering a match or leaving it. */
  onShowBanner(type: BannerType, data?: unknown): void {
    switch (type) {
      case BannerType.Sale:
        this.showSaleUI();
        break;
      case BannerType.Trip:
        this.showTripUI();
        break;
      case BannerType.Game:
        this.enterGame(data as number);
        break;
      case BannerType.LeaveGame:
        this.leaveGame((data as BannerType | undefined) ?? BannerType.Trip);
        break;
    }
  }

  showSaleUI(): void {
    this.closeTravelWindows();
    EngineWindowManager.Instance.showWindow("SaleWindow");
    this.updateButtons(BannerType.Sale);
  }

  showTripUI(): void {
    this.closeTravelWindows();
    UIHelper.showCurrentRegion();
    this.updateButtons(BannerType.Trip);
  }

  /** Stores the level and opens the match's loading screen. */
  enterGame(level: number): void {
    this.closeTravelWindows();
    GameData.Instance.level = level;
    EngineWindowManager.Instance.showLoading("GameLoading");
    this.updateButtons(BannerType.Game);
  }

  /** Ends the match world, then closes the match screens and loads the world. */
  leaveGame(target: BannerType): void {
    engine().stage.event("end_game", () => {
      GameHelper.closeModeWindow();
      this.backToWorld(target);
    });
  }

  /** Empties the in-level guide layer and loads the world; once it is in, lands on `target`. */
  backToWorld(target: BannerType): void {
    const manager = EngineWindowManager.Instance;
    manager.closeAllWindowsByComponent("GuideGame");
    manager.showLoading("WorldLoading", () => {
      WorldHelper.exitGameWorld();
      if (target === BannerType.Sale) {
        manager.showWindow("SaleWindow");
      } else {
        GuideManager.Instance.showStep(SaleTabGuideStep);
        if (GuideManager.Instance.isStartGuide() && this.window) GuideManager.Instance.onEventWindowShow(this.window as unknown as GuideWindow);
        UIHelper.showCurrentRegion();
      }
      this.updateButtons(target);
    });
  }

  private closeTravelWindows(): void {
    const manager = EngineWindowManager.Instance;
    for (const name of ["DestinationWindow", "TripDiary"]) if (manager.getWindowByName(name)) manager.closeWindow(name);
  }

  private setTab(icon: Sprite, label: Label, texture: string, selected: boolean): void {
    icon.loadImage(texture + (selected ? ".png" : "_unselect.png"));
    if (selected) UIHelper.setSpriteColor(icon);
    else UIHelper.setSpriteColor(icon, 225 / 255, 175 / 255, 182 / 255);
    label.color = selected ? SelectedColor : UnselectedColor;
  }
}
