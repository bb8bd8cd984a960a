import type { World } from "../../tolva/entitas";
import { Props, WindowManager } from "../../tolva/tolva";
import { engine } from "../../platform/engine/Engine";
import type { GuideDelayNextStep, GuideGamePlayStep } from "../Components/Guide/GuideComponents";
import { Constants } from "../Constants/GameConstants";
import { DataId } from "../Data/DataConstants";
import type { SettingData } from "../Data/SettingData";
import type { GameWorld } from "../Game/GameWorld";
import type { GameInputSystem } from "../Systems/Input/GameInputSystem";
import { ResourcePool } from "../Tolva/Engine/ResourcePool";
import type { GuideGameStep } from "../Types/GuideGameStep";
import { DataHelper } from "./DataHelper";
import { EntityHelper } from "./EntityHelper";
import { StickHelper } from "./StickHelper";

/** The lesson file: level number to its steps. */
export const GuideGamePlayTable = "game/configs/guide_game_play.json";

/** The tool each tool lesson teaches, by level. */
export const LevelToTool: Readonly<Record<string, number>> = { "11": 400004, "13": 400005, "15": 400006 };

/** How long a finished lesson step waits before the next one (s). */
const StepDelay = 1;
/** How long the restart waits after the lesson's overlay closed (ms). */
const RestartDelay = 500;

/** The in-level tutorial's entry: which levels teach, the lesson's set-up, its advances, its failure and restart. */
export class GuideHelper {
  /** The lessons by level number, or none while the "game" set is not loaded. */
  static lessons(): Record<string, GuideGameStep[]> | undefined {
    return ResourcePool.getJson<Record<string, GuideGameStep[]>>(GuideGamePlayTable);
  }

  /** A level teaches when the lesson file has it; the fall levels only while automatic falls are off. */
  static isGuideLevel(level: number): boolean {
    const lessons = GuideHelper.lessons();
    if (!lessons || !Object.prototype.hasOwnProperty.call(lessons, String(level))) return false;
    if (!Constants.GuideFallLevels.includes(level)) return true;
    return !DataHelper.getData<SettingData>(DataId.SettingData)?.autoFall;
  }

  /** A lesson level starts: its taught tool is set to exactly one and a fresh lesson state waits for its first step. */
  static setup(world: World, level: number): void {
    if (!GuideHelper.isGuideLevel(level)) return;
    const tool = LevelToTool[String(level)];
    if (tool !== undefined) Props.Instance.setCount(tool, 1);
    const state = world.createEntity().add("GuideGamePlayStep") as GuideGamePlayStep;
    state.level = level;
    state.stepIndex = -1;
    state.steps = GuideHelper.lessons()![String(level)];
    state.lockGoods = [];
    state.lockTypes = [];
  }

  /**
   * Asks for the next step (handled in the next tick); the stick takes input again only once that
   * step has set its locks, so a drag held over a step's end cannot take goods under the old ones.
   */
  static nextStep(world: World): void {
    EntityHelper.createEvent(world).add("GuideNextStep");
  }

  /** Ends the current step: the overlay clears, the finger is released, the stick freezes and the next step follows a second later. */
  static delayNextStep(world: World): void {
    WindowManager.Instance.dispatchEvent("event_guide_clear");
    world.getSystem<GameInputSystem>("GameInputSystem")?.onTouchEnd();
    StickHelper.disableStick((world as GameWorld).stickEntity);
    (world.createEntity().add("GuideDelayNextStep") as GuideDelayNextStep).delay = StepDelay;
  }

  /** The player broke a merge step. */
  static guideFailed(world: World): void {
    EntityHelper.createEvent(world).add("GuideFailed");
  }

  /** From the failure prompt: closes the overlay and, half a second later, replays the level without a heart. */
  static restartGuide(): void {
    WindowManager.Instance.closeWindowByComponent("GuideGame", "GuideGamePlay");
    engine().scheduler.once(RestartDelay, GuideHelper, GuideHelper.raiseRestart);
  }

  private static raiseRestart(): void {
    engine().stage.event("restart_game", () => {
      WindowManager.Instance.dispatchEvent("event_level_window_reset");
      WindowManager.Instance.showPopWindow("LevelTaskWindow");
    });
  }
}
