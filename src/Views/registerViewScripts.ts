/*
 * Connects the shared windows, top bars and match screens to the paths by which a registry knows
 * their scripts. The keys fall into two folders, Views/Common and Views/Game, and each follows the
 * import path with "Views" in place of the leading dot. The function creates no window and no
 * script instance; it just hands over classes, so it has to run before a prefab naming one of
 * these paths is built. Called without an argument, it fills the shared registry.
 */
import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { SettingWindowControl } from "./Common/SettingWindowControl";
import { Switcher } from "./Common/Switcher";
import { ToolLackControl } from "./Game/ToolLackControl";
import { GameToolControl } from "./Game/GameToolControl";
import { BannerMainControl } from "./Common/BannerMainControl";
import { BuyBoxControl } from "./Common/BuyBoxControl";
import { GoodsDetail } from "./Common/GoodsDetail";
import { HeartLackControl } from "./Common/HeartLackControl";
import { HeartTopControl } from "./Common/HeartTopControl";
import { LevelReadyControl } from "./Common/LevelReadyControl";
import { LevelReadyTaskItem } from "./Common/LevelReadyTaskItem";
import { LevelReadyToolItem } from "./Common/LevelReadyToolItem";
import { MessageBoxControl } from "./Common/MessageBoxControl";
import { MoneyTopControl } from "./Common/MoneyTopControl";
import { SaleMoneyTopControl } from "./Common/SaleMoneyTopControl";
import { ResourceLoadingControl } from "./Common/ResourceLoadingControl";
import { GameGuideControl } from "./Game/GameGuideControl";
import { LevelGameTaskItem } from "./Game/LevelGameTaskItem";
import { LevelGuideWindowControl } from "./Game/LevelGuideWindowControl";
import { LevelModeWindowControl } from "./Game/LevelModeWindowControl";
import { LevelTaskItem } from "./Game/LevelTaskItem";
import { LevelTaskWindowControl } from "./Game/LevelTaskWindowControl";

/** Registers the scripts of the match screens' prefabs under the script paths the prefabs name. */
export function registerViewScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  // The import "./Common/MessageBoxControl" gives the key "Views/Common/MessageBoxControl". The
  // text is written out instead of being taken from the class's name, so a build that shortens
  // class names does not change the key.
  registry.registerScript("Views/Common/MessageBoxControl", MessageBoxControl);
  registry.registerScript("Views/Common/BuyBoxControl", BuyBoxControl);
  registry.registerScript("Views/Common/GoodsDetail", GoodsDetail);
  registry.registerScript("Views/Common/BannerMainControl", BannerMainControl);
  registry.registerScript("Views/Common/ResourceLoadingControl", ResourceLoadingControl);
  registry.registerScript("Views/Common/HeartTopControl", HeartTopControl);
  registry.registerScript("Views/Common/HeartLackControl", HeartLackControl);
  registry.registerScript("Views/Common/LevelReadyControl", LevelReadyControl);
  registry.registerScript("Views/Common/LevelReadyTaskItem", LevelReadyTaskItem);
  registry.registerScript("Views/Common/LevelReadyToolItem", LevelReadyToolItem);
  registry.registerScript("Views/Common/MoneyTopControl", MoneyTopControl);
  registry.registerScript("Views/Common/SaleMoneyTopControl", SaleMoneyTopControl);
  // The two task items have similar names but separate keys and classes; exchanging them would
  // still compile and would put the wrong script on each cell.
  registry.registerScript("Views/Game/LevelTaskItem", LevelTaskItem);
  registry.registerScript("Views/Game/LevelGameTaskItem", LevelGameTaskItem);
  registry.registerScript("Views/Game/LevelModeWindowControl", LevelModeWindowControl);
  registry.registerScript("Views/Game/LevelTaskWindowControl", LevelTaskWindowControl);
  registry.registerScript("Views/Game/LevelGuideWindowControl", LevelGuideWindowControl);
  registry.registerScript("Views/Game/GameGuideControl", GameGuideControl);
  registry.registerScript("Views/Game/GameToolControl", GameToolControl);
  registry.registerScript("Views/Game/ToolLackControl", ToolLackControl);
  // These two belong to the Common folder again; their place after the Game entries has no bearing
  // on the keys.
  registry.registerScript("Views/Common/SettingWindowControl", SettingWindowControl);
  registry.registerScript("Views/Common/Switcher", Switcher);
}
