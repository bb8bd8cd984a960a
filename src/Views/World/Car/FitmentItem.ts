import { engine } from "../../../../platform/engine/Engine";
import type { PointerEvent } from "../../../../platform/engine/input/PointerEvent";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Sprite } from "../../../../platform/engine/scene/Sprite";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { UIHelper } from "../../../Utils/UIHelper";
import { UnlockItem } from "../UnlockItem";

/** The largest side of a cell's icon. */
export const IconSize = 100;
/** How a cell's icon is fitted: into `size` pixels, never scaled above `scale`. */
export const FitScaleInfo = { size: 100, scale: 1.0 };

/** One row of a fitment list: the item id (type × 100 + n) and its count as the tag reads it. */
export interface FitmentRow {
  id: number;
  count: number;
}

/** A fitment cell: icon and unlock tag; a press hands the cell to its panel, a release tries a purchase. */
export class FitmentItem extends Script {
  /** The cell's content, centred in the cell. */
  root!: Node;
  sprIcon!: Sprite;
  /** The tag with its `UnlockItem` script. */
  nodeUnlock!: Node;

  data = { id: 0, fitType: 0, fitId: 0, count: 0 };
  /** Called with the press and the cell; set by the collected panel only. */
  clickHandler: ((e: PointerEvent, cell: FitmentItem) => void) | null = null;

  override onAwake(): void {
    this.root.on("mousedown", this, this.onPress);
    this.root.on("mouseup", this, this.onRelease);
  }

  /** Fills the cell with a list row. */
  setData(_index: number, row: FitmentRow): void {
    this.data = { id: row.id, fitType: Math.floor(row.id / 100), fitId: row.id % 100, count: row.count };
    UIHelper.setIcon(this.sprIcon, row.id, FitScaleInfo.size, FitScaleInfo.scale);
    this.unlockItem().setData(row.id, row.count);
  }

  /** Sizes the cell and centres its content in it. */
  updateSize(width: number, height: number): void {
    this.owner.size(width, height);
    this.root.pos(width / 2, height / 2);
  }

  private unlockItem(): UnlockItem {
    const tag = this.nodeUnlock.getComponent(UnlockItem);
    if (!tag) throw new Error("the FitmentItem prefab's node_unlock has no UnlockItem script");
    return tag;
  }

  private onPress(e: PointerEvent): void {
    this.clickHandler?.(e, this);
  }

  /** A fitment on sale is bought; the reward notice shows it and both lists refresh. */
  private onRelease(): void {
    const id = this.data.id;
    this.unlockItem().buyItem(() => {
      windowManager().showPopWindow("GainGoods", id, 1);
      engine().stage.event("event_update_fitments");
    });
  }
}
