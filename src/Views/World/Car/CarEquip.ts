import { engine } from "../../../../platform/engine/Engine";
import { Point } from "../../../../platform/engine/geom/Point";
import type { PointerEvent } from "../../../../platform/engine/input/PointerEvent";
import { ColorFilter } from "../../../../platform/engine/scene/ColorFilter";
import type { Image } from "../../../../platform/engine/scene/Image";
import type { Node } from "../../../../platform/engine/scene/Node";
import { Skeleton } from "../../../../platform/engine/scene/Skeleton";
import type { Sprite } from "../../../../platform/engine/scene/Sprite";
import { Rect } from "../../../../tolva/utils/Rect";
import { FitmentAssetType, getFitmentAssetType } from "../../../Constants/FitmentAssetType";
import { ConfigData, type FitmentLayout } from "../../../Data/ConfigData";
import { DataId } from "../../../Data/DataConstants";
import { DataHelper } from "../../../Utils/DataHelper";
import { UIHelper } from "../../../Utils/UIHelper";
import { CarScene, type FitmentNode } from "../Sale/SaleScene/CarScene";
import { type DropBox, FitmentBoxType, GridWidth, MoveTopDistance, rectContains, rowBoxes, rowSpan, slotPosition, spansCollide, toRect } from "./FitmentPlacement";

/** Grey of a held fitment's ghost while the finger is off its box. */
const GREY = ColorFilter.multiply(0.5, 0.5, 0.5);
/** Red of a row span where the dragged fitment may not go. */
const RED = ColorFilter.tint(0xff0000);

/**
 * The truck of the car window made editable: it places fitments dragged from the collected list
 * into their type's slot or onto a free spot of a shelf row, and takes a placed fitment off when it
 * is dragged off its own box. Every change is written to the fitment record and saved at once.
 */
export class CarEquip extends CarScene {
  /** The editor node, whose space is the layout table's. */
  nodeCarEditor!: Node;
  /** The touch area over the truck. */
  nodeCarTouch!: Node;
  /** The picture that follows the finger, drawn centred on its position. */
  currentFitmentNode!: Sprite;
  /** The slot frame. */
  fitmentBox!: Image;
  fitmentBoxGrid1!: Image;
  fitmentBoxGrid2!: Image;
  /** The span highlight. */
  fitmentGrid!: Image;

  /** The drop boxes of the drag in progress. */
  fitmentBoxes: DropBox[] = [];
  boxType = FitmentBoxType.Single;
  /** The row frames in row order. */
  graphicsGrids: Image[] = [];
  fitmentType = 0;
  fitmentId = 0;
  /** The dragged type's layout. */
  needAddFitment: FitmentLayout | null = null;
  /** How far below the row's bottom edge the dragged item sits. */
  rowOffset = 0;
  /** The drop found by the last move. */
  fitmentEquip = { equip: false, index: 0, start: 0, end: 0 };
  /** The placed fitment pressed on, while the finger holds it. */
  holdNodeInfo: FitmentNode | null = null;
  /** The held box's centre minus the press point. */
  holdeNodeMoveDelta = { x: 0, y: 0 };

  override onAwake(): void {
    super.onAwake();
    this.graphicsGrids = [this.fitmentBoxGrid1, this.fitmentBoxGrid2];
    this.nodeCarTouch.on("mousedown", this, this.onHoldStart);
    this.nodeCarTouch.on("mousemove", this, this.onHoldMove);
    this.nodeCarTouch.on("mouseup", this, this.onHoldEnd);
    this.nodeCarTouch.on("mouseout", this, this.onHoldEnd);
    this.currentFitmentNode.visible = false;
    this.currentFitmentNode.zOrder = 100;
    for (const frame of [...this.graphicsGrids, this.fitmentBox]) {
      frame.zOrder = 100;
      frame.visible = false;
      this.pulse(frame);
    }
    this.fitmentGrid.zOrder = 100;
    this.fitmentGrid.visible = false;
  }

  private pulse(frame: Image): void {
    const tweens = engine().tweens;
    tweens.to(frame, { scaleX: 1.1, scaleY: 1.1 }, 500, null, () => tweens.to(frame, { scaleX: 1, scaleY: 1 }, 500, null, () => this.pulse(frame)));
  }

  /** A stage point in editor space. */
  private toEditor(stageX: number, stageY: number): Point {
    return this.nodeCarEditor.globalToLocal(new Point(stageX, stageY), true);
  }

  /** Puts a frame around a rectangle: centred on it, its size but at least 40 x 40. */
  private frameAround(frame: Image, rect: Rect): void {
    frame.sizeGrid = "20,20,20,20,0";
    frame.size(Math.max(40, rect.width), Math.max(40, rect.height));
    frame.pivot(frame.width / 2, frame.height / 2);
    frame.pos(rect.x + rect.width / 2, rect.y + rect.height / 2);
    frame.visible = true;
  }

  /** Shows the ghost with the item's icon, centred on its position once the icon is in place. */
  private showGhost(itemId: number, x: number, y: number): void {
    const ghost = this.currentFitmentNode;
    ghost.filters = [];
    ghost.pos(x, y);
    ghost.visible = true;
    UIHelper.setIcon(ghost, itemId, 0, 0, () => ghost.pivot(ghost.width / 2, ghost.height / 2));
  }

  // ---- taking a placed fitment off

  private onHoldStart(e: PointerEvent): void {
    const p = this.toEditor(e.stageX, e.stageY);
    this.holdNodeInfo = this.findPlaced(p);
    const held = this.holdNodeInfo;
    if (!held) return;
    const cx = held.box.x + held.box.width / 2;
    const cy = held.box.y + held.box.height / 2;
    this.holdeNodeMoveDelta = { x: cx - p.x, y: cy - p.y };
    this.showGhost(held.equip.type * 100 + held.equip.id, cx, cy);
    this.currentFitmentNode.setScale(1.2);
  }

  /** The first placed fitment under the point, by ascending type and then placement order; fixed types are skipped. */
  findPlaced(p: { x: number; y: number }): FitmentNode | null {
    for (const type of [...this.fitmentNodes.keys()].sort((a, b) => a - b)) {
      if (ConfigData.isFixedFitment(type)) continue;
      const hit = this.fitmentNodes.get(type)!.find((f) => rectContains(f.box, p.x, p.y));
      if (hit) return hit;
    }
    return null;
  }

  private onHoldMove(e: PointerEvent): void {
    const held = this.holdNodeInfo;
    if (!held) return;
    const p = this.toEditor(e.stageX, e.stageY);
    this.currentFitmentNode.pos(p.x + this.holdeNodeMoveDelta.x, p.y + this.holdeNodeMoveDelta.y);
    this.currentFitmentNode.filters = rectContains(held.box, p.x, p.y) ? [] : [GREY];
  }

  private onHoldEnd(e: PointerEvent): void {
    const held = this.holdNodeInfo;
    if (!held) return;
    this.holdNodeInfo = null;
    this.currentFitmentNode.visible = false;
    this.currentFitmentNode.setScale(1);
    const p = this.toEditor(e.stageX, e.stageY);
    if (!rectContains(held.box, p.x, p.y)) this.removePlaced(held);
  }

  private removePlaced(held: FitmentNode): void {
    const list = this.fitmentNodes.get(held.equip.type) ?? [];
    list.splice(list.indexOf(held), 1);
    this.fitment.removeEquip(held.equip);
    held.node.destroy();
    DataHelper.saveById(DataId.Fitment);
    engine().stage.event("event_update_fitments");
  }

  // ---- dragging a fitment from the list

  /** A drag of fitment (type, id) starts at the stage point. */
  onEventFitmentStart(type: number, id: number, point: { x: number; y: number }): void {
    const g = this.toEditor(point.x, point.y - MoveTopDistance);
    this.fitmentEquip = { equip: false, index: 0, start: 0, end: 0 };
    this.fitmentType = type;
    this.fitmentId = id;
    this.needAddFitment = ConfigData.getFitment(type) ?? null;
    const offset = ConfigData.getFitmentOffset(type, id);
    this.rowOffset = offset?.y ?? 0;
    this.showGhost(type * 100 + id, g.x, g.y);
    const ghost = this.currentFitmentNode;
    const tweens = engine().tweens;
    tweens.clearAll(ghost);
    ghost.setScale(1);
    tweens.to(ghost, { scaleX: 1.2, scaleY: 1.2 }, 100, null, () => tweens.to(ghost, { scaleX: 1, scaleY: 1 }, 100));
    this.buildBoxes(offset?.trigger);
  }

  private buildBoxes(trigger: number | undefined): void {
    const layout = this.needAddFitment;
    this.fitmentBoxes = [];
    if (!layout) return;
    if (layout.rect) {
      this.boxType = FitmentBoxType.Single;
      const placed = this.fitmentNodes.get(this.fitmentType)?.[0];
      const rect = placed ? this.getNodeRect(placed.node, placed.node instanceof Skeleton ? placed.node.scaleX : 1) : toRect(layout.rect);
      this.fitmentBoxes = [{ rect, row: 0 }];
      this.frameAround(this.fitmentBox, rect);
    } else {
      this.boxType = FitmentBoxType.Grid;
      this.fitmentBoxes = rowBoxes(layout, trigger);
      this.fitmentBoxes.forEach((box, i) => this.frameAround(this.graphicsGrids[trigger !== undefined ? 0 : i], box.rect));
    }
  }

  /** The finger is at the stage point. */
  onEventFitmentMove(point: { x: number; y: number }): void {
    const p = this.toEditor(point.x, point.y - MoveTopDistance);
    const ghost = this.currentFitmentNode;
    ghost.pos(p.x, p.y);
    this.fitmentEquip.equip = false;
    if (this.boxType === FitmentBoxType.Single) {
      const box = this.fitmentBoxes[0];
      if (box && rectContains(box.rect, p.x, p.y) && this.needAddFitment) {
        this.fitmentEquip.equip = true;
        const at = slotPosition(this.needAddFitment, ghost.width, ghost.height);
        ghost.pos(at.x, at.y);
      }
      return;
    }
    for (const box of this.fitmentBoxes) {
      this.fitmentGrid.visible = rectContains(box.rect, p.x, p.y);
      if (!this.fitmentGrid.visible) continue;
      const span = rowSpan(box.rect, p.x, ghost.width);
      if (!span) {
        this.fitmentGrid.visible = false;
        continue;
      }
      const placeable = this.needAddFitment?.single === true || !this.collides(box, span.start, span.end);
      const width = (span.end - span.start) * GridWidth;
      ghost.pos(span.startX + width / 2, box.rect.y + this.rowOffset + box.rect.height - ghost.height / 2);
      this.fitmentGrid.filters = placeable ? [] : [RED];
      this.frameAround(this.fitmentGrid, new Rect(span.startX, box.rect.y, width, box.rect.height));
      if (placeable) this.fitmentEquip = { equip: true, index: box.row, start: span.start, end: span.end };
      return;
    }
  }

  private collides(box: DropBox, start: number, end: number): boolean {
    return (this.fitmentNodes.get(this.fitmentType) ?? []).some(
      (f) => f.equip.index === box.row && f.equip.position !== undefined && spansCollide(box.rect, start, end, { x: f.equip.position.x, width: f.node.width }),
    );
  }

  /** The drag ends; true when the fitment was placed. */
  onEventFitmentEnd(): boolean {
    this.currentFitmentNode.visible = false;
    this.fitmentBox.visible = false;
    if (this.boxType === FitmentBoxType.Grid) {
      for (const frame of this.graphicsGrids) frame.visible = false;
      this.fitmentGrid.visible = false;
    }
    if (!this.fitmentEquip.equip) return false;
    if (this.boxType === FitmentBoxType.Single) this.placeInSlot();
    else this.placeOnRow();
    return true;
  }

  private placeInSlot(): void {
    const layout = this.needAddFitment!;
    const placed = this.fitmentNodes.get(this.fitmentType)?.[0];
    if (placed) {
      this.fitment.replaceEquip(placed.equip, this.fitmentId);
      this.reloadPicture(placed);
    } else {
      const equip = this.fitment.equip(this.fitmentType, this.fitmentId, layout.position ?? { x: 0, y: 0 });
      this.addFitment(equip, equip.position);
    }
    DataHelper.saveById(DataId.Fitment);
  }

  private placeOnRow(): void {
    const layout = this.needAddFitment!;
    const { index, start, end } = this.fitmentEquip;
    const row = layout.triggers![index];
    const q = { x: row.x + ((start + end) * GridWidth) / 2, y: row.y + row.height };
    const placed = this.fitmentNodes.get(this.fitmentType)?.[0];
    if (layout.single && placed) {
      placed.node.pos(q.x, q.y);
      this.fitment.replaceEquipGrid(placed.equip, this.fitmentId, index, q);
      this.reloadPicture(placed);
    } else {
      if (!layout.single) q.y += this.rowOffset;
      const equip = this.fitment.equipGrid(this.fitmentType, this.fitmentId, index, q);
      this.addFitment(equip, equip.position);
    }
    DataHelper.saveById(DataId.Fitment);
  }

  /** Shows a placed record's new item and takes its box again. */
  private reloadPicture(placed: FitmentNode): void {
    const { type, id } = placed.equip;
    if (getFitmentAssetType(type) === FitmentAssetType.Skeleton) {
      UIHelper.setFitmentSkeleton(placed.sprite as Skeleton, type, id);
      placed.box = this.getNodeRect(placed.node, placed.node.scaleX);
      return;
    }
    const anchor = this.needAddFitment!.anchor;
    UIHelper.setIcon(placed.sprite, type * 100 + id, 0, 0, () => {
      placed.sprite.pivot(anchor.x * placed.sprite.width, (1 - anchor.y) * placed.sprite.height);
      placed.box = this.getNodeRect(placed.node, 1);
    });
  }
}
