import { Script } from "../../../../platform/engine/prefab/Script";
import type { Button } from "../../../../platform/engine/scene/Button";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import { AudioEngine } from "../../../Tolva/Engine/AudioEngine";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { LocationEventType } from "../../../Constants/LocationEventType";

/** The event notice's script: names the kind of event and leads on to the photo or the dialog. */
export class EventWindowControl extends Script {
  title!: Label;
  btnClose!: Button;
  nodeContainer!: Node;
  type = -1;
  eventId = -1;

  /** Announces an event of the type with its id and plays the chime. */
  show(type: number, id: number): void {
    this.btnClose.off("click", this, this.onBtnClose);
    this.btnClose.on("click", this, this.onBtnClose);
    this.type = type;
    this.eventId = id;
    if (type === LocationEventType.City) this.title.text = "新的抵达";
    else if (type === LocationEventType.Friend) this.title.text = "新的结识";
    AudioEngine.play("world/audios/newevent.mp3");
  }

  /** Opens the arrival photo or the dialog, then closes the notice. */
  onBtnClose(): void {
    const manager = windowManager();
    if (this.type === LocationEventType.City) manager.showWindow("PolariodWindow", this.eventId);
    else if (this.type === LocationEventType.Friend) manager.showPopWindow("DialogWindow", this.eventId);
    manager.closePopWindowByName("EventWindow");
  }
}
