import type { World } from "../../tolva/entitas/World";

/** The base of the world drivers: makes one world, runs it a tick per `update` and ends it after a tick. */
export abstract class GameLogicBase<W extends World = World> {
  world!: W;
  /** An end was asked for; cleared only by `startGame`. */
  needEndGame = false;
  /** Called at the end; never cleared. */
  endGameCallback: (() => void) | null = null;
  /** Pauses asked for and not yet resumed; the world ticks again only when the last one resumes. */
  pauseCount = 0;

  /** A new world under the driver's world name. */
  abstract createWorld(): W;

  /** Adds the world's systems in their run order. */
  abstract initSystems(world: W): void;

  onBeforeEndGame(): void {}

  onAfterEndGame(): void {}

  /** Builds the world and its systems; the world stays disabled. */
  configWorld(): void {
    this.world = this.createWorld();
    this.initSystems(this.world);
  }

  /** Starts the world unpaused. */
  startGame(): void {
    this.needEndGame = false;
    this.pauseCount = 0;
    this.world.start();
  }

  /** Stops the ticks; each pause needs its own resume. */
  pauseGame(): void {
    this.pauseCount++;
    this.world.enabled = false;
  }

  /** Takes one pause back; the world ticks again once no pause is left. */
  resumeGame(): void {
    if (this.pauseCount > 0) this.pauseCount--;
    if (this.pauseCount === 0) this.world.enabled = true;
  }

  /** Asks for the end after the current tick; a later call replaces the callback. */
  tryEndGame(callback?: () => void): void {
    this.endGameCallback = callback ?? null;
    this.needEndGame = true;
  }

  endGame(): void {
    this.onBeforeEndGame();
    this.world.destroy();
    this.onAfterEndGame();
    if (this.endGameCallback) this.endGameCallback();
  }

  /** One tick (nothing while disabled), then the end when it was asked for. */
  update(): void {
    this.world.execute();
    if (this.needEndGame) this.endGame();
  }
}
