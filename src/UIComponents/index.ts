/*
 * Ties string names to the widget classes, so that a registry can look up a class from the text in
 * a prefab or scene. Node types and scene scripts go in through separate functions, since the
 * registry takes them by different calls. Both functions fall back to the shared
 * `ClassRegistry.Instance`, read at call time, and accept another registry in its place.
 */
import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { Layout } from "../Tolva/Engine/UI/Layout";
import { ListUI } from "../Tolva/Engine/UI/List/ListUI";
import { RollBar } from "../Tolva/Engine/UI/Roll/RollNum/RollBar";
import { RollChangeNum } from "../Tolva/Engine/UI/Roll/RollNum/RollChangeNum";
import { RollNum } from "../Tolva/Engine/UI/Roll/RollNum/RollNum";
import { RollPage } from "../Tolva/Engine/UI/Roll/RollPage";
import { TabControl } from "../Tolva/Engine/UI/Tab/TabControl";
import { TabPanel } from "../Tolva/Engine/UI/Tab/TabPanel";
import { TabPanelContainer } from "../Tolva/Engine/UI/Tab/TabPanelContainer";
import { Toggle } from "../Tolva/Engine/UI/Tab/Toggle";
import { ToggleContainer } from "../Tolva/Engine/UI/Tab/ToggleContainer";
import { Polygon } from "./Polygon";
import { registerTitleWidgetScripts } from "./registerTitleWidgets";
import { RingBar } from "./RingBar";
import { ScaleButton } from "./ScaleButton";
import { ScrollView } from "./ScrollView";

/** Registers the widget kit's custom component types under the names prefab files use. */
export function registerWidgetTypes(registry: ClassRegistry = ClassRegistry.Instance): void {
  // The name is a plain string, independent of the class: renaming the class leaves it unchanged,
  // while editing it breaks prefabs that use it.
  registry.registerNode("ScaleButton", ScaleButton);
  registry.registerNode("Polygon", Polygon);
  registry.registerNode("ScrollView", ScrollView);
  // `RingBar` rebuilds its sector only when `value` is written, so size, `startAngle` and
  // `reverse` must be set before it.
  registry.registerNode("RingBar", RingBar);
}

/** Registers the widget kit's scene scripts under their script paths, the title's among them. */
export function registerWidgetScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registerTitleWidgetScripts(registry);
  // Each key below repeats the class's import path without the leading "../"; the compiler doesn't
  // check that they agree.
  registry.registerScript("Tolva/Engine/UI/Roll/RollNum/RollNum", RollNum);
  registry.registerScript("Tolva/Engine/UI/Roll/RollNum/RollChangeNum", RollChangeNum);
  registry.registerScript("Tolva/Engine/UI/Roll/RollNum/RollBar", RollBar);
  registry.registerScript("Tolva/Engine/UI/Roll/RollPage", RollPage);
  registry.registerScript("Tolva/Engine/UI/List/ListUI", ListUI);
  registry.registerScript("Tolva/Engine/UI/Layout", Layout);
  registry.registerScript("Tolva/Engine/UI/Tab/TabControl", TabControl);
  registry.registerScript("Tolva/Engine/UI/Tab/TabPanel", TabPanel);
  registry.registerScript("Tolva/Engine/UI/Tab/TabPanelContainer", TabPanelContainer);
  registry.registerScript("Tolva/Engine/UI/Tab/Toggle", Toggle);
  registry.registerScript("Tolva/Engine/UI/Tab/ToggleContainer", ToggleContainer);
}
