/*
 * Finishes the removal of obstacles that other systems have marked with DespawnEntity. Each one
 * lowers the count of its type, then takes one of two paths: with an open task it sends a
 * TaskEvent and its view is destroyed at once, otherwise the view plays its vanishing animation on
 * the world layer. The types seen are gathered along the way and sounded after the loop.
 */
import { ComponentType, Matcher, type Entity } from "../../../tolva/entitas";
import { Point } from "../../../platform/engine/geom/Point";
import type { TaskEvent } from "../../Components/Events/TaskEvent";
import type { NodeComponent } from "../../Components/Node";
import type { Obstacle } from "../../Components/Obstacle/Obstacle";
import type { ObstacleHealth } from "../../Components/Obstacle/ObstacleHealth";
import type { GameWorld } from "../../Game/GameWorld";
import type { ObstacleSkeleton } from "../../Utils/Match/ObstacleSkeleton";
import { AudioEngine } from "../../Tolva/Engine/AudioEngine";
import { EntityHelper } from "../../Utils/EntityHelper";
import { GridHelper } from "../../Utils/GridHelper";
import { ObstacleHelper, obstacleDeadSound } from "../../Utils/ObstacleHelper";
import { GameReactiveSystem } from "../Common/GameSystems";

/** Every obstacle leaving the board: its count drops, an open task of its kind is credited, its view vanishes, one sound per kind. */
export class ObstacleDespawnSystem extends GameReactiveSystem {
  private obstacleIndex = 0;
  private healthIndex = 0;
  private nodeIndex = 0;
  private missIndex = 0;
  /** Kinds removed in the current batch. */
  private readonly kinds: number[] = [];

  protected getMatcher(): Matcher {
    return Matcher.allOf("Obstacle", "DespawnEntity", "Node");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.obstacleIndex = ComponentType.indexOf("Obstacle");
    this.healthIndex = ComponentType.indexOf("ObstacleHealth");
    this.nodeIndex = ComponentType.indexOf("Node");
    this.missIndex = ComponentType.indexOf("TaskMiss");
  }

  override filter(entity: Entity): boolean {
    return entity.isEnabled;
  }

  onExecute(entities: Entity[]): void {
    const data = this.world.boardData;
    const worldNode = this.world.worldNode;
    const kinds = this.kinds;
    // The array is reused between batches, so it must be emptied first or the sounds of the last
    // batch would play again.
    kinds.length = 0;
    for (const entity of entities) {
      const obstacle = entity.getComponent(this.obstacleIndex) as Obstacle;
      const type = obstacle.type;
      if (!kinds.includes(type)) kinds.push(type);
      data.obstaclesCount[type] = (data.obstaclesCount[type] ?? 0) - 1;
      // Some removals, such as charcoal in the bottom row, do not count hit points down, so the
      // health is brought to 0 here.
      (entity.getComponent(this.healthIndex) as ObstacleHealth).hp = 0;
      const view = (entity.getComponent(this.nodeIndex) as NodeComponent).node as ObstacleSkeleton;
      // A TaskMiss mark rules out credit. The counter drops inside the loop, so with one task left
      // and two obstacles of the type in the batch, the first takes it to 0 and the second plays
      // its animation instead.
      if (!entity.hasComponent(this.missIndex) && data.tasks[type] > 0) {
        data.tasks[type]--;
        const task = EntityHelper.createEvent(this.world).add("TaskEvent") as TaskEvent;
        task.type = type;
        task.node = null;
        const centre = GridHelper.gridToPosition(obstacle.grid);
        // The event carries a global position, because the view is destroyed just below and cannot
        // be asked later.
        const stagePos = worldNode.localToGlobal(new Point(centre.x, centre.y));
        task.pos.setXY(stagePos.x, stagePos.y);
        view.destroy();
        continue;
      }
      const holder = view.parent;
      // A view still under another node, such as that of its goods, is moved to the holder's place
      // in the world so that the animation does not depend on that node.
      if (holder && holder !== worldNode) ObstacleHelper.moveToWorld(view, worldNode, ObstacleHelper.worldPosition(holder, worldNode));
      view.onEndFn = () => view.destroy();
      view.destroyAni();
    }
    // The compare function gives numeric order; the default sort compares as text and would put 10
    // before 2.
    kinds.sort((a, b) => a - b);
    for (const type of kinds) AudioEngine.play(obstacleDeadSound(type));
  }
}
