import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { viewPrefab, viewScript } from "../Common/viewNode";
import { GameGuideControl } from "./GameGuideControl";

/** How dark the backdrop of the first-play pop is: nearly opaque. */
const GuideBgOpacity = 0.94;

/** The first-play pop of an installation's first match; only its button closes it. */
export class GameGuide extends PopWindow {
  declare control: GameGuideControl;

  override createAgent(): PopWindowAgent {
    const root = viewPrefab(this.name, "GameGuide", "game");
    this.control = viewScript(root, GameGuideControl);
    return new PopWindowAgent(root);
  }

  override init(): void {
    super.init();
    this.setBgOpacity(GuideBgOpacity);
  }
}
