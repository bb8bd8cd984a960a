import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { GuideMove } from "./GuideMove";
import { GuideTip } from "./GuideTip";
import { GuideWindowControl } from "./GuideWindowControl";

/** Registers the guide window's scripts under the script paths its prefab names them by. */
export function registerGuideScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Guide/GuideWindowControl", GuideWindowControl);
  registry.registerScript("Guide/GuideTip", GuideTip);
  registry.registerScript("Guide/GuideMove", GuideMove);
}
