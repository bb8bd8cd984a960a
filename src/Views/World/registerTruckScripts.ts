/*
 * Binds script path strings to the classes of the truck and wardrobe screens, so that a lookup by
 * path in the registry can find them. The caller may pass its own registry; without one the shared
 * instance is read at the moment of the call, not on import. Importing the module loads the listed
 * classes but registers nothing until the function runs.
 */
import { ClassRegistry } from "../../../platform/engine/prefab/ClassRegistry";
import { CarControl } from "./Car/CarControl";
import { CarEquip } from "./Car/CarEquip";
import { FitmentItem } from "./Car/FitmentItem";
import { FitmentLockPanel } from "./Car/FitmentLockPanel";
import { FitmentPanel } from "./Car/FitmentPanel";
import { ChangeSkinControl } from "./ChangeSkin/ChangeSkinControl";
import { ClothesBody } from "./Clothes/ClothesBody";
import { ClothesControl } from "./Clothes/ClothesControl";
import { ClothesItem } from "./Clothes/ClothesItem";
import { ClothesPart } from "./Clothes/ClothesPart";
import { ClothesScroll } from "./Clothes/ClothesScroll";
import { ClothesSelects } from "./Clothes/ClothesSelects";
import { ClothesTab } from "./Clothes/ClothesTab";
import { ClothesUp } from "./Clothes/ClothesUp";
import { TripGoodsItem } from "./TripGoodsItem";
import { UnlockItem } from "./UnlockItem";

/** Registers the scripts of the truck and wardrobe screens and their cells under their prefabs' script paths. */
export function registerTruckScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Views/World/UnlockItem", UnlockItem);
  registry.registerScript("Views/World/TripGoodsItem", TripGoodsItem);
  registry.registerScript("Views/World/Car/FitmentItem", FitmentItem);
  registry.registerScript("Views/World/Car/CarControl", CarControl);
  registry.registerScript("Views/World/Car/CarEquip", CarEquip);
  registry.registerScript("Views/World/Car/FitmentPanel", FitmentPanel);
  registry.registerScript("Views/World/Car/FitmentLockPanel", FitmentLockPanel);
  registry.registerScript("Views/World/ChangeSkin/ChangeSkinControl", ChangeSkinControl);
  // The wardrobe scripts share one folder, so the table holds just the last part of the path:
  // "ClothesTab" is registered as "Views/World/Clothes/ClothesTab". `as const` keeps each row a
  // pair of name and class; without it both would be typed as a mix of the two, and the call would
  // not compile.
  for (const [name, cls] of [
    ["ClothesBody", ClothesBody],
    ["ClothesControl", ClothesControl],
    ["ClothesItem", ClothesItem],
    ["ClothesPart", ClothesPart],
    ["ClothesScroll", ClothesScroll],
    ["ClothesSelects", ClothesSelects],
    ["ClothesTab", ClothesTab],
    ["ClothesUp", ClothesUp],
  ] as const)
    registry.registerScript("Views/World/Clothes/" + name, cls);
}
