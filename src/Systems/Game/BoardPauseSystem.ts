import { Matcher, type Group } from "../../../tolva/entitas";
import type { GameWorld } from "../../Game/GameWorld";

/** Each tick: the board is paused exactly while some entity carries `NeedBoardPause`. */
export class BoardPauseSystem {
  private world!: GameWorld;
  private group!: Group;

  onAddToWorld(world: GameWorld): void {
    this.world = world;
    this.group = world.getGroup(Matcher.allOf("NeedBoardPause"));
  }

  execute(): void {
    this.world.gameBoard.pause = this.group.hasEntities();
  }
}
