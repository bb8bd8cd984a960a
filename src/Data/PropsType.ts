import { DataId } from "./DataConstants";

/** Item types of the item store; 1 is not used. */
export enum PropsType {
  Fitment = 2,
  Clothes = 3,
  Goods = 4,
  Menu = 5,
  Material = 6,
  Tool = 7,
  Consumable = 8,
  NPC = 9,
  Medal = 10,
}

/** The table each item type is loaded from, in load order. */
export const PropsTypeToConfig: readonly { readonly type: PropsType; readonly file: string }[] = [
  { type: PropsType.Fitment, file: "preload/configs/fitments.json" },
  { type: PropsType.Clothes, file: "preload/configs/clothes.json" },
  { type: PropsType.Goods, file: "preload/configs/goods.json" },
  { type: PropsType.Menu, file: "preload/configs/menus.json" },
  { type: PropsType.Material, file: "preload/configs/materials.json" },
  { type: PropsType.Tool, file: "preload/configs/tools.json" },
  { type: PropsType.Consumable, file: "preload/configs/consumables.json" },
  { type: PropsType.NPC, file: "preload/configs/npc.json" },
  { type: PropsType.Medal, file: "preload/configs/medal.json" },
];

/** The records whose save a count change of an item of the type requests. */
export const PropsChangeToDataId: Readonly<Partial<Record<PropsType, readonly DataId[]>>> = {
  [PropsType.Fitment]: [DataId.Fitment],
  [PropsType.Clothes]: [DataId.ClothesData],
  [PropsType.Goods]: [DataId.SaleData],
  [PropsType.Menu]: [DataId.MenuData],
  [PropsType.Material]: [DataId.MenuData],
  [PropsType.Tool]: [DataId.StringData],
  [PropsType.Consumable]: [DataId.StringData],
};
