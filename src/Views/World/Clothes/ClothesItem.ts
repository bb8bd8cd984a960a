import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Sprite } from "../../../../platform/engine/scene/Sprite";
import { Props } from "../../../../tolva/tolva/Props";
import type { ClothesData } from "../../../Data/ClothesData";
import { DataId } from "../../../Data/DataConstants";
import type { LockEntry } from "../../../Data/lockOrder";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../Utils/DataHelper";
import type { ScaleButton } from "../../../UIComponents/ScaleButton";
import { UIHelper } from "../../../Utils/UIHelper";
import { UnlockItem } from "../UnlockItem";

/** A wardrobe list row: {id, count} for an owned item (0 worn, 1 not), or a locked entry (count −1). */
export type ClothesEntry = { id: number; count: number } | LockEntry;

/** A wardrobe cell: a tap wears or takes off an owned item, or buys one on sale. */
export class ClothesItem extends Script {
  /** The cell's button. */
  btnSelect!: ScaleButton;
  sprGoods!: Sprite;
  /** The tag with its `UnlockItem` script. */
  nodeUnlock!: Node;
  index = 0;
  entry: ClothesEntry = { id: 0, count: -1 };
  genderId = 0;
  partId = 0;

  get clothesId(): number {
    return this.entry.id;
  }

  /** Wearing has a sound of its own, so the button plays no click. */
  override onAwake(): void {
    this.btnSelect.enableAudio = false;
    this.btnSelect.on("click", this, this.onSelect);
  }

  /** Sizes the cell and centres its button. */
  updateSize(width: number, height: number): void {
    this.owner.size(width, height);
    this.btnSelect.pos(width / 2, height / 2);
  }

  setData(index: number, entry: ClothesEntry): void {
    this.index = index;
    this.entry = entry;
    const item = Props.Instance.getProps(entry.id);
    this.genderId = Number(item?.get("gender") ?? 0);
    this.partId = Number(item?.get("part") ?? 0);
    UIHelper.setIcon(this.sprGoods, entry.id, 110, 1);
    this.tag().setData(entry.id, entry.count);
  }

  private tag(): UnlockItem {
    const tag = this.nodeUnlock.getComponent(UnlockItem);
    if (!tag) throw new Error("the ClothesItem prefab's node_unlock has no UnlockItem script");
    return tag;
  }

  private onSelect(): void {
    const stage = engine().stage;
    const id = this.entry.id;
    if (this.entry.count >= 0) {
      stage.event("event_savadress", id);
      stage.event("event_dress", id);
      DataHelper.getData<ClothesData>(DataId.ClothesData)!.cancelNew(this.genderId, this.partId);
      stage.event("event_update_part");
      stage.event("event_update_enableScroll");
      return;
    }
    this.tag().buyItem(() => {
      stage.event("event_update_part");
      windowManager().showPopWindow("GainGoods", id, 1, () => {
        if (!DataHelper.isUnlockStep(20009)) DataHelper.unlockAutoStep(20009);
      });
    });
  }
}
