/*
 * Fills a class registry, the shared one unless the caller passes its own, with the guide screens'
 * script classes; `registerLaterViews` runs it before it registers the windows built from those
 * prefabs.
 */
import { ClassRegistry } from "../../../platform/engine/prefab/ClassRegistry";
import { GameIntroductionControl } from "./GameIntroductionControl";
import { GuideGamePlayControl } from "./GuideGamePlay";
import { GuideGameTipControl } from "./GuideGameTip";
import { RoleIntroAnimation } from "./RoleIntroAnimation";
import { StartDestinationWindowControl } from "./StartDestinationWindow";

/** Registers the scripts of the opening and the in-level tutorial's prefabs under the paths the prefabs name. */
export function registerGuideScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Views/Guide/GameIntroductionControl", GameIntroductionControl);
  registry.registerScript("Views/Guide/RoleIntroAnimation", RoleIntroAnimation);
  // The key ends in the class name, not the module's: the class comes from
  // `./StartDestinationWindow`. Keys are plain strings, so renaming a class or module leaves them
  // unchanged.
  registry.registerScript("Views/Guide/StartDestinationWindowControl", StartDestinationWindowControl);
  registry.registerScript("Views/Guide/GuideGameTipControl", GuideGameTipControl);
  registry.registerScript("Views/Guide/GuideGamePlayControl", GuideGamePlayControl);
}
