import { Matcher } from "../../../tolva/entitas";
import { WindowManager } from "../../../tolva/tolva";
import { EntityHelper } from "../../Utils/EntityHelper";
import { StickHelper } from "../../Utils/StickHelper";
import { GameReactiveSystem } from "../Common/GameSystems";

/** A broken lesson step: the board stops for good, the stick freezes and the overlay offers the restart. */
export class GuideFailedSystem extends GameReactiveSystem {
  protected getMatcher(): Matcher {
    return Matcher.allOf("GuideFailed");
  }

  onExecute(): void {
    EntityHelper.createBoardPause(this.world);
    StickHelper.disableStick(this.world.stickEntity);
    WindowManager.Instance.dispatchEvent("event_guide_failed");
  }
}
