import { engine } from "../../../../platform/engine/Engine";
import { Point } from "../../../../platform/engine/geom/Point";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Sprite } from "../../../../platform/engine/scene/Sprite";
import { worldMap } from "../../../Data/DataLinks";
import type { TripEntry } from "../../../Data/TripData";
import { type ViewPlaced, WindowAgent } from "../../../Tolva/Engine/UI/WindowAgent";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { UIHelper } from "../../../Utils/UIHelper";

/** How the photo enters and leaves: in place, out of and back into the diary's thumbnail, or out of the arrival photo. */
export enum DestinationShowType {
  InPlace = 0,
  FromDiary = 1,
  FromPhoto = 2,
}

/** The argument of the destination page. */
export interface DestinationData {
  tripDiary: TripEntry;
  showType?: DestinationShowType;
  /** The stage centre of the thumbnail the photo zooms out of and back into. */
  closePosition?: { x: number; y: number };
  closeSize?: { width: number; height: number };
  /** The rectangle at the view's centre the photo zooms out of. */
  showSize?: { width: number; height: number };
  showEndCallback?: () => void;
}

/** Time after the show before the page answers taps, in ms. */
export const DestinationInertTime = 3000;

/**
 * The destination page's script: one reached city full screen, its day and name, and 3000 ms after
 * opening its diary text over the photo, which a tap anywhere shows or hides.
 */
export class DestinationWindowControl extends Script implements ViewPlaced {
  nodeTripMask!: Node;
  sprTripImage!: Sprite;
  lblDay!: Label;
  lblWorldPointName!: Label;
  lblDiary!: Label;
  nodeDiary!: Node;
  nodeDiaryBg!: Node;
  btnChangeShow!: Node;
  btnClose!: Node;
  worldPointId = -1;
  showType = DestinationShowType.InPlace;
  closePosition = new Point();
  closeSize = { width: 0, height: 0 };
  showEndCallback: (() => void) | null = null;
  isShowDiaryContent = false;
  canChangeShow = false;

  override onAwake(): void {
    const view = UIHelper.getViewSize();
    this.btnChangeShow.size(view.width, view.height);
    this.btnChangeShow.on("click", this, this.onChangeShow);
    this.btnClose.on("click", this, this.onBtnClose);
  }

  /** The page's root is centred on a taller screen: its backdrops and tap target cover the screen from its top. */
  onViewResize(): void {
    const view = UIHelper.getViewSize();
    this.nodeDiary.size(view.width, view.height);
    for (const node of [this.owner.getChildByName("bg"), this.nodeDiaryBg, this.btnChangeShow]) {
      if (!node) continue;
      const top = (node.parent ?? this.owner).globalToLocal(new Point(0, 0), true);
      node.pos(top.x, top.y).size(view.width, view.height);
    }
  }

  /** Shows the city of the trip entry in its mode. */
  show(data: DestinationData): void {
    const trip = data.tripDiary;
    this.worldPointId = trip.id;
    this.showEndCallback = data.showEndCallback ?? null;
    this.showType = data.showType ?? DestinationShowType.InPlace;
    if (data.closePosition) {
      this.closePosition = (this.nodeTripMask.parent ?? this.owner).globalToLocal(new Point(data.closePosition.x, data.closePosition.y));
      this.closeSize = { ...(data.closeSize ?? this.closeSize) };
    }
    if (this.showType === DestinationShowType.FromPhoto) {
      this.closeSize = { ...(data.showSize ?? this.closeSize) };
      this.closePosition = new Point(UIHelper.getViewSize().width / 2, WindowAgent.WindowViewSize.height / 2);
    }
    this.nodeDiary.visible = false;
    UIHelper.setTripImage(this.sprTripImage, trip.id);
    this.lblDay.text = UIHelper.getDay(trip.day);
    const point = worldMap().getWorldPoint(trip.id);
    this.lblWorldPointName.text = point?.name ?? "";
    this.lblDiary.text = point?.tripDiary ?? "";
    this.onViewResize();
    // the photo covers the view from the view's centre, where the zooms end
    this.nodeTripMask.pos(375, WindowAgent.WindowViewSize.height / 2);
    this.btnClose.visible = false;
    this.canChangeShow = false;
    this.runOpening();
    this.owner.timerOnce(DestinationInertTime, () => {
      this.btnClose.visible = true;
      this.canChangeShow = true;
      this.onChangeShow();
    });
  }

  /** The photo at full size at once, or zoomed out of the thumbnail or photo rectangle in 300 ms. */
  private runOpening(): void {
    const mask = this.nodeTripMask;
    const s = UIHelper.getNodeScale(mask);
    if (this.showType === DestinationShowType.InPlace) {
      mask.setScale(s, s);
      this.showEndCallback?.();
      return;
    }
    this.lblDay.visible = false;
    this.lblWorldPointName.visible = false;
    const height = mask.height;
    const s0 = this.closeSize.width / mask.width;
    mask.alpha = 0;
    mask.setScale(s0, s0);
    mask.pos(this.closePosition.x, this.closePosition.y);
    mask.height = this.closeSize.height;
    engine().tweens.to(mask, { scaleX: s, scaleY: s, height, alpha: 1, x: 375, y: WindowAgent.WindowViewSize.height / 2 }, 300, null, () => {
      this.showEndCallback?.();
      this.lblDay.visible = true;
      this.lblWorldPointName.visible = true;
    });
  }

  /** A tap on the page shows or hides the diary text, while taps are allowed. */
  onChangeShow(): void {
    if (!this.canChangeShow) return;
    const tweens = engine().tweens;
    if (this.isShowDiaryContent) {
      this.canChangeShow = false;
      tweens.clearAll(this.nodeDiary);
      tweens.to(this.nodeDiary, { alpha: 0 }, 100, null, () => {
        this.nodeDiary.visible = false;
        this.canChangeShow = true;
      });
    } else {
      this.nodeDiary.visible = true;
      this.nodeDiary.alpha = 0;
      tweens.clearAll(this.nodeDiary);
      tweens.to(this.nodeDiary, { alpha: 1 }, 600);
    }
    this.isShowDiaryContent = !this.isShowDiaryContent;
  }

  /** Fades the photo out, or zooms it back into the thumbnail, then closes the page. */
  onBtnClose(): void {
    this.btnClose.visible = false;
    this.lblDay.visible = false;
    this.lblWorldPointName.visible = false;
    this.nodeDiary.visible = false;
    this.canChangeShow = false;
    const close = (): void => windowManager().closeWindow("DestinationWindow");
    if (this.showType !== DestinationShowType.FromDiary) {
      engine().tweens.to(this.sprTripImage, { alpha: 0 }, 300, null, close);
      return;
    }
    const s = this.closeSize.width / this.sprTripImage.width;
    engine().tweens.to(this.nodeTripMask, { scaleX: s, scaleY: s, alpha: 0, height: this.closeSize.height, x: this.closePosition.x, y: this.closePosition.y }, 300, null, close);
  }

  override onDestroy(): void {
    for (const node of [this.nodeTripMask, this.sprTripImage, this.nodeDiary]) engine().tweens.clearAll(node);
    this.sprTripImage.texture = null;
    UIHelper.unloadTripImage(this.worldPointId);
  }
}
