import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { DataLinks } from "../Data/DataLinks";
import { UnlockId } from "../Types/UnlockId";
import { UIHelper } from "../Utils/UIHelper";
import { UnlockHelper, type UnlockConfig } from "../Utils/UnlockHelper";
import { WorldHelper } from "../Utils/WorldHelper";
import { PreloadWindowControl } from "../Views/PreloadWindowControl";
import { WorldBootstrap } from "./WorldBootstrap";

/** Registers the management world's script and installs its links: the title's world start and unlock table, the records' guide unlocks and level-up checks, the sale lock. */
export function installWorldLinks(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("World/WorldBootstrap", WorldBootstrap);
  PreloadWindowControl.startWorld = () => WorldHelper.start();
  PreloadWindowControl.loadUnlocks = (table) => {
    UnlockHelper.Instance.load(table as UnlockConfig);
    UnlockHelper.Instance.init();
  };
  UIHelper.isSaleUnlocked = () => UnlockHelper.Instance.isUnlock(UnlockId.Sale);
  DataLinks.unlockLevel = (level) => UnlockHelper.Instance.unlockLevel(level);
  DataLinks.unlockWorld = (id) => UnlockHelper.Instance.unlockWorld(id);
  DataLinks.showLevelup = () => WorldHelper.showLevelup();
}
