import { ComponentType, Matcher, type Entity } from "../../../tolva/entitas";
import { WindowManager } from "../../../tolva/tolva";
import { AbilityType } from "../../Constants/AbilityType";
import { Constants } from "../../Constants/GameConstants";
import type { NodeComponent } from "../../Components/Node";
import type { AbilitySpawn } from "../../Components/Stick/AbilitySpawn";
import type { StickAbility } from "../../Components/Stick/StickAbility";
import type { StickGoods } from "../../Components/Stick/StickGoods";
import { EffectHelper } from "../../Effects/EffectHelper";
import type { GameWorld } from "../../Game/GameWorld";
import { DataHelper } from "../../Utils/DataHelper";
import { StickHelper } from "../../Utils/StickHelper";
import { GameReactiveSystem } from "../Common/GameSystems";

/** Goods in a merged run that earn the first ability level. */
const runForAbility = 3;

/** Grants the strongest ability a tick's merges and tools asked for, to a player past the unlock level; a tool's request also empties the power. */
export class StickAbilitySpawnSystem extends GameReactiveSystem {
  private spawnIndex = 0;
  private abilityIndex = 0;
  private goodsIndex = 0;
  private nodeIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("AbilitySpawn");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.spawnIndex = ComponentType.indexOf("AbilitySpawn");
    this.abilityIndex = ComponentType.indexOf("StickAbility");
    this.goodsIndex = ComponentType.indexOf("StickGoods");
    this.nodeIndex = ComponentType.indexOf("Node");
  }

  onExecute(entities: Entity[]): void {
    const stickAbility = this.world.stickEntity.getComponent(this.abilityIndex) as StickAbility;
    let candidate = 0;
    for (const entity of entities) {
      const spawn = entity.getComponent(this.spawnIndex) as AbilitySpawn;
      if (spawn.ability > candidate) candidate = spawn.ability;
      if (spawn.count >= runForAbility && candidate < AbilityType.Level1) candidate = AbilityType.Level1;
      if (spawn.costPower) {
        stickAbility.power = 0;
        WindowManager.Instance.dispatchEvent("event_update_power", 0);
      }
    }
    if (candidate > 0 && DataHelper.isFinishLevel(Constants.AbilityUnlockLevel)) this.addAbility(candidate);
  }

  /** Gives the stick the level unless it holds an equal or stronger one: the glow pulses and the top goods burns. */
  addAbility(level: number): void {
    const stick = this.world.stickEntity;
    const stickAbility = stick.getComponent(this.abilityIndex) as StickAbility;
    if (stickAbility.ability >= level) return;
    stickAbility.ability = level;
    const glow = (stick.getComponent(this.nodeIndex) as NodeComponent).node?.getChildByName("ability");
    if (glow) EffectHelper.stickGetAbility(glow);
    const goods = (stick.getComponent(this.goodsIndex) as StickGoods).goods;
    if (goods.length > 0) StickHelper.addAbilityMarker(goods[goods.length - 1].entity, level);
  }
}
