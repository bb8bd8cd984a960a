import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { AnimationEndDestroy } from "./AnimationEndDestroy";
import { EffectMatch } from "./EffectMatch";
import { EffectScore } from "./EffectScore";
import { GoodsMoveStreak } from "./GoodsMoveStreak";
import { TipEffect } from "./TipEffect";

/** Registers the effects' scripts, which the match's prefabs and some of the world's name, under their script paths. */
export function registerEffectScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Effects/AnimationEndDestroy", AnimationEndDestroy);
  registry.registerScript("Effects/EffectScore", EffectScore);
  registry.registerScript("Effects/GoodsMoveStreak", GoodsMoveStreak);
  registry.registerScript("Effects/EffectMatch", EffectMatch);
  registry.registerScript("Effects/TipEffect", TipEffect);
}
