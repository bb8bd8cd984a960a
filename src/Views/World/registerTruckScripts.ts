import { ClassRegistry } from "../../../platform/engine/prefab/ClassRegistry";
import { FitmentItem } from "./Car/FitmentItem";
import { TripGoodsItem } from "./TripGoodsItem";
import { UnlockItem } from "./UnlockItem";

/** Registers the scripts of the truck and wardrobe screens and their cells under their prefabs' script paths. */
export function registerTruckScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Views/World/UnlockItem", UnlockItem);
  registry.registerScript("Views/World/TripGoodsItem", TripGoodsItem);
  registry.registerScript("Views/World/Car/FitmentItem", FitmentItem);
}
