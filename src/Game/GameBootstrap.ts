import { engine } from "../../platform/engine/Engine";
import { Script } from "../../platform/engine/prefab/Script";
import type { Node } from "../../platform/engine/scene/Node";
import { WindowAgent } from "../Tolva/Engine/UI/WindowAgent";
import { GameLogic } from "./GameLogic";

/** Script of the "GameWorld" prefab: builds the match driver and turns the six match stage events into its calls. */
export class GameBootstrap extends Script {
  /** The background view. */
  viewNode: Node | null = null;
  /** The match driver. */
  gameLogic!: GameLogic;

  override onAwake(): void {
    this.fitView();
    this.gameLogic = new GameLogic(this.owner);
    GameBootstrap.live = this;
    GameBootstrap.listenWhileIdle();
    const stage = engine().stage;
    stage.on("start_game", this, this.onStartGame);
    stage.on("pause_game", this, this.onPause);
    stage.on("resume_game", this, this.onResume);
    stage.on("restart_game", this, this.onRestart);
    stage.on("end_game", this, this.onEnd);
    stage.on("game_over", this, this.onGameOver);
    stage.on("view_resize", this, this.fitView);
  }

  /** The match world and its background take the screen view's size, also after a resize of the page. */
  private fitView(): void {
    const view = WindowAgent.ScreenViewSize;
    if (!view) return;
    this.owner.size(view.width, view.height);
    this.viewNode?.size(view.width, view.height);
  }

  private onStartGame(): void {
    this.gameLogic.startGame();
  }

  private onPause(): void {
    this.gameLogic.pauseGame();
  }

  /** Resumes a paused match only; a match that is over stays over. */
  private onResume(): void {
    if (!this.gameLogic.isOver) this.gameLogic.resumeGame();
  }

  private onRestart(callback?: () => void): void {
    this.gameLogic.restartGame(callback);
  }

  private onEnd(callback?: () => void, force = false): void {
    this.gameLogic.startEndGame(callback, force);
    engine().stage.offAllCaller(this);
  }

  private onGameOver(): void {
    this.gameLogic.stopGame();
  }

  /** The match is gone: nothing reaches it any more, and leaving again calls back at once. */
  override onDestroy(): void {
    engine().stage.offAllCaller(this);
    if (GameBootstrap.live === this) GameBootstrap.live = null;
  }

  /** The script of the match on the stage until the match is destroyed, or null. */
  static live: GameBootstrap | null = null;

  /**
   * Makes "end_game" with no match on the stage call its callback at once, so leaving never gets stuck;
   * one raised while a match is still ending reaches no one, since that match calls its own leaver back.
   */
  static listenWhileIdle(): void {
    const stage = engine().stage;
    stage.off("end_game", GameBootstrap, GameBootstrap.onIdleEnd);
    stage.on("end_game", GameBootstrap, GameBootstrap.onIdleEnd);
  }

  private static onIdleEnd(callback?: () => void): void {
    if (!GameBootstrap.live) callback?.();
  }
}
