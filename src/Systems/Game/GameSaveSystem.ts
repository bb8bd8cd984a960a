/*
 * Counts down to a periodic save and puts it off while the stick is away from the bottom.
 */
import { World } from "../../../tolva/entitas";
import { WindowManager } from "../../../tolva/tolva";
import { Constants } from "../../Constants/GameConstants";
import { GameData } from "../../Data/GameData";
import type { GameWorld } from "../../Game/GameWorld";
import { MatchServices } from "../../Utils/Match/MatchServices";

const retrySeconds = 2;

/** The endless run saves itself every 20 s of world time while the stick rests at its bottom line. */
export class GameSaveSystem {
  private world!: GameWorld;
  private countdown: number = Constants.GameSaveTime;

  onAddToWorld(world: GameWorld): void {
    this.world = world;
  }

  execute(): void {
    this.countdown -= World.TimeDelta;
    if (this.countdown > 0) return;
    const stick = this.world.stickEntity;
    if (!MatchServices.stick.isAtBottom(stick)) {
      // Adds to the overrun instead of restarting the full interval: a countdown of -0.01 becomes
      // 1.99, so the stick is looked at again about two seconds later.
      this.countdown += retrySeconds;
      return;
    }
    this.countdown = Constants.GameSaveTime;
    GameData.Instance.saveGameData(this.world, stick, false);
    WindowManager.Instance.dispatchEvent("event_save_game");
  }
}
