import { ClassRegistry } from "../../../platform/engine/prefab/ClassRegistry";
import { RingSpring } from "./RingSpring";
import { Capture } from "./UI/Capture/Capture";

/** Registers the engine layer's scene scripts under the script paths that prefabs name them by. */
export function registerEngineScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Tolva/Engine/RingSpring", RingSpring);
  registry.registerScript("Tolva/Engine/UI/Capture/Capture", Capture);
}
