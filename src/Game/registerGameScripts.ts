import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { registerEffectScripts } from "../Effects/registerEffectScripts";
import { EffectTool } from "./EffectTool";
import { GameBootstrap } from "./GameBootstrap";

/** Registers the match's scene scripts under the script paths its prefabs name them by. */
export function registerGameScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Game/GameBoostrap", GameBootstrap);
  registry.registerScript("Game/EffectTool", EffectTool);
  registerEffectScripts(registry);
}
