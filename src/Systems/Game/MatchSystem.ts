import { ComponentType, Matcher, type Entity } from "../../../tolva/entitas";
import type { MatchGoods } from "../../Components/Events/MatchGoods";
import type { TaskEvent } from "../../Components/Events/TaskEvent";
import type { StickCollision } from "../../Components/Stick/StickCollision";
import { BoardHelper } from "../../Utils/BoardHelper";
import { EntityHelper } from "../../Utils/EntityHelper";
import { GridHelper } from "../../Utils/GridHelper";
import type { GameWorld } from "../../Game/GameWorld";
import { GameReactiveSystem } from "../Common/GameSystems";
import { Point } from "../../../platform/engine/geom/Point";

/** Levels: counts goods tasks down from merges; a counted merged goods flies off the board to the task panel. */
export class LevelMatchSystem extends GameReactiveSystem {
  private matchIndex = 0;
  private collisionIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("MatchGoods");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.matchIndex = ComponentType.indexOf("MatchGoods");
    this.collisionIndex = ComponentType.indexOf("StickCollision");
  }

  onExecute(entities: Entity[]): void {
    const tasks = this.world.boardData.tasks;
    const board = this.world.gameBoard;
    for (const entity of entities) {
      const match = entity.getComponent(this.matchIndex) as MatchGoods;
      if (!(tasks[match.type] > 0)) continue;
      tasks[match.type]--;
      // The task event goes out even when the merged goods has already left its cell, so the last task can still win.
      const task = EntityHelper.createEvent(this.world).add("TaskEvent") as TaskEvent;
      task.type = match.type;
      task.node = null;
      const centre = GridHelper.gridToPosition(match.grid);
      const stagePos = this.world.worldNode.localToGlobal(new Point(centre.x, centre.y));
      task.pos.setXY(stagePos.x, stagePos.y);
      if (BoardHelper.getGoods(board, match.grid)) BoardHelper.destroyGoods(board, match.grid.x, match.grid.y);
    }
    (this.world.stickEntity.getComponent(this.collisionIndex) as StickCollision).canCollision = false;
  }
}

/** The endless run: after merges the stick may not collide until its column check allows it again. */
export class MatchSystem extends GameReactiveSystem {
  private collisionIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("MatchGoods");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.collisionIndex = ComponentType.indexOf("StickCollision");
  }

  onExecute(): void {
    (this.world.stickEntity.getComponent(this.collisionIndex) as StickCollision).canCollision = false;
  }
}
