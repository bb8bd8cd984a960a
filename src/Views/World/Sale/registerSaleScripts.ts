/*
 * Ties script path strings to the classes that implement them, so that prefabs can name a script
 * by path. Each path must match the prefab's text exactly, so renaming or moving a class leaves
 * its path as it is unless the prefabs change too. The entries have to be in place before a prefab
 * that names them is built. Without an argument they go into the shared `ClassRegistry.Instance`.
 */
import { ClassRegistry } from "../../../../platform/engine/prefab/ClassRegistry";
import { TipEffect } from "../../../Effects/TipEffect";
import { TripGoodsItem } from "../TripGoodsItem";
import { GoodsBox } from "./GoodsBox";
import { RobotWindowControl } from "./RobotWindowControl";
import { RollingRefreshControl } from "./RollingRefreshWindow/RollingRefreshControl";
import { RollingWindowControl } from "./RollingWindow/RollingWindowControl";
import { BuyGoodsControl } from "./Shop/BuyGoodsControl";
import { BuySlideItem } from "./Shop/BuySlideItem";
import { DevelopMaterialItem } from "./Shop/DevelopMaterialItem";
import { MenuDetailControl } from "./Shop/MenuDetailControl";
import { MenuDevelopControl } from "./Shop/MenuDevelopControl";
import { MenuDevelopFinishControl } from "./Shop/MenuDevelopFinishControl";
import { MenuDevelopingControl } from "./Shop/MenuDevelopingControl";
import { MenuGoodsItem } from "./Shop/MenuGoodsItem";
import { AccountWindowContorl } from "./Statistics/AccountWindowControl";
import { GridSaleGoods } from "./Statistics/GridSaleGoods";
import { UserDetail } from "./Statistics/UserDetail";
import { ValueStatistics } from "./Statistics/ValueStatistics";
import { WeekMoneyDisplay } from "./Statistics/WeekMoneyDisplay";

/** Registers the scripts of the shop, factory, wheel and account book prefabs under the script paths the prefabs name. */
export function registerSaleScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Effects/TipEffect", TipEffect);
  // Lives outside the sale folder but is needed here: GridSaleGoods looks this component up on
  // every cell it creates.
  registry.registerScript("Views/World/TripGoodsItem", TripGoodsItem);
  registry.registerScript("Views/World/Sale/Shop/MenuDetailControl", MenuDetailControl);
  // MenuItem, MenuItemNone, MenuListUI and MenuPanel from the same folder are not registered by
  // this function.
  registry.registerScript("Views/World/Sale/Shop/MenuGoodsItem", MenuGoodsItem);
  registry.registerScript("Views/World/Sale/Shop/MenuDevelopControl", MenuDevelopControl);
  registry.registerScript("Views/World/Sale/Shop/DevelopMaterialItem", DevelopMaterialItem);
  registry.registerScript("Views/World/Sale/Shop/MenuDevelopingControl", MenuDevelopingControl);
  registry.registerScript("Views/World/Sale/Shop/MenuDevelopFinishControl", MenuDevelopFinishControl);
  registry.registerScript("Views/World/Sale/Shop/BuyGoodsControl", BuyGoodsControl);
  registry.registerScript("Views/World/Sale/Shop/BuySlideItem", BuySlideItem);
  registry.registerScript("Views/World/Sale/RobotWindowControl", RobotWindowControl);
  registry.registerScript("Views/World/Sale/GoodsBox", GoodsBox);
  registry.registerScript("Views/World/Sale/RollingWindow/RollingWindowControl", RollingWindowControl);
  registry.registerScript("Views/World/Sale/RollingRefreshWindow/RollingRefreshControl", RollingRefreshControl);
  // The path ends in "Control" while the class is spelled "Contorl"; the two need not agree,
  // because the lookup goes by the path.
  registry.registerScript("Views/World/Sale/Statistics/AccountWindowControl", AccountWindowContorl);
  // AccountWindowContorl fetches this script and the three after it from its section nodes while
  // it awakes and calls `updateInfo` on each without a null check, so all four must be registered
  // for the book to open.
  registry.registerScript("Views/World/Sale/Statistics/UserDetail", UserDetail);
  registry.registerScript("Views/World/Sale/Statistics/WeekMoneyDisplay", WeekMoneyDisplay);
  registry.registerScript("Views/World/Sale/Statistics/ValueStatistics", ValueStatistics);
  registry.registerScript("Views/World/Sale/Statistics/GridSaleGoods", GridSaleGoods);
}
