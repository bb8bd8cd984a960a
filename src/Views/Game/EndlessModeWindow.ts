/*
 * Builds the endless display from its prefab and passes game-data and auto-fall events on to the
 * prefab's script, which does the actual updating.
 */
import { Window } from "../../../tolva/tolva/Window";
import { WindowType } from "../../../tolva/tolva/WindowType";
import type { GameDataEventType } from "../../Constants/GameDataEventType";
import { WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { viewPrefab, viewScript } from "../Common/viewNode";
import { EndlessModeWindowControl } from "./EndlessModeWindowControl";

/** The heads-up display of a match without a level: score, stick count, a fall and a pause button. */
export class EndlessModeWindow extends Window {
  /**
   * `declare` emits no field, so construction cannot reset the script to undefined.
   */
  declare control: EndlessModeWindowControl;

  override createAgent(): WindowAgent {
    const root = viewPrefab(this.name, "EndlessModeWindow", "game");
    this.control = viewScript(root, EndlessModeWindowControl);
    return new WindowAgent(root);
  }

  override init(): void {
    super.init();
    this.type = WindowType.Main;
    // Read once here, so `createAgent` must have run before `init`.
    const c = this.control;
    this.registerEvent("event_game_data_change", (type: unknown) => c.onGameDataChanged(type as GameDataEventType));
    // An event without a value counts as false, which shows the fall button.
    this.registerEvent("event_auto_fall", (auto: unknown) => c.onEventAutoFall(!!auto));
  }
}
