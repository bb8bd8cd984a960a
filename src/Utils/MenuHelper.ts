import { DataId } from "../Data/DataConstants";
import type { MenuData } from "../Data/MenuData";
import { DataHelper } from "./DataHelper";

/** Development materials added to the menu record, which is then saved. */
export class MenuHelper {
  /** One unit of a material. */
  static addMaterial(id: number): void {
    DataHelper.getData<MenuData>(DataId.MenuData)?.addMaterial(id, 1);
    DataHelper.saveById(DataId.MenuData);
  }

  /** Adds material id -> count; saves in every case; true when the map held any entry. */
  static addMaterials(materials: Record<number, number> | Map<number, number>): boolean {
    const entries = materials instanceof Map ? [...materials] : Object.entries(materials).map(([id, count]) => [Number(id), count] as const);
    const menu = DataHelper.getData<MenuData>(DataId.MenuData);
    for (const [id, count] of entries) menu?.addMaterial(id, count);
    DataHelper.saveById(DataId.MenuData);
    return entries.length > 0;
  }
}
