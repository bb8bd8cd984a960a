import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { AnimationEndDestroy } from "../Effects/AnimationEndDestroy";
import { EffectMatch } from "../Effects/EffectMatch";
import { EffectScore } from "../Effects/EffectScore";
import { GoodsMoveStreak } from "../Effects/GoodsMoveStreak";
import { TipEffect } from "../Effects/TipEffect";
import { EffectTool } from "./EffectTool";
import { GameBootstrap } from "./GameBootstrap";

/** Registers the match's scene scripts under the script paths its prefabs name them by. */
export function registerGameScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Game/GameBoostrap", GameBootstrap);
  registry.registerScript("Game/EffectTool", EffectTool);
  registry.registerScript("Effects/AnimationEndDestroy", AnimationEndDestroy);
  registry.registerScript("Effects/EffectScore", EffectScore);
  registry.registerScript("Effects/GoodsMoveStreak", GoodsMoveStreak);
  registry.registerScript("Effects/EffectMatch", EffectMatch);
  registry.registerScript("Effects/TipEffect", TipEffect);
}
