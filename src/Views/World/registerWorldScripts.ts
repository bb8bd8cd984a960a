/*
 * Enters the classes of the management screens, from the sale scene's figures to the shop menu, in
 * a script registry keyed by path. Each key repeats the class's place under the source root,
 * without a file extension, and is a plain string that the compiler does not check against the
 * import. Moving or renaming a class therefore leaves its key as it was, which keeps prefabs that
 * name that path working.
 */
import { ClassRegistry } from "../../../platform/engine/prefab/ClassRegistry";
import { BodySkin } from "./BodySkin";
import { CarBg } from "./Car/CarBg";
import { CarScene } from "./Sale/SaleScene/CarScene";
import { Cloud } from "./Sale/SaleScene/Cloud";
import { CustomerBehaivor } from "./Sale/SaleScene/CustomerBehaivor";
import { CustomerScene } from "./Sale/SaleScene/CustomerScene";
import { Hotgas } from "./Sale/SaleScene/Hotgas";
import { SeaWave } from "./Sale/SaleScene/SeaWave";
import { Seagull } from "./Sale/SaleScene/Seagull";
import { Streamer } from "./Sale/SaleScene/Streamer";
import { SaleControl } from "./Sale/SaleControl";
import { MenuItem } from "./Sale/Shop/MenuItem";
import { MenuItemNone } from "./Sale/Shop/MenuItemNone";
import { MenuListUI } from "./Sale/Shop/MenuListUI";
import { MenuPanel } from "./Sale/Shop/MenuPanel";

/** Registers the scene scripts of the management screens under the script paths their prefabs name. */
export function registerWorldScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Views/World/BodySkin", BodySkin);
  registry.registerScript("Views/World/Car/CarBg", CarBg);
  registry.registerScript("Views/World/Sale/SaleScene/CarScene", CarScene);
  registry.registerScript("Views/World/Sale/SaleScene/Cloud", Cloud);
  // The spelling "Behaivor" is part of the key: correcting it here alone would leave a prefab that
  // names the path in this form without its script.
  registry.registerScript("Views/World/Sale/SaleScene/CustomerBehaivor", CustomerBehaivor);
  registry.registerScript("Views/World/Sale/SaleScene/CustomerScene", CustomerScene);
  registry.registerScript("Views/World/Sale/SaleScene/Hotgas", Hotgas);
  registry.registerScript("Views/World/Sale/SaleScene/SeaWave", SeaWave);
  registry.registerScript("Views/World/Sale/SaleScene/Seagull", Seagull);
  registry.registerScript("Views/World/Sale/SaleScene/Streamer", Streamer);
  // From here on the keys leave the SaleScene folder: the control sits directly under Sale, the
  // menu parts under Sale/Shop.
  registry.registerScript("Views/World/Sale/SaleControl", SaleControl);
  registry.registerScript("Views/World/Sale/Shop/MenuItem", MenuItem);
  registry.registerScript("Views/World/Sale/Shop/MenuItemNone", MenuItemNone);
  registry.registerScript("Views/World/Sale/Shop/MenuListUI", MenuListUI);
  registry.registerScript("Views/World/Sale/Shop/MenuPanel", MenuPanel);
}
