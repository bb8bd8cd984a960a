import { Point } from "../../../../platform/engine/geom/Point";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { List } from "../../../../platform/engine/scene/List";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Sprite } from "../../../../platform/engine/scene/Sprite";
import type { CommentData, CommentEntry } from "../../../Data/CommentData";
import { DataId } from "../../../Data/DataConstants";
import { worldMap } from "../../../Data/DataLinks";
import type { TripData, TripEntry } from "../../../Data/TripData";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { type ViewPlaced, WindowAgent } from "../../../Tolva/Engine/UI/WindowAgent";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../Utils/DataHelper";
import { UIHelper } from "../../../Utils/UIHelper";
import { CommentItem } from "./CommentItem";
import { DestinationShowType } from "./DestinationWindowControl";

/** One cell of the comment list: the city, the entry's position in the city's entries and the live entry. */
export interface CommentCell {
  id: number;
  index: number;
  data: CommentEntry;
}

/** The stable order of a city's comment entries: most liked first, equal counts as stored. */
export function commentOrder(entries: readonly CommentEntry[]): number[] {
  return entries.map((_, i) => i).sort((a, b) => entries[b].like - entries[a].like || a - b);
}

/**
 * The trip diary's script: the thumbnail, day, name and excerpt of one reached city, its like and
 * comment totals and the fans' comments, most liked first, each liked or unliked by a tap.
 */
export class TripDiaryControl extends Script implements ViewPlaced {
  lblDay!: Label;
  sprTripImage!: Sprite;
  lblContent!: Label;
  lblWorldPointName!: Label;
  lblComment!: Label;
  lblLike!: Label;
  containerComments!: List;
  btnClose!: Node;
  nodeDiary!: Node;
  nodeFrame!: Node;
  nodeMask!: Node;
  worldPointId = -1;
  trip: TripEntry | null = null;
  comments: CommentData | null = null;
  /** How far the page stands raised above its place in the prefab. */
  private raised = 0;

  /**
   * The root takes the window view size and stands centred, so on very tall screens the view reaches
   * beyond it above and below: the panel covers the whole view, and the page rises with its top bar.
   */
  override onAwake(): void {
    this.onViewResize();
  }

  onViewResize(): void {
    const beyond = WindowAgent.freeViewY();
    for (const child of this.owner.children) {
      if (child.name === "bg") child.pos(child.x, WindowAgent.WindowViewSize.height / 2).height = WindowAgent.ScreenViewSize.height;
      else child.y -= beyond - this.raised;
    }
    this.raised = beyond;
  }

  /** Shows the city `id`. */
  show(id: number): void {
    this.worldPointId = id;
    this.trip = DataHelper.getData<TripData>(DataId.TripData)?.getTrip(id) ?? { id, day: 0 };
    this.comments = DataHelper.getData<CommentData>(DataId.CommentData) ?? null;
    const entries = this.comments?.getComments(id) ?? [];
    this.btnClose.off("click", this, this.onBtnClose).on("click", this, this.onBtnClose);
    this.nodeMask.off("click", this, this.openDestination).on("click", this, this.openDestination);
    UIHelper.setTripImage(this.sprTripImage, id, 0, (photo) => {
      const s = this.nodeMask.width / photo.width;
      photo.setScale(s, s);
    });
    this.lblDay.text = UIHelper.getDay(this.trip.day);
    const point = worldMap().getWorldPoint(id);
    this.lblWorldPointName.text = point?.name ?? "";
    this.lblContent.text = UIHelper.limitString(point?.tripDiary ?? "", 18, true, "...");
    this.lblLike.text = String(this.comments?.getCommentLike(id) ?? 0);
    this.lblComment.text = String(entries.length);
    const list = this.containerComments;
    list.cellFactory = () => {
      const cell = ResourcePool.createUI("CommentItem");
      if (!cell) throw new Error('the trip diary\'s cell prefab "CommentItem" is not loaded');
      return cell;
    };
    list.renderHandler = (cell, index) => {
      const data = list.getItem(index) as CommentCell;
      cell.getComponent(CommentItem)?.setData(data.id, data.index, data.data);
    };
    list.repeatX = 1;
    list.repeatY = 3;
    list.spaceY = 20;
    list.vScrollBarSkin = "";
    list.array = commentOrder(entries).map((index): CommentCell => ({ id, index, data: entries[index] }));
    this.nodeDiary.height = list.y - this.nodeDiary.y;
    this.nodeFrame.height = this.nodeDiary.height - 104;
    this.nodeMask.height = this.nodeFrame.height - 7;
  }

  /** The player's like on comment entry `index` toggles; the like total follows. */
  onEventClickComment(index: number): void {
    this.comments?.switchCommentZan(this.worldPointId, index);
    this.lblLike.text = String(this.comments?.getCommentLike(this.worldPointId) ?? 0);
  }

  onBtnClose(): void {
    windowManager().closeWindow("TripDiary");
  }

  /** The destination page zooms out of the thumbnail. */
  openDestination(): void {
    const mask = this.nodeMask;
    const centre = mask.localToGlobal(new Point(mask.width / 2, mask.height / 2), true);
    windowManager().showWindow("DestinationWindow", {
      tripDiary: this.trip,
      closePosition: { x: centre.x, y: centre.y },
      closeSize: { width: mask.width, height: mask.height },
      showType: DestinationShowType.FromDiary,
    });
  }

  override onDestroy(): void {
    for (const entry of this.comments?.getComments(this.worldPointId) ?? []) entry.new = false;
    DataHelper.saveById(DataId.CommentData);
    this.sprTripImage.texture = null;
    UIHelper.unloadTripImage(this.worldPointId);
  }
}
