import { ArchiveData, Props, type PropsData } from "../../tolva/tolva";
import { ConfigData } from "./ConfigData";
import { PropsType } from "./PropsType";
import { itemId, propsField } from "./propsField";
import { sortLockEntries, type LockEntry } from "./lockOrder";

type Point = { x: number; y: number };

/** A fitment placed on the truck. */
export interface Equip {
  type: number;
  id: number;
  index: number;
  position?: Point;
}

/** The truck's fit-out: known fitments with their stock, and the fitments placed on the truck. */
export class FitmentData extends ArchiveData {
  /** Known fitments {type: {short id: copies in stock}}; a stored flag 1 reads as one copy. */
  fitments: Record<string, Record<string, number>> = {};
  equipments: Equip[] = [];
  equipIndex: number;
  isEquipChange = false;
  readonly allFitments: PropsData[];

  constructor() {
    super();
    ConfigData.getDefaultFitments().forEach((d, i) => {
      const equip: Equip = { type: d.type, id: d.id, index: d.index ?? i + 1 };
      if (d.position) equip.position = d.position;
      this.equipments.push(equip);
      this.addSingleFitment(d.type, d.id, 0);
    });
    this.equipIndex = this.equipments.length + 1;
    Props.Instance.addPropsChangeListener(PropsType.Fitment, (item: PropsData) => this.onFitmentChanged(item), this);
    this.allFitments = (Props.Instance.getPropsByType(PropsType.Fitment) ?? []);
  }

  /** Records the stock of a fitment, which makes it known. */
  addSingleFitment(type: number, id: number, count: number): void {
    (this.fitments[type] ??= {})[id] = Math.max(0, count);
  }

  private onFitmentChanged(fitment: PropsData): void {
    this.addSingleFitment(Math.floor(itemId(fitment) / 100), itemId(fitment) % 100, fitment.count);
  }

  /** Places a fitment; returns the new entry. */
  equip(type: number, id: number, position: Point): Equip {
    const equip: Equip = { type, id, index: this.equipIndex++, position: { x: position.x, y: position.y } };
    this.equipments.push(equip);
    this.takeFromStock(type, id);
    this.isEquipChange = true;
    return equip;
  }

  /** One copy leaves the stock; a fitment placed without a copy in stock (the tutorial's gift) stays at 0 and becomes known. */
  private takeFromStock(type: number, id: number): void {
    if (Props.Instance.getCount(type * 100 + id) > 0) Props.Instance.addCount(type * 100 + id, -1);
    else this.addSingleFitment(type, id, 0);
  }

  equipGrid(type: number, id: number, index: number, position: Point): Equip {
    const equip = this.equip(type, id, position);
    equip.index = index;
    return equip;
  }

  /** Gives a placed entry another fitment of its type. */
  replaceEquip(oldEquip: Equip, id: number): Equip | undefined {
    this.isEquipChange = true;
    if (!this.equipments.includes(oldEquip)) return undefined;
    Props.Instance.addCount(oldEquip.type * 100 + oldEquip.id, 1);
    this.takeFromStock(oldEquip.type, id);
    oldEquip.id = id;
    oldEquip.index = this.equipIndex++;
    return oldEquip;
  }

  replaceEquipGrid(oldEquip: Equip, id: number, index: number, pos: Point): Equip | undefined {
    const equip = this.replaceEquip(oldEquip, id);
    if (equip) {
      equip.index = index;
      equip.position = pos;
    }
    return equip;
  }

  /** Takes a placed entry off the truck, one copy back to stock. */
  removeEquip(equip: Equip): void {
    const i = this.equipments.indexOf(equip);
    if (i >= 0) {
      this.equipments.splice(i, 1);
      Props.Instance.addCount(equip.type * 100 + equip.id, 1);
    }
    this.isEquipChange = true;
  }

  /** Takes the first placed entry of a fitment item off the truck; true when one was found. */
  removeEquipGuide(id: number): boolean {
    const type = Math.floor(id / 100);
    const i = this.equipments.findIndex((e) => e.type === type && e.id === id % 100);
    if (i < 0) return false;
    this.equipments.splice(i, 1);
    Props.Instance.addCount(id, 1);
    this.isEquipChange = true;
    return true;
  }

  remove(type: number, id: number, index: number): void {
    const equip = this.equipments.find((e) => e.type === type && e.id === id && e.index === index);
    if (equip) this.removeEquip(equip);
  }

  addFitment(fitments: Record<string, Record<string, number>>): void {
    for (const [type, ids] of Object.entries(fitments))
      for (const [id, count] of Object.entries(ids)) {
        Props.Instance.setCount(Number(type) * 100 + Number(id), count);
        this.addSingleFitment(Number(type), Number(id), count);
      }
  }

  hasFitment(type: number, id: number): boolean {
    return Props.Instance.getCount(type * 100 + id) > 0;
  }

  /** Appends every known fitment with its stock, then puts those in stock first (otherwise keeping the order). */
  toArrayUnlock(unlocks: { id: number; count: number }[]): void {
    for (const type of Object.keys(this.fitments).map(Number).sort((a, b) => a - b))
      for (const id of Object.keys(this.fitments[type]).map(Number).sort((a, b) => a - b)) unlocks.push({ id: type * 100 + id, count: this.fitments[type][id] });
    unlocks.sort((a, b) => Number(b.count > 0) - Number(a.count > 0));
  }

  /** Appends every fitment not known yet, in lock order. */
  toArrayLock(lockFits: LockEntry[]): void {
    for (const item of this.allFitments) {
      if (this.fitments[Math.floor(itemId(item) / 100)]?.[itemId(item) % 100] !== undefined) continue;
      lockFits.push({
        id: itemId(item),
        count: -1,
        unlock_type: propsField(item, "unlock_type") ?? 0,
        unlock_num: propsField(item, "unlock_num") ?? 0,
        unlock_money: propsField(item, "unlock_money") ?? 0,
      });
    }
    sortLockEntries(lockFits);
  }

  /** The fitment items a world point unlocks, in table order. */
  getUnlock(index: number): PropsData[] {
    return this.allFitments.filter((f) => propsField(f, "unlock_num") === index);
  }

  override onSerialize(): Record<string, unknown> {
    return {
      ei: this.equipIndex,
      fs: this.fitments,
      es: this.equipments.map((e) => (e.position ? { t: e.type, id: e.id, i: e.index, p: e.position } : { t: e.type, id: e.id, i: e.index })),
    };
  }

  override onDeserialize(data: Record<string, any>): void {
    if (typeof data.ei === "number") this.equipIndex = data.ei;
    if (Array.isArray(data.es)) {
      this.equipments = data.es.map((e: any) => {
        const equip: Equip = { type: e.t, id: e.id, index: e.i };
        if (e.p) equip.position = e.p;
        return equip;
      });
    }
    const fs: Record<string, Record<string, number>> = data.fs ?? {};
    for (const [type, ids] of Object.entries(fs))
      for (const [id, count] of Object.entries(ids)) {
        const itemId = Number(type) * 100 + Number(id);
        if (Props.Instance.getProps(itemId)) Props.Instance.setCount(itemId, count);
      }
    this.fitments = fs;
  }
}
