/*
 * Ties the level's heads-up display to the window system and passes the match's events on to its
 * script. Creating the agent builds the prefab and stores its script, which the event handlers and
 * node lookups then use without a null check. Showing the window looks up the current level in a
 * JSON table and from that decides which pop opens first.
 */
import { engine } from "../../../platform/engine/Engine";
import { Window } from "../../../tolva/tolva/Window";
import { WindowType } from "../../../tolva/tolva/WindowType";
import type { GameDataEventType } from "../../Constants/GameDataEventType";
import { GameData } from "../../Data/GameData";
import { ResourceLoader } from "../../Tolva/Engine/ResourceLoader";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { viewPrefab, viewScript } from "../Common/viewNode";
import { LevelModeWindowControl } from "./LevelModeWindowControl";

/** A row of the level rule table. */
export interface GuideLevelRow {
  title: string;
  id: number;
  top: string;
  bottom: string;
}

/** The level rules by level number. */
const GuideLevelTable = "game/configs/guide_level.json";

/** The level heads-up display, the main window of a level match. */
export class LevelModeWindow extends Window {
  declare control: LevelModeWindowControl;

  override createAgent(): WindowAgent {
    const root = viewPrefab(this.name, "LevelModeWindow", "game");
    this.control = viewScript(root, LevelModeWindowControl);
    return new WindowAgent(root);
  }

  override init(): void {
    super.init();
    this.type = WindowType.Main;
    // Read once here, so createAgent must have set the script before this runs; the handlers below
    // keep this same instance.
    const c = this.control;
    this.registerEvent("event_game_data_change", (type: unknown, value: unknown) => c.onGameDataChange(type as GameDataEventType, value as number));
    this.registerEvent("event_update_tasks", (pos: unknown, id: unknown) => c.onUpdateTasks(pos as { x: number; y: number }, id as number));
    // The double negation turns a missing argument into false, which the script takes as the stick
    // being free.
    this.registerEvent("event_stick_touch", (touched: unknown) => c.onStickTouch(!!touched));
    this.registerEvent("event_use_tool", (toolId: unknown) => c.onUseTool(toolId as number));
    this.registerEvent("event_tool_enable", (enabled: unknown) => c.onToolEnable(!!enabled));
    this.registerEvent("event_auto_fall", (auto: unknown) => c.onAutoFall(!!auto));
    this.registerEvent("event_level_window_reset", () => c.reset());
  }

  /** Puts up the level's rule pop when it has one, then the goal pop. */
  override show(): void {
    super.show();
    const level = GameData.Instance.level;
    // JSON keys are strings, so level 12 is looked up as "12"; a table that isn't loaded ends like
    // a level without a row, with the goal pop alone.
    const row = ResourcePool.getJson<Record<string, GuideLevelRow>>(GuideLevelTable)?.[String(level)];
    if (!row) {
      this.windowManager.showPopWindow("LevelTaskWindow");
      return;
    }
    // The file follows the row's id, not the level: a row under "12" with id 3 gives guide_3.sk.
    const skeleton = "game/guide_level/guide_" + row.id + ".sk";
    ResourceLoader.loadSkeleton(skeleton, () => {
      // The goal pop waits in this callback, so it opens only when the callback passed to the rule
      // pop is called.
      this.windowManager.showPopWindow("LevelGuideWindow", level, row, () => {
        engine().loader.clearRes(skeleton);
        this.windowManager.showPopWindow("LevelTaskWindow");
      });
    });
  }

  /** Forwards to the script: the node at a path and its stage rectangle. */
  getNodeInfo(path: string) {
    return this.control.getNodeInfo(path);
  }
}
