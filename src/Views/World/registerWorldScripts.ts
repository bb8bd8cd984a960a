import { ClassRegistry } from "../../../platform/engine/prefab/ClassRegistry";
import { BodySkin } from "./BodySkin";
import { CarBg } from "./Car/CarBg";
import { CarScene } from "./Sale/SaleScene/CarScene";
import { Cloud } from "./Sale/SaleScene/Cloud";
import { Hotgas } from "./Sale/SaleScene/Hotgas";
import { SeaWave } from "./Sale/SaleScene/SeaWave";
import { Seagull } from "./Sale/SaleScene/Seagull";
import { Streamer } from "./Sale/SaleScene/Streamer";

/** Registers the scene scripts of the management screens under the script paths their prefabs name. */
export function registerWorldScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Views/World/BodySkin", BodySkin);
  registry.registerScript("Views/World/Car/CarBg", CarBg);
  registry.registerScript("Views/World/Sale/SaleScene/CarScene", CarScene);
  registry.registerScript("Views/World/Sale/SaleScene/Cloud", Cloud);
  registry.registerScript("Views/World/Sale/SaleScene/Hotgas", Hotgas);
  registry.registerScript("Views/World/Sale/SaleScene/SeaWave", SeaWave);
  registry.registerScript("Views/World/Sale/SaleScene/Seagull", Seagull);
  registry.registerScript("Views/World/Sale/SaleScene/Streamer", Streamer);
}
