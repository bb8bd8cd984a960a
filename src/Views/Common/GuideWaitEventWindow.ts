import { engine } from "../../../platform/engine/Engine";
import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";

/**
 * Shown by the guide window while a guide step waits for a stage event: a clear pop that lets
 * every press through and closes itself when the event arrives.
 */
export class GuideWaitEventWindow extends PopWindow {
  private awaited: string | null = null;

  override createAgent(): PopWindowAgent {
    const root = ResourcePool.createUI("GuideWaitEventWindow");
    if (!root) throw new Error(`window ${this.name}: its prefab "GuideWaitEventWindow" is not loaded`);
    const agent = new PopWindowAgent(root);
    agent.setSwallowTouches(false);
    return agent;
  }

  override init(): void {
    super.init();
    this.setBgOpacity(0);
  }

  override show(event?: string): void {
    super.show();
    if (this.awaited) engine().stage.off(this.awaited, this, this.onEvent);
    this.awaited = typeof event === "string" && event !== "" ? event : null;
    if (this.awaited) engine().stage.once(this.awaited, this, this.onEvent);
  }

  private onEvent(): void {
    this.awaited = null;
    this.windowManager.closePopWindow(this);
  }

  override destroy(): void {
    if (this.awaited) engine().stage.off(this.awaited, this, this.onEvent);
    this.awaited = null;
    super.destroy();
  }
}
