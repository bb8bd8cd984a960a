import { Script } from "../../../../platform/engine/prefab/Script";

/** Places its node at the centre of its parent, once, at awake. */
export class WidgetExtend extends Script {
  /** The only option is "center". */
  type = "center";

  override onAwake(): void {
    const parent = this.owner.parent;
    if (this.type !== "center" || !parent) return;
    this.owner.pos(parent.width / 2, parent.height / 2);
  }
}
