/*
 * Holds a fixed table from script path to class for the dialogs, travel pages and reward windows,
 * and copies it into a registry on request. The table is built when the module is first imported,
 * while the registry is touched only when the function is called. A new script needs an import and
 * a row in the table; the loop picks it up without further change.
 */
import { ClassRegistry } from "../../../platform/engine/prefab/ClassRegistry";
import { TimelineAnimation } from "../TimelineAnimation";
import { DialogSelectorItem } from "./Dialog/DialogSelectorItem";
import { DialogStraightItem } from "./Dialog/DialogStraightItem";
import { DialogVoiceOverItem } from "./Dialog/DialogVoiceOverItem";
import { DialogWindowControl } from "./Dialog/DialogWindowControl";
import { EventWindowControl } from "./Dialog/EventWindowControl";
import { GainGoodsControl } from "./GainGoodsControl";
import { LevelUpWindowControl } from "./LevelUpWindowControl";
import { ReviewWindowControl } from "./ReviewWindowControl";
import { CommentItem } from "./Travel/CommentItem";
import { DestinationWindowControl } from "./Travel/DestinationWindowControl";
import { DetailDescriptionControl } from "./Travel/DetailDescriptionControl";
import { DetailWindowControl } from "./Travel/DetailWindowControl";
import { FriendItem } from "./Travel/FriendItem";
import { HomeControl } from "./Travel/HomeControl";
import { PolariodWindowControl } from "./Travel/PolariodWindowControl";
import { TripDiaryControl } from "./Travel/TripDiaryControl";
import { VisaItem } from "./Travel/VisaItem";

/** The scripts of the travel pages, road events and reward pops (the notices' pulse included), by the script paths their prefabs name them by. */
const scripts = {
  "Views/World/Dialog/EventWindowControl": EventWindowControl,
  "Views/World/Dialog/DialogWindowControl": DialogWindowControl,
  "Views/World/Dialog/DialogStraightItem": DialogStraightItem,
  "Views/World/Dialog/DialogSelectorItem": DialogSelectorItem,
  "Views/World/Dialog/DialogVoiceOverItem": DialogVoiceOverItem,
  "Views/World/Travel/PolariodWindowControl": PolariodWindowControl,
  "Views/World/Travel/DestinationWindowControl": DestinationWindowControl,
  "Views/World/Travel/TripDiaryControl": TripDiaryControl,
  "Views/World/Travel/CommentItem": CommentItem,
  "Views/World/Travel/DetailWindowControl": DetailWindowControl,
  "Views/World/Travel/DetailDescriptionControl": DetailDescriptionControl,
  "Views/World/Travel/FriendItem": FriendItem,
  "Views/World/Travel/VisaItem": VisaItem,
  "Views/World/Travel/HomeControl": HomeControl,
  "Views/World/GainGoodsControl": GainGoodsControl,
  "Views/World/LevelUpWindowControl": LevelUpWindowControl,
  "Views/World/ReviewWindowControl": ReviewWindowControl,
  "Views/TimelineAnimation": TimelineAnimation,
} as const;

/** Registers the travel pages', road events' and reward pops' scripts. */
export function registerWorldViewScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  // `Object.entries` yields the rows in the order they are written, each as a path and its class,
  // so "Views/World/GainGoodsControl" arrives together with GainGoodsControl. Since the paths are
  // keys of one object literal, the compiler rejects a path listed twice. The path is passed on
  // unchanged, which is why rows from outside the World folder, such as "Views/TimelineAnimation",
  // can stand in the same table.
  for (const [path, script] of Object.entries(scripts)) registry.registerScript(path, script);
}
