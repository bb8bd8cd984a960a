import { Window } from "../../../tolva/tolva/Window";
import { WindowType } from "../../../tolva/tolva/WindowType";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";

/** The opening story's window: a main window, so showing it clears the title and every pop window. */
export class GameIntroduction extends Window {
  override createAgent(): WindowAgent {
    const root = ResourcePool.getPrefabNode("GameIntroduction");
    if (!root) throw new Error('window GameIntroduction: its prefab is not loaded; load the set "preload/start_game" first');
    return new WindowAgent(root);
  }

  override init(): void {
    super.init();
    this.type = WindowType.Main;
  }
}
