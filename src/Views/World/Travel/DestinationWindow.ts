import { Window } from "../../../../tolva/tolva/Window";
import { DataId } from "../../../Data/DataConstants";
import { EngineWindowManager } from "../../../Tolva/Engine/UI/EngineWindowManager";
import { WindowAgent } from "../../../Tolva/Engine/UI/WindowAgent";
import { DataHelper } from "../../../Utils/DataHelper";
import { controlledRoot } from "../controlledRoot";
import { type DestinationData, DestinationWindowControl } from "./DestinationWindowControl";

/** The page of one reached city, full screen, with the bottom banner hidden while it is open. */
export class DestinationWindow extends Window {
  declare control: DestinationWindowControl;

  override createAgent(): WindowAgent {
    const { root, control } = controlledRoot(this.name, "DestinationWindow", DestinationWindowControl);
    this.control = control;
    const agent = new WindowAgent(root);
    root.mouseThrough = false;
    root.mouseEnabled = true;
    return agent;
  }

  /** Shows the city of `data.tripDiary`; a call without a trip entry closes the page with an error. */
  override show(data?: DestinationData): void {
    EngineWindowManager.Instance.hideBanner("BannerMain");
    super.show();
    if (!data?.tripDiary) {
      console.error("the destination page needs the trip entry of a reached city; it closes");
      this.windowManager.closeWindow(this);
      return;
    }
    this.control.show(data);
  }

  override destroy(): void {
    super.destroy();
    DataHelper.saveById(DataId.MapData);
    EngineWindowManager.Instance.showBanner("BannerMain");
  }
}
