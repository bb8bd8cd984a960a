import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { WidgetExtend } from "../Tolva/Engine/UI/WidgetExtend";
import { WidgetSize } from "../Tolva/Engine/UI/WidgetSize";
import { BgScale } from "../Views/BgScale";
import { TimelineAnimation } from "../Views/TimelineAnimation";

/**
 * Registers the widget kit's scene scripts that the title's prefab names. The rest of the kit comes
 * with the screens after the title (see `registerWidgetScripts`).
 */
export function registerTitleWidgetScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Tolva/Engine/UI/WidgetExtend", WidgetExtend);
  registry.registerScript("Tolva/Engine/UI/WidgetSize", WidgetSize);
  registry.registerScript("Views/BgScale", BgScale);
  registry.registerScript("Views/TimelineAnimation", TimelineAnimation);
}
