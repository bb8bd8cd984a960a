/*
 * Applies tools requested through UseTool entities, along two paths split by the request's delay
 * flag. Delayed requests become waiting entities that a second system counts down; the others take
 * effect in the run that collects them. Both paths end in the same tool service and the same
 * sound. The stick is switched off when the waiting starts and on again when no waiting entity is
 * left.
 */
import { ComponentType, Matcher, World, type Entity, type Group } from "../../../tolva/entitas";
import type { UseTool, UseToolDelay } from "../../Components/UseTool";
import type { GameWorld } from "../../Game/GameWorld";
import { MatchServices } from "../../Utils/Match/MatchServices";
import { AudioEngine } from "../../Tolva/Engine/AudioEngine";
import { GameReactiveSystem } from "../Common/GameSystems";

const toolUseSound = "game/audios/tool_use.mp3";
const toolDelay = 2;
const iconSpacing = 180;

/** Tools chosen before the level: icon flights, then a 2 s wait with the board paused and the stick off. */
export class GameToolSystem extends GameReactiveSystem {
  private useToolIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("UseTool");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.useToolIndex = ComponentType.indexOf("UseTool");
  }

  override filter(entity: Entity): boolean {
    return (entity.getComponent(this.useToolIndex) as UseTool).delay;
  }

  onExecute(entities: Entity[]): void {
    // Centres the row of icons around 0: three tools get -180, 0 and 180, a single one gets 0.
    let offset = (-iconSpacing / 2) * (entities.length - 1);
    for (const entity of entities) {
      const use = entity.getComponent(this.useToolIndex) as UseTool;
      MatchServices.effects.createTool(this.world, offset, use.type);
      offset += iconSpacing;
      // The wait lives on an entity of its own, with type and data copied, so it does not depend
      // on how long the request entity exists.
      const waiting = this.world.createEntity();
      const delay = waiting.add("UseToolDelay") as UseToolDelay;
      delay.delayTime = toolDelay;
      delay.type = use.type;
      delay.data = use.data;
      // The pause marker shares the waiting entity, so destroying that entity also ends its hold
      // on the board.
      waiting.add("NeedBoardPause");
    }
    MatchServices.stick.disableStick(this.world.stickEntity);
  }
}

/** Counts the waiting tools down and applies each at 0; when the last has acted, the sound and the stick come back. */
export class UseToolDelaySystem {
  private world!: GameWorld;
  private group!: Group;
  private delayIndex = 0;

  onAddToWorld(world: GameWorld): void {
    this.world = world;
    this.delayIndex = ComponentType.indexOf("UseToolDelay");
    this.group = world.getGroup(Matcher.allOf(this.delayIndex));
  }

  execute(): void {
    // Without this return, the block at the end would play the sound and enable the stick on every
    // tick with no tool waiting.
    if (!this.group.hasEntities()) return;
    for (const entity of this.group.getEntities()) {
      const delay = entity.getComponent(this.delayIndex) as UseToolDelay;
      delay.delayTime -= World.TimeDelta;
      if (delay.delayTime <= 0) {
        MatchServices.tools.useTool(this.world, delay.type, delay.data);
        entity.destroy();
      }
    }
    // Asked again after the loop, since the loop may have emptied the group. If a second batch was
    // added later, the stick stays off until that one has acted too.
    if (!this.group.hasEntities()) {
      AudioEngine.play(toolUseSound);
      MatchServices.stick.enableStick(this.world.stickEntity);
    }
  }
}

/** Tools used during the level: applied at once, with one sound. */
export class UseToolNoDelaySystem extends GameReactiveSystem {
  private useToolIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("UseTool");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.useToolIndex = ComponentType.indexOf("UseTool");
  }

  override filter(entity: Entity): boolean {
    return !(entity.getComponent(this.useToolIndex) as UseTool).delay;
  }

  onExecute(entities: Entity[]): void {
    for (const entity of entities) {
      const use = entity.getComponent(this.useToolIndex) as UseTool;
      MatchServices.tools.useTool(this.world, use.type, use.data);
    }
    // Outside the loop, so several tools used in the same tick still make one sound.
    AudioEngine.play(toolUseSound);
  }
}
