import { WindowManager } from "../../tolva/tolva";
import { World } from "../../tolva/entitas";
import { engine } from "../../platform/engine/Engine";
import { BannerType } from "../Constants/UIConstants";
import { EnterGameType } from "../Types/EnterGameType";
import { DataConstant, DataId } from "../Data/DataConstants";
import { GameData } from "../Data/GameData";
import { LevelConfig } from "../Data/LevelConfig";
import { Props } from "../../tolva/tolva";
import { DataHelper } from "./DataHelper";
import { ResourcePool } from "../Tolva/Engine/ResourcePool";
import { MatchServices } from "./Match/MatchServices";

/** Entry into and exit from a match: hearts, the match prefab, restarts, leaving, chosen tools and the mode window. */
export class GameHelper {
  /** From the map: spend a heart and ask the banner for the match; restart: replay for a heart. */
  static enterGame(type: EnterGameType, level: number): void {
    if (type === EnterGameType.FromWorld) {
      if (!LevelConfig.getLevel(level)) {
        console.error(`level ${level} has no entry in the level table: the match is not started and no heart is spent`);
        return;
      }
      GameHelper.takeHeart();
      WindowManager.Instance.dispatchEvent("event_banner_show", BannerType.Game, level);
    } else if (type === EnterGameType.Restart) GameHelper.restart();
  }

  /** Puts a new "GameWorld" prefab under "GameRoot" and starts the match. */
  static start(): void {
    const stage = engine().stage;
    const root = stage.getChildByName("GameRoot");
    if (!root) throw new Error('the stage has no "GameRoot" node to hold the match');
    root.getChildByName("GameWorld")?.destroy();
    const prefab = ResourcePool.getPrefabNode("GameWorld");
    if (!prefab) throw new Error('the "GameWorld" prefab is not loaded');
    prefab.name = "GameWorld";
    root.addChild(prefab);
    stage.event("start_game");
    GameHelper.showModeWindow();
    if (DataHelper.needGameGuide()) WindowManager.Instance.showPopWindow("GameGuide");
    DataHelper.setFirstStart();
  }

  /** Restarts the current level for a heart, or offers a heart first. */
  static restart(): void {
    const level = GameData.Instance.level;
    if (!(Props.Instance.getCount(DataConstant.HeartId) > 0)) {
      WindowManager.Instance.showPopWindow("HeartLack", EnterGameType.Restart, level);
      return;
    }
    GameHelper.takeHeart();
    engine().stage.event("restart_game", () => {
      GameHelper.closeModeWindow();
      GameHelper.showModeWindow();
    });
  }

  /** Asks the banner to leave the match for the trip screen. */
  static leaveGame(): void {
    WindowManager.Instance.dispatchEvent("event_banner_show", BannerType.LeaveGame, BannerType.Trip);
  }

  /** Sends the tools chosen before a level as delayed tool uses, then empties the list. */
  static setupTools(): void {
    const data = GameData.Instance;
    const world = World.getWorld("GameWorld");
    if (!data.isLevel || !data.tools || !world) return;
    const tools = data.tools;
    data.tools = [];
    for (const id of tools) MatchServices.tools.sendUseTool(world, id, true);
  }

  static showModeWindow(): void {
    WindowManager.Instance.showWindow(GameData.Instance.isLevel ? "LevelModeWindow" : "EndlessModeWindow");
  }

  static closeModeWindow(): void {
    WindowManager.Instance.closeWindow(GameData.Instance.isLevel ? "LevelModeWindow" : "EndlessModeWindow");
    WindowManager.Instance.closeAllPopWindows();
  }

  private static takeHeart(): void {
    Props.Instance.addCount(DataConstant.HeartId, -1);
    DataHelper.saveById(DataId.StringData);
  }
}
