import { engine } from "../../platform/engine/Engine";
import { Script } from "../../platform/engine/prefab/Script";
import { WorldLogic } from "./WorldLogic";

/** Script of the "RealWorld" prefab: builds and starts the management world and passes on returns to the foreground. */
export class WorldBootstrap extends Script {
  /** The world's driver, for the whole run. */
  worldLogic!: WorldLogic;

  /** Builds and starts the world and listens for returns to the foreground. */
  override onAwake(): void {
    this.worldLogic = new WorldLogic();
    this.worldLogic.startGame();
    engine().stage.on("event_foreground", this, this.onForeground);
  }

  /** The app came back to the front. */
  private onForeground(): void {
    this.worldLogic.foreground();
  }

  /** Stops listening. */
  override onDestroy(): void {
    engine().stage.off("event_foreground", this, this.onForeground);
  }
}
