import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { AnimationEndDestroy } from "../Effects/AnimationEndDestroy";
import { EffectScore } from "../Effects/EffectScore";
import { GoodsMoveStreak } from "../Effects/GoodsMoveStreak";
import { EffectTool } from "./EffectTool";
import { GameBootstrap } from "./GameBootstrap";

/** Registers the match's scene scripts under the script paths its prefabs name them by. */
export function registerGameScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Game/GameBoostrap", GameBootstrap);
  registry.registerScript("Game/EffectTool", EffectTool);
  registry.registerScript("Effects/AnimationEndDestroy", AnimationEndDestroy);
  registry.registerScript("Effects/EffectScore", EffectScore);
  registry.registerScript("Effects/GoodsMoveStreak", GoodsMoveStreak);
}
