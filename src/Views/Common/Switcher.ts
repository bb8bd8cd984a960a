import { Script } from "../../../platform/engine/prefab/Script";
import type { Node } from "../../../platform/engine/scene/Node";

/** An on/off switch on a clickable node: a click flips it, shows "on" or "off" and sends "switch" with the new state on the node. */
export class Switcher extends Script {
  isOn = false;
  nodeOn: Node | null = null;
  nodeOff: Node | null = null;

  override onAwake(): void {
    this.owner.on("click", this, this.onClick);
  }

  /** Sets the state without an event. */
  setOn(isOn: boolean): void {
    this.isOn = isOn;
    if (this.nodeOn) this.nodeOn.visible = isOn;
    if (this.nodeOff) this.nodeOff.visible = !isOn;
  }

  private onClick(): void {
    this.setOn(!this.isOn);
    this.owner.event("switch", this.isOn);
  }
}
