import { engine } from "../../platform/engine/Engine";
import { Script } from "../../platform/engine/prefab/Script";
import { WorldLogic } from "./WorldLogic";

/** Script of the "RealWorld" prefab: builds and starts the management world and passes on returns to the foreground. */
export class WorldBootstrap extends Script {
  worldLogic!: WorldLogic;

  override onAwake(): void {
    this.worldLogic = new WorldLogic();
    this.worldLogic.startGame();
    engine().stage.on("event_foreground", this, this.onForeground);
  }

  private onForeground(): void {
    this.worldLogic.foreground();
  }

  override onDestroy(): void {
    engine().stage.off("event_foreground", this, this.onForeground);
  }
}
