import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Skeleton } from "../../../platform/engine/scene/Skeleton";
import { Props } from "../../../tolva/tolva/Props";
import type { ClothesData } from "../../Data/ClothesData";
import { ConfigData } from "../../Data/ConfigData";
import { DataId } from "../../Data/DataConstants";
import { AudioEngine } from "../../Tolva/Engine/AudioEngine";
import { DataHelper } from "../../Utils/DataHelper";

/** Sound of putting clothes on. */
const EQUIP_SOUND = "world/audios/equip.mp3";

/**
 * A hero's skeleton body in the clothes of the clothes record: it shows the worn clothes in their
 * slots once its skeleton has loaded, follows every dress change of its gender, and, when it saves,
 * records the change a wardrobe cell asks for.
 */
export class BodySkin extends Script {
  /** The skeleton player node (bound by the prefab). */
  skeleton!: Skeleton;
  private _genderId = 0;
  private savaData = false;

  /** The bound gender: 1 the chef, 2 the girl (0 before `setData`). */
  get genderId(): number {
    return this._genderId;
  }

  /** Listens for dress changes. */
  override onAwake(): void {
    engine().stage.on("event_savadress", this, this.onSavaDress);
    engine().stage.on("event_dress", this, this.onDress);
  }

  /** Stops listening. */
  override onDestroy(): void {
    engine().stage.off("event_savadress", this, this.onSavaDress);
    engine().stage.off("event_dress", this, this.onDress);
  }

  /** Binds the body to a gender, says whether it records dress changes and loads its skeleton. */
  setData(genderId: number, savaData = false): void {
    this.savaData = savaData;
    this._genderId = genderId;
    const path = "world/skeletons/" + ConfigData.getClothesConfig().gender[genderId].name + ".sk";
    void engine().loader.load({ url: path, type: "skeleton" }, (result) => {
      if (!result.ok || this.destroyed || this.skeleton.destroyed || this._genderId !== genderId) return;
      this.skeleton.load(path);
      this.skeleton.showSkinByName(this.skeleton.skinNames[0] ?? "default");
      this.skeleton.play("idle", true);
      const worn = this.clothes().getSkinsBody(genderId);
      for (const part of Object.keys(worn)) if (worn[part]) this.onDress(worn[part]);
    });
  }

  /** Shows skin `name` in slot `slotName`; "" shows nothing there. */
  showSkinByName(slotName: string, name: string): void {
    this.skeleton.setSlotSkin(slotName, name);
  }

  /** Records a wardrobe tap on an item of this body's gender: takes it off when worn, else wears it (with the equip sound). */
  onSavaDress(clothesId: number): void {
    if (!this.savaData || !this.isMine(clothesId)) return;
    const clothes = this.clothes();
    const putOn = !clothes.isDress(clothesId);
    clothes.dress(clothesId, putOn);
    if (putOn) AudioEngine.play(EQUIP_SOUND);
  }

  /** Shows the item in its slot when worn, else clears the slot. */
  onDress(clothesId: number): void {
    if (!this.isMine(clothesId) || !this.skeleton.data) return;
    const slot = ConfigData.getClothesPart(clothesId, this._genderId);
    if (slot === undefined) return;
    this.showSkinByName(slot, this.clothes().isDress(clothesId) ? String(clothesId) : "");
  }

  private isMine(clothesId: number): boolean {
    if (!clothesId) return false;
    const item = Props.Instance.getProps(clothesId) as { gender?: number } | undefined;
    return item?.gender === this._genderId;
  }

  private clothes(): ClothesData {
    return DataHelper.getData<ClothesData>(DataId.ClothesData)!;
  }
}
