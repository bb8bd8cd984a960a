import { ArchiveData, Props, rand, type PropsData } from "../../tolva/tolva";
import { engine } from "../../platform/engine/Engine";
import { DataConstant, DataId } from "./DataConstants";
import { ConfigData } from "./ConfigData";
import { PropsType } from "./PropsType";
import { itemId, propsField } from "./propsField";
import { UnlockMenu } from "./UnlockMenu";
import { savedState } from "./SavedState";
import type { SaleData } from "./SaleData";

/** A dish item with its linked values. */
export type MenuProps = PropsData & { price: number; tasty: number; grade: number; remainUpgrade: number };

/** What one sale gives: the money and the goods taken. */
export interface MenuSale {
  money: number;
  goods: Record<number, number> | number[];
}

/** Grade letters, one per 40 points. */
export const MenuLevels = ["D", "C", "B", "A", "S"];

const ascending = (a: number, b: number) => a - b;

function stageEvent(name: string): void {
  engine().stage.event(name);
}

/** The dishes, their development, the seasoning materials and the material inventory of level rewards. */
export class MenuData extends ArchiveData {
  unlockMenus = new Map<number, MenuProps>();
  materials = new Map<number, PropsData>();
  inventoryMaterials = new Map<number, number>();
  preUnlockMenuIds: number[] = [];
  /** Candidates of the running material draw; empty between draws. */
  InvetoryMaterials: number[] = [];

  /** Unlocks a dish with `developCount` development points. */
  unlockMenu(menuProps: PropsData, developCount: number): void {
    const link = new UnlockMenu();
    link.init(menuProps, developCount);
    Props.Instance.linkData(itemId(menuProps), link);
    Props.Instance.setCount(itemId(menuProps), 1);
    this.unlockMenus.set(itemId(menuProps), menuProps as MenuProps);
    if (!this.preUnlockMenuIds.includes(itemId(menuProps))) this.addInventoryMaterials(menuProps, developCount);
  }

  /** Applies the user levels lastLevel + 1 to newLevel: points for every dish, then the new dishes. */
  userLevelUp(lastLevel: number, newLevel: number, silent = false): void {
    const allDevelop = ConfigData.getDevelopLevel(newLevel);
    for (let level = lastLevel + 1; level <= newLevel; level++) {
      const config = ConfigData.getUserLevelConfig(level);
      if (!config) continue;
      for (const menu of this.sortedMenus()) menu.remainUpgrade += config.developCount;
    }
    for (let level = lastLevel + 1; level <= newLevel; level++) {
      for (const id of ConfigData.getUserLevelConfig(level)?.menus ?? []) {
        const menu = Props.Instance.getProps(id);
        if (menu) this.unlockMenu(menu, allDevelop);
      }
    }
    if (!silent) stageEvent("event_update_all_menus");
    stageEvent("event_update_material");
    savedState().saveById(DataId.MenuData);
  }

  /** Pre-unlocks a dish: `count` units of each of its three materials go into the inventory. */
  addInventoryMaterials(menuConfig: PropsData, count: number): void {
    this.preUnlockMenuIds.push(itemId(menuConfig));
    for (const id of propsField<number[]>(menuConfig, "materials") ?? []) this.inventoryMaterials.set(id, (this.inventoryMaterials.get(id) ?? 0) + count);
  }

  /** Draws the reward material of a won level; the caller adds it and saves. */
  getRandomInventoryMaterial(): number {
    this.InvetoryMaterials = [...this.inventoryMaterials.keys()].sort(ascending);
    if (this.InvetoryMaterials.length === 0) {
      const next = (Props.Instance.getPropsByType(PropsType.Menu) ?? []).find((m) => !this.unlockMenus.has(itemId(m)) && !this.preUnlockMenuIds.includes(itemId(m)));
      if (next) {
        this.addInventoryMaterials(next, propsField<number>(next, "updateGradeCount") ?? 0);
        this.InvetoryMaterials = [...(propsField<number[]>(next, "materials") ?? [])];
      }
    }
    if (this.InvetoryMaterials.length === 0) {
      const menuId = this.preUnlockMenuIds[rand(0, this.preUnlockMenuIds.length - 1)];
      const materials = propsField<number[]>(Props.Instance.getProps(menuId), "materials") ?? [];
      return materials[rand(0, materials.length - 1)];
    }
    const id = this.InvetoryMaterials[rand(0, this.InvetoryMaterials.length - 1)];
    const left = (this.inventoryMaterials.get(id) ?? 0) - 1;
    if (left <= 0) this.inventoryMaterials.delete(id);
    else this.inventoryMaterials.set(id, left);
    this.InvetoryMaterials = [];
    return Number(id);
  }

  /** Adds owned units of a material and announces it. */
  addMaterial(id: number, count = 1): void {
    const item = Props.Instance.getProps(id);
    if (!item) return;
    if (!this.materials.has(id)) this.materials.set(id, item);
    item.addCount(count);
    stageEvent("event_update_material");
  }

  /** Spends one unit of a material (never below 0) and announces it. */
  useMaterial(id: number): void {
    const item = this.materials.get(id);
    if (item && item.count > 0) item.count -= 1;
    stageEvent("event_update_material");
  }

  getMaterial(id: number): PropsData | undefined {
    return this.materials.get(id);
  }

  getMaterialCount(id: number): number {
    return this.materials.get(id)?.count ?? 0;
  }

  /** One development of an unlocked dish with its three material items. */
  developMenu(id: number, materials: PropsData[]): void {
    const menu = this.unlockMenus.get(id);
    if (!menu || menu.remainUpgrade <= 0) return;
    menu.remainUpgrade -= 1;
    for (const m of materials) this.useMaterial(itemId(m));
    savedState().saveById(DataId.MenuData);
    menu.price += Number(propsField(menu, "addPrice"));
    menu.tasty += Number(propsField(menu, "addTasty"));
    menu.grade += Number(propsField(menu, "addGrade"));
  }

  /** The grade letter of a score; 200 and above is "S". */
  getMenuLevel(score: number): string {
    return MenuLevels[Math.min(Math.max(Math.floor(score * 0.025), 0), MenuLevels.length - 1)];
  }

  /** The sell price with n of the dish's goods in stock. */
  getSellPrice(id: number, goodsCount: number): number {
    if (goodsCount <= 0) return 0;
    const price = this.unlockMenus.get(id)?.price ?? 0;
    return Math.ceil(price * (1 - (3 - goodsCount) * 0.3));
  }

  /** Sells one dish with the goods in stock; null when none of them is in stock. */
  sellMenu(id: number, saleData: SaleData): MenuSale | null {
    let n = 0;
    const goods: Record<number, number> = {};
    for (const goodsId of this.getMenuGoods(id)) {
      if (!this.inStock(goodsId)) continue;
      n += 1;
      saleData.sellGoods(goodsId, 1);
      goods[goodsId] = 1;
    }
    return n === 0 ? null : { money: this.getSellPrice(id, n), goods };
  }

  /** Sells `count` dishes at full price (offline selling). */
  sellMenuFullPrice(id: number, count: number, saleData: SaleData): MenuSale {
    const goods = this.getMenuGoods(id);
    for (const goodsId of goods) saleData.sellGoods(goodsId, count);
    return { money: (this.unlockMenus.get(id)?.price ?? 0) * count, goods };
  }

  /** The price for the goods in stock; null when none is. */
  getMenuPrice(id: number): { price: number; goodsCount: number } | null {
    const n = this.getMenuGoods(id).filter((g) => this.inStock(g)).length;
    return n === 0 ? null : { price: this.getSellPrice(id, n), goodsCount: n };
  }

  isSellOut(id: number): boolean {
    return !this.getMenuGoods(id).some((g) => this.inStock(g));
  }

  isLackGoods(id: number): boolean {
    return this.getMenuGoods(id).some((g) => !this.inStock(g));
  }

  isAllMenuSellOut(): boolean {
    return [...this.unlockMenus.keys()].every((id) => this.isSellOut(id));
  }

  /** The dish a customer orders: uniformly among unlocked dishes not sold out; -1 when none. */
  getNextSellMenuId(): number {
    const ids = [...this.unlockMenus.keys()].sort(ascending).filter((id) => !this.isSellOut(id));
    return ids.length === 0 ? -1 : ids[rand(0, ids.length - 1)];
  }

  isSellMenu(_id: number): boolean {
    return false;
  }

  getMenu(id: number): PropsData | undefined {
    return Props.Instance.getProps(id);
  }

  getMenuGoods(id: number): number[] {
    return propsField<number[]>(this.getMenu(id), "goods") ?? [];
  }

  /** Appends every unlocked dish, ascending id. */
  toArrayMenu(list: MenuProps[]): void {
    list.push(...this.sortedMenus());
  }

  forEachMenu(callback: (id: number, menus: Map<number, MenuProps>) => void): void {
    for (const menu of this.sortedMenus()) callback(itemId(menu), this.unlockMenus);
  }

  override reset(): void {
    this.unlockMenus.clear();
    this.materials.clear();
    this.inventoryMaterials.clear();
    this.preUnlockMenuIds = [];
  }

  /** A goods is in stock when its count is above 0. */
  private inStock(goodsId: number): boolean {
    return Props.Instance.getCount(goodsId) > 0;
  }

  private sortedMenus(): MenuProps[] {
    return [...this.unlockMenus.keys()].sort(ascending).map((id) => this.unlockMenus.get(id)!);
  }

  override onSerialize(): Record<string, unknown> {
    const pairs = (m: Map<number, number>) => [...m.keys()].sort(ascending).flatMap((id) => [id - DataConstant.MaterialStartId, m.get(id)!]);
    const materialCounts = new Map([...this.materials].map(([id, item]) => [id, item.count] as const));
    return {
      im: pairs(this.inventoryMaterials),
      pum: this.preUnlockMenuIds.map((id) => id - DataConstant.MenuStartId),
      ms: pairs(materialCounts),
      umd: this.sortedMenus().map((menu) => {
        const data = menu.serialize() as Record<string, unknown>;
        return { id: itemId(menu) - DataConstant.MenuStartId, count: data.count, d: data.d };
      }),
    };
  }

  override onDeserialize(data: Record<string, any>): void {
    const im: number[] = data.im ?? [];
    for (let i = 0; i + 1 < im.length; i += 2) this.inventoryMaterials.set(im[i] + DataConstant.MaterialStartId, im[i + 1]);
    for (const id of data.pum ?? []) this.preUnlockMenuIds.push(id + DataConstant.MenuStartId);
    for (const entry of data.umd ?? []) {
      const id = entry.id + DataConstant.MenuStartId;
      const menu = Props.Instance.getProps(id);
      if (!menu) continue;
      Props.Instance.linkData(id, new UnlockMenu());
      menu.deserialize({ id, count: entry.count ?? 0, d: entry.d });
      this.unlockMenus.set(id, menu as MenuProps);
    }
    const ms: number[] = data.ms ?? [];
    for (let i = 0; i + 1 < ms.length; i += 2) {
      const id = ms[i] + DataConstant.MaterialStartId;
      const item = Props.Instance.getProps(id);
      if (!item) continue;
      item.count = ms[i + 1];
      this.materials.set(id, item);
    }
  }
}
