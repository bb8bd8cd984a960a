import { ArchiveData, Props, type PropsData } from "../../tolva/tolva";
import { DataId } from "./DataConstants";
import { ConfigData } from "./ConfigData";
import { Clothes } from "./Clothes";
import { PropsType } from "./PropsType";
import { itemId, propsField } from "./propsField";
import { sortLockEntries, type LockEntry } from "./lockOrder";
import { savedState } from "./SavedState";

const genderOf = (id: number) => Math.floor(id / 10000);
const partOf = (id: number) => Math.floor((id % 10000) / 1000);

/** The heroes' wardrobe: owned clothes with their "new" marks and what each hero wears. */
export class ClothesData extends ArchiveData {
  /** Per gender, per part, the worn clothes id (0 when emptied). */
  skins: Record<string, Record<string, number>> = { "1": {}, "2": {} };
  /** Owned clothes ids in order of acquisition. */
  ownSkins: number[] = [];
  readonly allClothes: PropsData[];

  constructor() {
    super(2);
    this.registerConvertor(1, (data: Record<string, any>) => this.convert_1_to_2(data));
    const own = Object.keys(ConfigData.getClothesConfig().init.ownSkins).map(Number).sort((a, b) => a - b);
    for (const id of own) {
      Props.Instance.setCount(id, 1);
      this.ownSkins.push(id);
      this.dress(id, true);
    }
    Props.Instance.addPropsChangeListener(PropsType.Clothes, (item: PropsData) => this.onClothesChanged(item), this);
    this.allClothes = (Props.Instance.getPropsByType(PropsType.Clothes) ?? []);
  }

  private onClothesChanged(item: PropsData): void {
    const listed = this.ownSkins.indexOf(itemId(item));
    if (item.count <= 0) {
      if (listed >= 0) this.ownSkins.splice(listed, 1);
    } else if (listed < 0) this.ownSkins.push(itemId(item));
  }

  /** Wears the item in its gender's slot (or empties that slot) and requests the save. */
  dress(clothesId: number, isDress: boolean): void {
    (this.skins[genderOf(clothesId)] ??= {})[partOf(clothesId)] = isDress ? clothesId : 0;
    savedState().saveById(DataId.ClothesData);
  }

  isDress(clothesId: number): boolean {
    if (!Props.Instance.getProps(clothesId)) return false;
    return this.skins[genderOf(clothesId)]?.[partOf(clothesId)] === clothesId;
  }

  getSkinsBody(genderId: number): Record<string, number> {
    return this.skins[genderId];
  }

  getSkins(): Record<string, Record<string, number>> {
    return this.skins;
  }

  /** Owned ids of that gender and part (0 or missing matches any), in owned order. */
  getOwnSkins(genderId?: number, partId?: number): number[] {
    return this.ownSkins.filter((id) => (!genderId || genderOf(id) === genderId) && (!partId || partOf(id) === partId));
  }

  /** Ids of every clothes item of exactly that gender and part that is not owned, in table order. */
  getLockSkins(genderId: number, partId: number): number[] {
    return this.allClothes.filter((c) => genderOf(itemId(c)) === genderId && partOf(itemId(c)) === partId && c.count <= 0).map((c) => itemId(c));
  }

  /** Appends {id, count}: 0 when worn, 1 otherwise. */
  toArrayUnlock(unlocks: { id: number; count: number }[], data: number[]): void {
    for (const id of data) unlocks.push({ id, count: this.isDress(id) ? 0 : 1 });
  }

  /** Appends the locked entries of the ids, then sorts the whole list in lock order. */
  toArrayLock(locks: LockEntry[], data: number[]): void {
    for (const id of data) {
      const item = Props.Instance.getProps(id);
      locks.push({
        id,
        count: -1,
        unlock_type: propsField(item, "unlock_type") ?? 0,
        unlock_num: propsField(item, "unlock_num") ?? 0,
        unlock_money: propsField(item, "unlock_money") ?? 0,
      });
    }
    sortLockEntries(locks);
  }

  /** Grants copies; an item not owned yet is marked new. */
  addSkin(clothesId: number, count: number): void {
    const item = Props.Instance.getProps(clothesId);
    if (!item) return;
    if (item.count <= 0) {
      const link = new Clothes();
      link.init();
      Props.Instance.linkData(clothesId, link);
    }
    item.addCount(count);
  }

  hasNew(genderId?: number, partId?: number): boolean {
    return this.getOwnSkins(genderId, partId).some((id) => Boolean(propsField<boolean>(Props.Instance.getProps(id), "isNew")));
  }

  cancelNew(genderId?: number, partId?: number): void {
    for (const id of this.getOwnSkins(genderId, partId)) {
      const item = Props.Instance.getProps(id) as (PropsData & { isNew?: boolean }) | undefined;
      if (item && "isNew" in item) item.isNew = false;
    }
  }

  /** The clothes items a world point unlocks, in table order. */
  getUnlock(index: number): PropsData[] {
    return this.allClothes.filter((c) => propsField(c, "unlock_num") === index);
  }

  getOwnSkinsByClothesId(clothesId: number): PropsData | undefined {
    return Props.Instance.getProps(clothesId);
  }

  hasOwn(clothesId: number): boolean {
    return Props.Instance.getCount(clothesId) > 0;
  }

  override onSerialize(): Record<string, unknown> {
    const ss = ["1", "2"].map((g) =>
      Object.keys(this.skins[g] ?? {})
        .map(Number)
        .sort((a, b) => a - b)
        .flatMap((part) => [part, this.skins[g][part]]),
    );
    const oss = this.ownSkins.flatMap((id) => {
      const data = Props.Instance.getProps(id)?.serialize() as Record<string, unknown> | undefined;
      return [id, (data?.count as number) ?? 0, data?.new === 1 ? 1 : 0];
    });
    return { ss, oss };
  }

  override onDeserialize(data: Record<string, any>): void {
    this.ownSkins = [];
    const oss: number[] = data.oss ?? [];
    for (let i = 0; i + 2 < oss.length; i += 3) {
      const id = oss[i];
      const item = Props.Instance.getProps(id);
      if (!item) continue;
      this.ownSkins.push(id);
      Props.Instance.linkData(id, new Clothes());
      item.deserialize({ id, count: oss[i + 1], new: oss[i + 2] === 1 });
    }
    this.skins = { "1": {}, "2": {} };
    (data.ss ?? []).forEach((pairs: number[], k: number) => {
      const gender = (this.skins[k + 1] ??= {});
      for (let i = 0; i + 1 < pairs.length; i += 2) gender[pairs[i]] = pairs[i + 1];
    });
  }

  /** Version 1 kept objects; version 2 keeps flat lists. */
  convert_1_to_2(data: Record<string, any>): Record<string, unknown> {
    const oss = (data.oss ?? []).flatMap((o: { id: number; count: number; new: unknown }) => {
      console.log("skin data", o.id, o.count, o.new);
      return [o.id, o.count, o.new ? 1 : 0];
    });
    const byGender: Record<string, Record<string, number>> = data.ss ?? {};
    const ss: number[][] = [];
    for (const g of Object.keys(byGender)) ss[Number(g) - 1] = Object.keys(byGender[g]).flatMap((part) => [Number(part), byGender[g][part]]);
    for (let i = 0; i < ss.length; i++) ss[i] ??= [];
    return { ss, oss };
  }
}
