/*
 * Forwards the position and type of each `TaskEvent` as the window event "event_update_tasks",
 * then looks once at the board's tasks. While one remains, nothing else happens; otherwise the
 * stick is disabled and its glide ended.
 */
import { ComponentType, Matcher, type Entity } from "../../../tolva/entitas";
import { WindowManager } from "../../../tolva/tolva";
import type { TaskEvent } from "../../Components/Events/TaskEvent";
import { StickHelper } from "../../Utils/StickHelper";
import { TaskHelper } from "../../Utils/TaskHelper";
import type { GameWorld } from "../../Game/GameWorld";
import { GameReactiveSystem } from "../Common/GameSystems";
import type { StickToTargetSystem } from "../Stick/StickToTargetSystem";

/** Passes each collected task piece to the heads-up display in order and stops the stick, a glide under way included, once no task is left. */
export class TaskEventSystem extends GameReactiveSystem {
  private taskIndex = 0;

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.taskIndex = ComponentType.indexOf("TaskEvent");
  }

  protected getMatcher(): Matcher {
    return Matcher.allOf("TaskEvent");
  }

  onExecute(entities: Entity[]): void {
    for (const entity of entities) {
      const event = entity.getComponent(this.taskIndex) as TaskEvent;
      WindowManager.Instance.dispatchEvent("event_update_tasks", event.pos, event.type);
    }
    // Checked after the loop, so the last pieces are announced even when they finish the board's
    // tasks.
    if (TaskHelper.hasTask(this.world.boardData.tasks)) return;
    StickHelper.disableStick(this.world.stickEntity);
    // Without a running glide this does nothing; with one, the 0.2 s pause still follows.
    this.world.getSystem<StickToTargetSystem>("StickToTargetSystem")?.stopGlide();
  }
}
