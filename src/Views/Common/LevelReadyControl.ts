import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import type { Skeleton } from "../../../platform/engine/scene/Skeleton";
import { Props } from "../../../tolva/tolva/Props";
import { DataConstant } from "../../Data/DataConstants";
import { GameData } from "../../Data/GameData";
import { LevelConfig } from "../../Data/LevelConfig";
import { PropsType } from "../../Data/PropsType";
import { AudioEngine } from "../../Tolva/Engine/AudioEngine";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { TweenHelper } from "../../Tolva/Engine/TweenHelper";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { EnterGameType } from "../../Types/EnterGameType";
import type { LevelEntry } from "../../Types/LevelEntry";
import { ToolBattleType } from "../../Types/ToolType";
import { GameHelper } from "../../Utils/GameHelper";
import { LevelReadyTaskItem } from "./LevelReadyTaskItem";
import { LevelReadyToolItem } from "./LevelReadyToolItem";
import { viewNode, viewScript } from "./viewNode";

/** Widths of the cells and the gap between them. */
const TaskCellWidth = 130;
const ToolCellWidth = 170;
const CellSpacing = 20;
/** The pre-game tool row always makes room for three. */
const ToolSlots = 3;

/**
 * The level-ready window's script: the level's tasks, the pre-game tools and the start for one
 * heart (or the heart offer without one).
 */
export class LevelReadyControl extends Script {
  level = 0;
  inGame = false;
  inGamePause = false;
  /** The selected tool ids in the order they were selected. */
  tools: number[] = [];
  btnStart!: Node;
  sprHeart!: Node;
  toolCells: LevelReadyToolItem[] = [];

  override onAwake(): void {
    this.btnStart = viewNode(this.owner, "btn_start");
    this.sprHeart = viewNode(this.owner, "spr_heart");
    this.btnStart.on("click", this, this.onBtnStart);
    viewNode(this.owner, "btn_close").on("click", this, this.onBtnClose);
  }

  /** Fills the window for `level`, opened from the map or, `inGame`, from a match. */
  show(level: number, inGame = false, gamePause = false): void {
    this.level = level;
    this.inGame = inGame;
    this.inGamePause = gamePause;
    this.tools = [];
    viewNode<Label>(this.owner, "lbl_level").text = "第" + level + "关";
    const tasks = LevelConfig.getLevel<LevelEntry>(level)?.tasks ?? [];
    const taskRow = viewNode(this.owner, "node_tasks");
    taskRow.removeChildren();
    taskRow.width = tasks.length * (TaskCellWidth + CellSpacing) - CellSpacing;
    tasks.forEach((task, i) => {
      const cell = this.addCell(taskRow, "LevelReadyTaskItem", i * (TaskCellWidth + CellSpacing));
      viewScript(cell, LevelReadyTaskItem).setData(task.id, task.count);
    });
    const toolRow = viewNode(this.owner, "node_tools");
    toolRow.removeChildren();
    toolRow.width = ToolSlots * (ToolCellWidth + CellSpacing) - CellSpacing;
    const readyTools = (Props.Instance.getPropsByType(PropsType.Tool) ?? []).filter((t) => Number(t.battle_type) === ToolBattleType.Ready);
    this.toolCells = readyTools.map((tool, i) => {
      const id = Number(tool.id);
      const cell = viewScript(this.addCell(toolRow, "LevelReadyToolItem", i * (ToolCellWidth + CellSpacing)), LevelReadyToolItem);
      cell.setData(id, Props.Instance.getCount(id));
      return cell;
    });
    const cat = viewNode<Skeleton>(this.owner, "skel_cat");
    cat.load("preload/skeletons/cat.sk");
    cat.play(inGame ? "idle2" : "idle", true);
  }

  /** Keeps the selection list in the order of the taps. */
  onSelectTool(id: number, selected: boolean): void {
    const at = this.tools.indexOf(id);
    if (selected && at < 0) this.tools.push(id);
    else if (!selected && at >= 0) this.tools.splice(at, 1);
  }

  /** Hands the tools to the match; without a heart offers one, else spends it after the heart's flight. */
  onBtnStart(): void {
    const type = this.inGame ? EnterGameType.Restart : EnterGameType.FromWorld;
    GameData.Instance.tools = this.tools;
    if (!Props.Instance.hasProps(DataConstant.HeartId)) {
      windowManager().showPopWindow("HeartLack", type, this.level);
      return;
    }
    this.btnStart.mouseEnabled = false;
    this.playHeartFlight();
    const level = this.level;
    engine().scheduler.once(350, this, () => {
      AudioEngine.play("preload/audios/cost_heart.mp3");
      GameHelper.enterGame(type, level);
    });
  }

  /** After a loss the close leaves the match; otherwise it goes back to the map or the settings. */
  onBtnClose(): void {
    if (this.inGame && !this.inGamePause) GameHelper.leaveGame();
    else windowManager().closePopWindow();
  }

  private addCell(row: Node, prefab: string, x: number): Node {
    const cell = ResourcePool.createUI(prefab);
    if (!cell) throw new Error(`the prefab "${prefab}" is not loaded`);
    cell.pos(x, 0);
    row.addChild(cell);
    return cell;
  }

  /** The "-1" heart rises from the button and bursts while the button dips. */
  private playHeartFlight(): void {
    const heart = this.sprHeart;
    const y = heart.y;
    heart.zOrder = 100;
    heart.setScale(0.3, 0.3);
    heart.alpha = 0;
    TweenHelper.start(heart, TweenHelper.sequence(null,
      [{ y: y - 150, alpha: 1, scaleX: 0.8, scaleY: 1 }, 150],
      [{ y, scaleX: 1.5, scaleY: 1.2 }, 100],
      [{ scaleX: 1, scaleY: 1 }, 50],
      [{ scaleX: 2, scaleY: 2, alpha: 0 }, 50]));
    const button = this.btnStart;
    const by = button.y;
    TweenHelper.start(button, TweenHelper.sequence(null, [{ y: by + 30 }, 100], [{ y: by }, 250]));
  }

  override onDestroy(): void {
    engine().scheduler.clearAll(this);
  }
}
