import type { Entity, World } from "../../tolva/entitas";
import type { AbilityPower } from "../Components/Stick/AbilityPower";
import type { AbilitySpawn } from "../Components/Stick/AbilitySpawn";
import type { EntityLink } from "../Components/Common/EntityLink";

/** Factories of the small entities that the match world's systems talk through. */
export class EntityHelper {
  /** A new one-tick event entity; the caller adds the event's own component. */
  static createEvent(world: World): Entity {
    const entity = world.createEntity();
    entity.add("EventEntity");
    return entity;
  }

  /** A new entity that pauses the board while it exists. */
  static createBoardPause(world: World): Entity {
    const entity = world.createEntity();
    entity.add("NeedBoardPause");
    return entity;
  }

  /** Power points for the stick, as a one-tick event. */
  static createPower(world: World, power: number): Entity {
    const entity = EntityHelper.createEvent(world);
    (entity.add("AbilityPower") as AbilityPower).power = power;
    return entity;
  }

  /** Asks the stick to take an ability, as a one-tick event. */
  static createAbilitySpawn(world: World, ability: number, goodsCount = 0, costPower = false): void {
    const spawn = EntityHelper.createEvent(world).add("AbilitySpawn") as AbilitySpawn;
    spawn.ability = ability;
    spawn.count = goodsCount;
    spawn.costPower = costPower;
  }

  /** Links an obstacle to the goods it covers, remembering the goods' creation index. */
  static linkEntity(entityLink: EntityLink, entity: Entity): void {
    entityLink.entity = entity;
    entityLink.id = entity.creationIndex;
  }
}
