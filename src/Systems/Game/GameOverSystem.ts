/*
 * Decides what a game-over request leads to. Running out of steps or goods count is first offered
 * to the stick service, which may take it over; otherwise the request ends in the stage's
 * game_over event. An EndGame request also stores its result in the shared game data.
 */
import { ComponentType, Matcher, type Entity } from "../../../tolva/entitas";
import { engine } from "../../../platform/engine/Engine";
import { GameOverType } from "../../Constants/GameOverType";
import type { GameOverComponent } from "../../Components/GameOverComponent";
import { GameData } from "../../Data/GameData";
import { MatchServices } from "../../Utils/Match/MatchServices";
import type { GameWorld } from "../../Game/GameWorld";
import { GameReactiveSystem } from "../Common/GameSystems";

/** Acts on the first `GameOver` request of a tick: the revive offer, or the end of the level. */
export class GameOverSystem extends GameReactiveSystem {
  private gameOverIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("GameOver");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.gameOverIndex = ComponentType.indexOf("GameOver");
  }

  /**
   * Drops requests destroyed before this run, so the entity taken in onExecute is an enabled one.
   */
  override filter(entity: Entity): boolean {
    return entity.isEnabled;
  }

  onExecute(entities: Entity[]): void {
    const entity = entities[0];
    const request = entity.getComponent(this.gameOverIndex) as GameOverComponent;
    if (request.type === GameOverType.NoStep || request.type === GameOverType.OutOfGoodsCount) {
      // True means the service has taken over: the request is used up and no game_over is sent.
      if (MatchServices.stick.tryGameOver(request.type)) {
        entity.destroy();
        return;
      }
    } else if (request.type === GameOverType.EndGame) {
      GameData.Instance.finish = request.finish;
    }
    entity.destroy();
    engine().stage.event("game_over");
  }
}
