/*
 * Shows one part of one hero as a button and reports its taps on the stage, where ClothesControl
 * picks them up. setData has to supply the hero and part, since the mark and the reported event
 * both depend on them.
 */
import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Image } from "../../../../platform/engine/scene/Image";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Sprite } from "../../../../platform/engine/scene/Sprite";
import type { ClothesData } from "../../../Data/ClothesData";
import { ConfigData } from "../../../Data/ConfigData";
import { DataId } from "../../../Data/DataConstants";
import { DataHelper } from "../../../Utils/DataHelper";

/** A part button of a hero's column, with the mark of freshly obtained clothes of that part. */
export class ClothesPart extends Script {
  btnClick!: Image;
  lblPart!: Label;
  sprPart!: Sprite;
  /** The "new" mark. */
  nodeNew!: Node;
  sprBg!: Node;
  genderId = 0;
  partId = 0;

  override onAwake(): void {
    this.btnClick.on("click", this, this.onClick);
    // Wearing or buying an item can change what is new, so the mark is worked out again on this
    // event.
    engine().stage.on("event_update_part", this, this.updateMark);
  }

  override onDestroy(): void {
    engine().stage.off("event_update_part", this, this.updateMark);
  }

  setData(genderId: number, partId: number): void {
    this.genderId = genderId;
    this.partId = partId;
    // The part is looked up by partId and its icon by genderId, so the same part can have a
    // different picture for each hero.
    const part = ConfigData.getClothesConfig().parts[partId];
    this.lblPart.text = part.detail;
    this.btnClick.skin = genderId === 1 ? "world/textures/ui/188.png" : "world/textures/ui/189.png";
    this.sprPart.loadImage("world/textures/ui/" + part.icon[genderId] + ".png");
    this.updateMark();
  }

  private clothes(): ClothesData {
    return DataHelper.getData<ClothesData>(DataId.ClothesData)!;
  }

  /** The mark shows exactly when an owned item of this part is new. */
  updateMark(): void {
    this.nodeNew.visible = this.clothes().hasNew(this.genderId, this.partId);
  }

  private onClick(): void {
    // Opening the part counts as having seen its new clothes, so the mark is cleared in the data
    // as well; otherwise the next updateMark would bring it back.
    if (this.nodeNew.visible) {
      this.clothes().cancelNew(this.genderId, this.partId);
      this.nodeNew.visible = false;
    }
    engine().stage.event("event_select_part", this.genderId, this.partId);
  }
}
