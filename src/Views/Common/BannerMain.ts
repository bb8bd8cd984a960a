import { Window } from "../../../tolva/tolva/Window";
import type { BannerType } from "../../Constants/UIConstants";
import { WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { BannerMainControl } from "./BannerMainControl";
import { viewPrefab, viewScript } from "./viewNode";

/** The bottom banner: lives for the whole run in the banner layer and routes between the screens. */
export class BannerMain extends Window {
  declare control: BannerMainControl;

  override createAgent(): WindowAgent {
    const root = viewPrefab(this.name, "BannerMain", "preload");
    this.control = viewScript(root, BannerMainControl);
    return new WindowAgent(root);
  }

  override init(): void {
    super.init();
    this.registerEvent("event_banner_show", (type: unknown, data: unknown) => this.control.onShowBanner(type as BannerType, data));
  }

  override show(type: BannerType): void {
    super.show();
    this.control.show(type, this);
  }

  /** A banner shown again keeps its tabs as they are. */
  showOnly(): void {
    super.show();
  }
}
