import { Matcher, type Entity } from "../../../tolva/entitas";
import { engine } from "../../../platform/engine/Engine";
import { GameOverType } from "../../Constants/GameOverType";
import type { GameOverComponent } from "../../Components/GameOverComponent";
import { GameData } from "../../Data/GameData";
import { MatchServices } from "../../Game/MatchServices";
import { GameReactiveSystem } from "../Common/GameSystems";

/** Acts on the first `GameOver` request of a tick: the revive offer, or the end of the level. */
export class GameOverSystem extends GameReactiveSystem {
  protected getMatcher(): Matcher {
    return Matcher.allOf("GameOver");
  }

  override filter(entity: Entity): boolean {
    return entity.isEnabled;
  }

  onExecute(entities: Entity[]): void {
    const entity = entities[0];
    const request = entity.get("GameOver") as GameOverComponent;
    if (request.type === GameOverType.NoStep || request.type === GameOverType.OutOfGoodsCount) {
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
