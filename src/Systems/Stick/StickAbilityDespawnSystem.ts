/*
 * Answers AbilityDespawn requests, such as the one StickRemoveGoods creates, by clearing the
 * ability held on the world's stick entity; the request entities themselves are not read.
 */
import { ComponentType, Matcher } from "../../../tolva/entitas";
import type { NodeComponent } from "../../Components/Node";
import type { StickAbility } from "../../Components/Stick/StickAbility";
import { EffectHelper } from "../../Effects/EffectHelper";
import type { GameWorld } from "../../Game/GameWorld";
import { GameReactiveSystem } from "../Common/GameSystems";

/** Takes the stick's ability away once a tick however often it was asked: the glow stops; the marker leaves with its goods. */
export class StickAbilityDespawnSystem extends GameReactiveSystem {
  private abilityIndex = 0;
  private nodeIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("AbilityDespawn");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.abilityIndex = ComponentType.indexOf("StickAbility");
    this.nodeIndex = ComponentType.indexOf("Node");
  }

  onExecute(): void {
    const stick = this.world.stickEntity;
    const stickAbility = stick.getComponent(this.abilityIndex) as StickAbility;
    // Zero means no ability is held, so a surplus request leaves the glow untouched.
    if (stickAbility.ability === 0) return;
    const glow = (stick.getComponent(this.nodeIndex) as NodeComponent).node?.getChildByName("ability");
    if (glow) EffectHelper.stickLoseAbility(glow);
    // Cleared even without a glow node: StickAbilitySpawnSystem refuses levels not above the held
    // one, so a leftover 2 would block a new 1 or 2.
    stickAbility.ability = 0;
  }
}
