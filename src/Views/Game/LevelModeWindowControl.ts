import { Point } from "../../../platform/engine/geom/Point";
import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { Sprite } from "../../../platform/engine/scene/Sprite";
import { World } from "../../../tolva/entitas";
import { Props } from "../../../tolva/tolva/Props";
import type { ActionHandler } from "../../../tolva/utils";
import { PropsType } from "../../Data/PropsType";
import { ToolBattleType } from "../../Types/ToolType";
import { Rect } from "../../../tolva/utils/Rect";
import type { GameOverComponent } from "../../Components/GameOverComponent";
import { GameOverType } from "../../Constants/GameOverType";
import { GameDataEventType } from "../../Constants/GameDataEventType";
import { GuideGameTipType } from "../../Constants/GuideGameTipType";
import { GuideGameTip } from "../Guide/GuideGameTip";
import { DataId } from "../../Data/DataConstants";
import { GameData } from "../../Data/GameData";
import { LevelConfig } from "../../Data/LevelConfig";
import type { SettingData } from "../../Data/SettingData";
import type { GameWorld } from "../../Game/GameWorld";
import { MatchServices } from "../../Utils/Match/MatchServices";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import type { ViewPlaced } from "../../Tolva/Engine/UI/WindowAgent";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { GoodsType } from "../../Types/GoodsType";
import type { LevelEntry } from "../../Types/LevelEntry";
import { DataHelper } from "../../Utils/DataHelper";
import { UIHelper } from "../../Utils/UIHelper";
import { boardShift } from "./boardShift";
import { viewNode, viewScript } from "../Common/viewNode";
import { GameToolControl } from "./GameToolControl";
import { LevelGameTaskItem } from "./LevelGameTaskItem";

/** At this many steps or fewer the step label turns red and the step tip may show. */
const GuideTipStepCount = 5;
/** A step budget above this shows as unlimited. */
const UnlimitStep = 500;
/** Wait after a stick touch starts before the buttons hide. */
const ToolFallHideWaitTime = 100;
/** From a task icon's landing to the check for a won level. */
const WonDelay = 1000;
const TaskCellPitch = 70;
const TaskSpacing = 10;
const ToolPitch = 112;
const ToolSpacing = 8;
const WarningColor = "#e64a26";
const StickColor = "#7eff00";
const StepColor = "#FFFFFF";
/** The tips' rectangles: their corner in "node_top" and their size. */
const StepTipPoint = { x: 0, y: 20 };
const StickTipPoint = { x: 0, y: 85 };
const TipSize = { width: 170, height: 75 };

/**
 * The level heads-up display's script: level, steps, the stick's goods against its capacity, one
 * cell per task with the flight of each collected piece, the fall and pause buttons, and the end
 * of a won level once the last task piece has landed.
 */
export class LevelModeWindowControl extends Script implements ViewPlaced {
  /** Task cells by task id, in the level's task order. */
  readonly taskItems = new Map<number, LevelGameTaskItem>();
  /** Tool buttons by tool id. */
  readonly toolItems = new Map<number, GameToolControl>();
  /** The tool ids of the buttons in creation order; a button's place is its slide stagger. */
  readonly toolIds: number[] = [];
  private toolListener: ActionHandler | null = null;
  /** True while the stick is held and the buttons are away. */
  isTouchStick = false;
  isAutoFall = false;
  lblLevel!: Label;
  lblStep!: Label;
  lblStick!: Label;
  lblCapacity!: Label;
  nodeTop!: Node;
  nodeTasks!: Node;
  nodeTools!: Node;
  btnFall!: Node;
  /** How far the top rows stand moved to follow the board. */
  private shiftedBy = 0;

  override onAwake(): void {
    this.nodeTop = viewNode(this.owner, "node_top");
    this.nodeTasks = viewNode(this.nodeTop, "node_tasks");
    this.nodeTools = viewNode(this.owner, "node_tools");
    this.btnFall = viewNode(this.owner, "node_fall/btn_fall");
    this.lblLevel = viewNode(this.nodeTop, "lbl_level");
    this.lblStep = viewNode(this.nodeTop, "lbl_step");
    this.lblStick = viewNode(this.nodeTop, "lbl_stick");
    this.lblCapacity = viewNode(this.nodeTop, "lbl_capacity");
  }

  /** Builds the cells and the labels once the pops have been asked for. */
  override onStart(): void {
    this.alignToBoard();
    this.isAutoFall = this.setting.autoFall;
    this.btnFall.visible = !this.isAutoFall;
    this.btnFall.on("click", this, this.onBtnFall);
    viewNode(this.owner, "btn_pause").on("click", this, () => windowManager().showPopWindow("SettingWindow", true));
    const tasks = this.levelEntry?.tasks ?? [];
    for (const task of tasks) {
      const node = ResourcePool.createUI("LevelGameTaskItem");
      if (!node) throw new Error('the prefab "LevelGameTaskItem" is not loaded');
      node.pos(this.taskItems.size * (TaskCellPitch + TaskSpacing), 0);
      this.nodeTasks.addChild(node);
      const item = viewScript(node, LevelGameTaskItem);
      item.setData(task.id, task.count, node.width);
      this.taskItems.set(task.id, item);
    }
    this.nodeTasks.width = Math.max(0, tasks.length * (TaskCellPitch + TaskSpacing) - TaskSpacing);
    this.createTools();
    this.reset();
  }

  /** One button per in-level tool whose level is finished, in the tool table's order, and a listener for their counts. */
  createTools(): void {
    for (const props of Props.Instance.getPropsByType(PropsType.Tool) ?? []) {
      if (Number(props.get("battle_type")) !== ToolBattleType.Inner || !DataHelper.isFinishLevel(Number(props.get("unlock_level") ?? 0))) continue;
      const id = Number(props.id);
      const node = ResourcePool.createUI("GameToolItem");
      if (!node) throw new Error('the prefab "GameToolItem" is not loaded');
      node.name = String(id);
      node.pos(0, this.toolIds.length * (ToolPitch + ToolSpacing));
      this.nodeTools.addChild(node);
      const item = viewScript(node, GameToolControl);
      item.setData(id);
      this.toolItems.set(id, item);
      this.toolIds.push(id);
    }
    this.nodeTools.height = Math.max(0, this.toolIds.length * (ToolPitch + ToolSpacing) - ToolSpacing);
    this.toolListener = Props.Instance.addPropsChangeListener(PropsType.Tool, (record: { id: number }) => this.toolItems.get(record.id)?.updateCount());
  }

  /** A tool took effect: its button counts one use. */
  onUseTool(toolId: number): void {
    this.toolItems.get(toolId)?.onUseTool();
  }

  /** The level label, the starting step budget and the stick labels. */
  reset(): void {
    this.lblLevel.text = "第" + GameData.Instance.level + "关";
    this.updateStep(this.levelEntry?.step ?? 0);
    this.updateStickGoodsCount();
    this.updateMaxStickGoodsCount();
  }

  /** Follows the match state's changes of the stick, its capacity and the steps. */
  onGameDataChange(type: GameDataEventType, value: number): void {
    if (type === GameDataEventType.StickGoods) this.updateStickGoodsCount();
    else if (type === GameDataEventType.MaxStickGoods) this.updateMaxStickGoodsCount();
    else if (type === GameDataEventType.Step) this.updateStep(value);
  }

  /** The step label: "∞" above the unlimited mark; red, with a one-time tip, at 5 or fewer. */
  updateStep(step: number): void {
    this.lblStep.text = step > UnlimitStep ? "∞" : String(step);
    if (step <= GuideTipStepCount) {
      this.lblStep.color = WarningColor;
      if (!this.setting.tipStep) {
        if (this.showTip(GuideGameTipType.Step, StepTipPoint)) {
          this.setting.tipStep = true;
          DataHelper.saveById(DataId.SettingData);
        }
      }
    } else {
      this.lblStep.color = StepColor;
    }
  }

  /** The stick label: red, with a one-time tip, when at most one place is left. */
  updateStickGoodsCount(): void {
    const data = GameData.Instance;
    const count = data.stickGoodsCount;
    if (data.maxStickGoodsCount - count <= 1) {
      this.lblStick.color = WarningColor;
      if (!this.setting.tipStickGoodsCount) {
        if (this.showTip(GuideGameTipType.StickGoodsCount, StickTipPoint)) {
          this.setting.tipStickGoodsCount = true;
          DataHelper.saveById(DataId.SettingData);
        }
      }
    } else {
      this.lblStick.color = StickColor;
    }
    this.lblStick.text = String(count);
  }

  updateMaxStickGoodsCount(): void {
    this.lblCapacity.text = "/" + GameData.Instance.maxStickGoodsCount;
  }

  /** A collected task piece flies from the stage point `pos` into its cell; its landing may end the level as won. */
  onUpdateTasks(pos: { x: number; y: number }, id: number): void {
    const item = this.taskItems.get(id);
    if (!item) return;
    const end = this.owner.globalToLocal(item.root.localToGlobal(new Point(item.root.pivotX, item.root.pivotY), true));
    const sprite = new Sprite();
    if (id > GoodsType.Material) UIHelper.setObstacle(sprite, id, 70);
    else UIHelper.setIcon(sprite, 100000 + id, 70);
    sprite.pivot(35, 35);
    const start = this.owner.globalToLocal(new Point(pos.x, pos.y));
    sprite.pos(start.x, start.y);
    this.owner.addChild(sprite);
    MatchServices.effects.flyTaskNode(sprite, { x: end.x, y: end.y }, () => {
      const world = this.gameWorld;
      item.updateCount(world?.boardData.tasks[id] ?? 0);
      this.owner.timerOnce(WonDelay, () => this.checkWon());
    });
  }

  /** Held: the buttons leave 100 ms after the stick is pressed; free: they come back at once. */
  onStickTouch(touched: boolean): void {
    this.nodeTools.clearTimer(this.enterHeld);
    if (touched === this.isTouchStick) return;
    if (touched) this.nodeTools.timerOnce(ToolFallHideWaitTime, this.enterHeld);
    else this.enterState(false);
  }

  /** Shows or hides the tool column as a whole. */
  onToolEnable(enabled: boolean): void {
    this.nodeTools.visible = enabled;
  }

  /** Follows the settings' automatic falls: the fall button shows only while they are off. */
  onAutoFall(auto: boolean): void {
    this.isAutoFall = auto;
    this.btnFall.visible = !auto;
    const world = this.gameWorld;
    if (world) world.gameBoard.autoFall = auto;
  }

  /** The node at a "/"-separated path of child names and its rectangle on the stage. */
  getNodeInfo(path: string): { node: Node; rect: Rect } | null {
    const node = this.owner.find(path);
    if (!node) return null;
    const corner = node.localToGlobal(new Point(0, 0), true);
    return { node, rect: new Rect(corner.x, corner.y, node.width, node.height) };
  }

  /** Lets the board fall at its next chance. */
  onBtnFall(): void {
    const world = this.gameWorld;
    if (world) world.gameBoard.forceFall = true;
  }

  private readonly enterHeld = (): void => this.enterState(true);

  private enterState(touched: boolean): void {
    this.isTouchStick = touched;
    this.toolIds.forEach((id, i) => this.toolItems.get(id)?.setVisible(!touched, i));
    if (this.isAutoFall) return;
    const button = this.btnFall;
    button.visible = true;
    button.mouseEnabled = false;
    engine().tweens.clearAll(button);
    engine().tweens.to(button, { x: touched ? 150 : 1, alpha: touched ? 0 : 1 }, 150, null, () => {
      button.visible = !touched;
      button.mouseEnabled = !touched;
    });
  }

  private checkWon(): void {
    const world = this.gameWorld;
    if (!world || Object.values(world.boardData.tasks).some((count) => count > 0)) return;
    const over = world.createEntity().add("GameOver") as GameOverComponent;
    over.finish = true;
    over.type = GameOverType.EndGame;
  }

  /**
   * Opens a one-time warning over the counter at `point` of the top bar; false while another warning
   * is open, and once the stick is full or the steps are used up: the revive offer or the result is
   * then due, and a warning over it would hide its 3 s; the warning waits for a later match.
   */
  private showTip(type: GuideGameTipType, point: { x: number; y: number }): boolean {
    const data = GameData.Instance;
    if (data.stickGoodsCount >= data.maxStickGoodsCount || (this.gameWorld?.boardData.step ?? 1) <= 0) return false;
    const corner = this.nodeTop.localToGlobal(new Point(point.x, point.y), true);
    return GuideGameTip.open(type, new Rect(corner.x, corner.y, TipSize.width, TipSize.height));
  }

  private get setting(): SettingData {
    const setting = DataHelper.getData<SettingData>(DataId.SettingData);
    if (!setting) throw new Error("the settings record is not loaded");
    return setting;
  }

  private get levelEntry(): LevelEntry | undefined {
    return LevelConfig.getLevel<LevelEntry>(GameData.Instance.level);
  }

  /**
   * Moves the top bar, the pause and fall buttons and the tools by as much as the window stands off the match
   * world, so that the bar ends above the board on screens taller than the window as at the design size.
   */
  private alignToBoard(): void {
    const shift = boardShift(this.owner);
    for (const node of [this.nodeTop, viewNode(this.owner, "btn_pause"), this.btnFall.parent!, this.nodeTools]) node.y += shift - this.shiftedBy;
    this.shiftedBy = shift;
  }

  /** The window stands centred anew: its top rows follow the board again. */
  onViewResize(): void {
    this.alignToBoard();
  }

  private get gameWorld(): GameWorld | undefined {
    return World.getWorld("GameWorld") as GameWorld | undefined;
  }

  override onDestroy(): void {
    if (this.toolListener) Props.Instance.removePropsChangeListener(PropsType.Tool, this.toolListener);
    engine().tweens.clearAll(this.btnFall);
    engine().scheduler.clearAll(this.nodeTools);
  }
}
