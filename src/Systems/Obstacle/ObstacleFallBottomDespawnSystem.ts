import { Matcher, type Entity } from "../../../tolva/entitas";
import { Constants } from "../../Constants/GameConstants";
import type { Obstacle } from "../../Components/Obstacle/Obstacle";
import { ObstacleHelper } from "../../Utils/ObstacleHelper";
import { ObstacleFallEndSystem } from "./ObstacleFallEndSystem";

const bottomRow = Constants.GridRow - 1;

/** When a fall ends, a plastic wrap or an ice in the bottom row goes without task credit and frees its goods. */
export class ObstacleFallBottomDespawnSystem extends ObstacleFallEndSystem {
  protected getObstacleMatcher(): Matcher {
    return Matcher.allOf("FallBottomDespawn").noneOf("DespawnEntity");
  }

  protected onFallEnd(obstacles: readonly Entity[]): void {
    for (const entity of obstacles) {
      const obstacle = entity.getComponent(this.obstacleIndex) as Obstacle;
      if (obstacle.grid.y !== bottomRow) continue;
      entity.add("TaskMiss");
      ObstacleHelper.removeObstacle(entity, obstacle.type);
    }
  }
}
