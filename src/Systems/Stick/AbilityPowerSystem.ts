import { ComponentType, Matcher, type Entity } from "../../../tolva/entitas";
import { WindowManager } from "../../../tolva/tolva";
import type { AbilityPower } from "../../Components/Stick/AbilityPower";
import type { StickAbility } from "../../Components/Stick/StickAbility";
import type { GameWorld } from "../../Game/GameWorld";
import { GameReactiveSystem } from "../Common/GameSystems";

/** Most power the stick holds. */
const maxPower = 100;

/** Adds the power points of merges to the stick, up to 100, and announces the new power once a tick. */
export class AbilityPowerSystem extends GameReactiveSystem {
  private powerIndex = 0;
  private abilityIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("AbilityPower");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.powerIndex = ComponentType.indexOf("AbilityPower");
    this.abilityIndex = ComponentType.indexOf("StickAbility");
  }

  /** Takes power only while the stick is below the cap; at the cap pending points are dropped. */
  override filter(): boolean {
    return this.stickAbility().power < maxPower;
  }

  onExecute(entities: Entity[]): void {
    const ability = this.stickAbility();
    let power = ability.power;
    for (const entity of entities) power += (entity.getComponent(this.powerIndex) as AbilityPower).power;
    ability.power = Math.min(power, maxPower);
    WindowManager.Instance.dispatchEvent("event_update_power", ability.power);
  }

  private stickAbility(): StickAbility {
    return this.world.stickEntity.getComponent(this.abilityIndex) as StickAbility;
  }
}
