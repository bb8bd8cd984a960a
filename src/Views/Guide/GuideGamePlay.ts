import { World } from "../../../tolva/entitas";
import { engine } from "../../../platform/engine/Engine";
import { Point } from "../../../platform/engine/geom/Point";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Graphics } from "../../../platform/engine/scene/Graphics";
import { HitArea } from "../../../platform/engine/scene/HitArea";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { Rectangle } from "../../../platform/engine/scene/Rectangle";
import type { RichText } from "../../../platform/engine/scene/RichText";
import type { Sprite } from "../../../platform/engine/scene/Sprite";
import { Window } from "../../../tolva/tolva/Window";
import { Rect } from "../../../tolva/utils/Rect";
import { Vec2 } from "../../../tolva/utils/Vec2";
import { GuideGameType } from "../../Constants/GuideGameType";
import { drawnBounds } from "../../Guide/GuideHole";
import type { GameWorld } from "../../Game/GameWorld";
import type { StickToTargetSystem } from "../../Systems/Stick/StickToTargetSystem";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { type ViewPlaced, WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import type { GuideCell, GuideGameStep } from "../../Types/GuideGameStep";
import { GridHelper } from "../../Utils/GridHelper";
import { GuideHelper } from "../../Utils/GuideHelper";
import { UIHelper } from "../../Utils/UIHelper";
import type { LevelModeWindow } from "../Game/LevelModeWindow";

const Black = "#000000";
/** The mask's darkness once faded in. */
const MaskOpacity = 0.8;
/** Corner radius of the spotlight holes. */
const HoleRadius = 20;
/** How long a prompt waits before it shows and takes taps (ms). */
const PromptDelay = 1500;
const FailTip = "请根据引导重新尝试哦";
const RestartLabel = "重新开始";

/**
 * The overlay of an in-level lesson: per step a darkening mask with a spotlight, the step's tip and
 * a pulsing continue prompt, and the routing of touches: the step's pass-through rectangles let them
 * reach the match or a level-screen button, the tap target of goods steps takes them, and the rest of
 * the screen is caught here.
 */
export class GuideGamePlayControl extends Script implements ViewPlaced {
  sprMaskDraw!: Sprite;
  sprClick!: Sprite;
  imgTipBg!: Node;
  lblTip!: RichText;
  lblClose!: Label;
  /** The lesson's steps. */
  guideSteps: GuideGameStep[] = [];
  /** A tap on the overlay is accepted. */
  isClickNextStep = false;
  /** Failure mode: an accepted tap restarts the lesson. */
  isGuideClickNode = false;
  /** The 0-based board cell of the current goods step. */
  readonly goodsGridPos = new Vec2();
  /** The mask's drawing. */
  maskGraphics!: Graphics;
  /** The root's hit area: `hit` is the catching part (the whole screen), `unHit` the step's pass-through rectangles. */
  readonly touchArea = new HitArea();

  override onAwake(): void {
    this.sprClick.visible = false;
    this.owner.on("click", this, this.onBtnClose);
    this.sprClick.on("click", this, this.onBtnClickGoods);
    this.onViewResize();
    this.touchArea.unHit = [];
    this.owner.hitArea = this.touchArea;
    this.maskGraphics = this.sprMaskDraw.graphics;
    engine().stage.on("restart_game", this, this.onRestartGame);
  }

  /** A level restarted under the open overlay starts its lesson afresh: the overlay hides until the first step. */
  private onRestartGame(): void {
    this.owner.visible = false;
    this.isClickNextStep = false;
    this.isGuideClickNode = false;
    this.owner.clearTimer(this.startPrompt);
  }

  override onDestroy(): void {
    engine().stage.offAllCaller(this);
  }

  /** Keeps the steps; the overlay stays hidden until the first step. */
  show(steps: GuideGameStep[]): void {
    this.guideSteps = steps;
    this.owner.visible = false;
  }

  private get world(): GameWorld {
    const world = World.getWorld("GameWorld") as GameWorld | null;
    if (!world) throw new Error("the lesson's overlay has no match world to talk to");
    return world;
  }

  /** The overlay catches presses on the whole screen view. */
  onViewResize(): void {
    const screen = WindowAgent.ScreenViewSize;
    this.touchArea.hit = [new Rectangle(0, 0, screen.width, screen.height)];
  }

  private get screen(): { width: number; height: number } {
    return WindowAgent.ScreenViewSize;
  }

  /** Lays out step `stepIndex`; past the last step the tool column comes back and the overlay closes. */
  onEventNextStep(stepIndex: number): void {
    if (stepIndex >= this.guideSteps.length) {
      windowManager().dispatchEvent("event_tool_enable", true);
      windowManager().closeWindowByComponent("GuideGame", "GuideGamePlay");
      return;
    }
    const step = this.guideSteps[stepIndex];
    this.owner.visible = true;
    this.owner.mouseThrough = false;
    this.sprClick.visible = false;
    this.imgTipBg.visible = false;
    this.lblClose.visible = false;
    this.isClickNextStep = false;
    this.owner.clearTimer(this.startPrompt);
    switch (step.type) {
      case GuideGameType.LightNode:
      case GuideGameType.ClickNode:
        this.showClickNodeTip(step);
        break;
      case GuideGameType.ClickGoods:
        this.showClickGoodsTip(step);
        break;
      case GuideGameType.LightGoods:
        this.drawClickArea(this.maskGraphics, this.getGridRect(step.start!, step.end!), false);
        this.showTip(step, true);
        this.showNextStep(false);
        break;
      case GuideGameType.DisableTool:
        windowManager().dispatchEvent("event_tool_enable", false);
        GuideHelper.nextStep(this.world);
        break;
      case GuideGameType.MatchGoods:
      case GuideGameType.StickAddGoods:
        this.drawMask(step);
        this.showTip(step, true);
        break;
      default:
        this.drawMask(step);
        this.showTip(step, true);
        this.showNextStep();
    }
  }

  /**
   * A node step: the spotlight on the level screen's node at the step's path; a `ClickNode` lets
   * taps through to it and ends on its tap, a `LightNode` only shows it and waits for the prompt.
   */
  showClickNodeTip(step: GuideGameStep): void {
    const level = windowManager().getWindowByName("LevelModeWindow") as LevelModeWindow | null;
    const info = level?.getNodeInfo(step.path ?? "");
    if (!info) throw new Error(`a lesson step points at "${step.path}", which the open level screen does not have`);
    const click = step.type === GuideGameType.ClickNode;
    // the spotlight holds the control as drawn (a tool's count, the task cells' frames); taps go to its own box
    const seen = drawnBounds(info.node);
    this.drawClickArea(this.maskGraphics, new Rect(seen.x, seen.y, seen.width, seen.height), click, info.rect);
    this.showTip(step, !click, 0.5);
    if (click) info.node.once("click", this, this.onClickGuideNode);
    else this.showNextStep(false);
  }

  /** A goods step: the spotlight on the cells and a tap target over them. */
  showClickGoodsTip(step: GuideGameStep): void {
    const rect = this.getGridRect(step.start!, step.end!);
    this.drawClickArea(this.maskGraphics, rect);
    this.showTip(step, false);
    this.maskClick(rect);
    this.goodsGridPos.setXY(step.start!.x - 1, step.start!.y - 1);
  }

  /** The screen rectangle of the cells `start` to `end` (1-based, both included); the mask fades in anew. */
  getGridRect(start: GuideCell, end: GuideCell): Rect {
    const node = this.world.worldNode;
    const topLeft = GridHelper.convertToPosition(start.x - 1.5, start.y - 1.5);
    const bottomRight = GridHelper.convertToPosition(end.x - 0.5, end.y - 0.5);
    const a = node.localToGlobal(new Point(topLeft.x, topLeft.y), true);
    const b = node.localToGlobal(new Point(bottomRight.x, bottomRight.y), true);
    this.fadeMask();
    return new Rect(a.x, a.y, b.x - a.x, b.y - a.y);
  }

  private fadeMask(): void {
    const tweens = engine().tweens;
    tweens.clearAll(this.sprMaskDraw);
    this.sprMaskDraw.alpha = 0;
    tweens.to(this.sprMaskDraw, { alpha: MaskOpacity }, 500);
  }

  /** Black everywhere but `rect`; with `needClick` the touch hole, `rect` itself unless given, lets touches through. */
  drawClickArea(graphics: Graphics, rect: Rect, needClick = true, touch = rect): void {
    graphics.clear();
    this.touchArea.unHit = [];
    UIHelper.drawRectHole(graphics, rect, HoleRadius);
    if (needClick) this.touchArea.unHit.push(new Rectangle(touch.x, touch.y, touch.width, touch.height));
  }

  /** Black above the hole's bottom edge except the hole; the hole and the whole band below it let touches through. */
  drawMoveArea(graphics: Graphics, rect: Rect): void {
    const { width: W, height: H } = this.screen;
    const r = HoleRadius;
    const { x, y } = rect;
    const right = x + rect.width;
    const bottom = y + rect.height;
    graphics.clear();
    this.touchArea.unHit = [new Rectangle(0, bottom, W, H - bottom), new Rectangle(x, y, rect.width, rect.height)];
    graphics.drawRect(x, 0, rect.width, y, Black);
    graphics.drawPath(0, 0, [["moveTo", x + r, y], ["lineTo", x, y], ["lineTo", x, y + r], ["arc", x + r, y + r, r, 180, 270, false], ["closePath"]], Black);
    graphics.drawPath(0, 0, [["moveTo", right, y + r], ["lineTo", right, y], ["lineTo", right - r, y], ["arc", right - r, y + r, r, 270, 360, false], ["closePath"]], Black);
    graphics.drawPath(0, 0, [["moveTo", 0, 0], ["lineTo", x, 0], ["lineTo", x, bottom - r], ["arc", x - r, bottom - r, r, 0, 90, false], ["lineTo", 0, bottom], ["closePath"]], Black);
    graphics.drawPath(0, 0, [["moveTo", W, 0], ["lineTo", right, 0], ["lineTo", right, bottom - r], ["arc", right + r, bottom - r, r, 180, 90, true], ["lineTo", W, bottom], ["closePath"]], Black);
  }

  /** The mask of a step: nothing for a step without cells, else the move area (or, with `onlyRectHole`, the spotlight) over its cells. */
  drawMask(step: GuideGameStep, onlyRectHole = false): void {
    if (!step.start || !step.end) {
      this.maskGraphics.clear();
      this.touchArea.unHit = [];
      return;
    }
    const rect = this.getGridRect(step.start, step.end);
    if (onlyRectHole) this.drawClickArea(this.maskGraphics, rect);
    else this.drawMoveArea(this.maskGraphics, rect);
  }

  /** The step's tip on its plate: above the step's cells, else at `heightPercent` of the view's height; at once or after half a second. */
  showTip(step: GuideGameStep, isClickNextStep: boolean, heightPercent = 0.35): void {
    const bg = this.imgTipBg;
    const tweens = engine().tweens;
    tweens.clearAll(bg);
    if (!step.tip) {
      bg.visible = false;
      return;
    }
    bg.visible = true;
    bg.alpha = 0;
    tweens.to(bg, { alpha: 1 }, 300, null, null, isClickNextStep ? 0 : 500);
    this.lblTip.runs = UIHelper.getTipRuns(step.tip);
    this.lblTip.pivotY = this.lblTip.contextHeight / 2;
    const y = step.start ? 234 + 121 * (step.start.y - 2) : heightPercent * this.screen.height;
    bg.pos(this.screen.width / 2, y);
  }

  /** The continue prompt: taps stop, and with `isClickNextStep` the label pulses in 1.5 s later and taps count again; `showBg` dims the whole screen. */
  showNextStep(showBg = true, isClickNextStep = true): void {
    this.isClickNextStep = false;
    this.lblClose.visible = isClickNextStep;
    if (!isClickNextStep) return;
    const label = this.lblClose;
    engine().tweens.clearAll(label);
    label.alpha = 0;
    label.y = this.screen.height - 150;
    this.owner.timerOnce(PromptDelay, this.startPrompt);
    this.sprMaskDraw.alpha = MaskOpacity;
    if (showBg) this.maskGraphics.drawRect(0, 0, this.screen.width, this.screen.height, Black);
  }

  /** The prompt's label fades in and pulses; from now on taps are accepted. */
  private readonly startPrompt = (): void => {
    this.isClickNextStep = true;
    engine().tweens.to(this.lblClose, { alpha: 1 }, 300);
    this.pulse();
  };

  private pulse(): void {
    const tweens = engine().tweens;
    const label = this.lblClose;
    tweens.to(label, { scaleX: 1.05, scaleY: 1.05 }, 500, null, () => tweens.to(label, { scaleX: 0.95, scaleY: 0.95 }, 500, null, () => this.pulse()));
  }

  /** The goods steps' tap target over `rect`: a red fill whose opacity the prefab sets. */
  maskClick(rect: Rect): void {
    const target = this.sprClick;
    target.visible = true;
    target.pos(rect.x, rect.y);
    target.size(rect.width, rect.height);
    target.hitArea = HitArea.rect(0, 0, rect.width, rect.height);
    target.graphics.clear();
    target.graphics.drawRect(0, 0, rect.width, rect.height, "#FF0000");
  }

  /** Any tap the overlay catches: once accepted, it restarts a failed lesson or asks for the next step. */
  onBtnClose(): void {
    if (!this.isClickNextStep) return;
    if (this.isGuideClickNode) GuideHelper.restartGuide();
    else GuideHelper.nextStep(this.world);
  }

  /** The goods step's tap: the stick goes up the step's column by itself, and the step ends. */
  onBtnClickGoods(): void {
    this.sprClick.visible = false;
    const world = this.world;
    world.getSystem<StickToTargetSystem>("StickToTargetSystem")?.touchBoard(this.goodsGridPos);
    GuideHelper.delayNextStep(world);
  }

  /** The spotlit node's tap ends a node step. */
  onClickGuideNode(): void {
    GuideHelper.delayNextStep(this.world);
  }

  /** The step's completion delay begins: the mask and the tip go, the pass-through areas stay. */
  guideClear(): void {
    this.maskGraphics.clear();
    this.imgTipBg.visible = false;
  }

  /** A second after a failure the overlay catches every touch and offers only the restart. */
  failGuide(): void {
    this.owner.timerOnce(1000, () => {
      this.owner.visible = true;
      this.owner.mouseThrough = false;
      this.isGuideClickNode = true;
      const failure: GuideGameStep = { tip: FailTip };
      this.drawMask(failure);
      this.showTip(failure, true);
      this.lblClose.text = RestartLabel;
      this.showNextStep();
    });
  }
}

/** The in-level lesson's overlay window in the layer "GuideGame". */
export class GuideGamePlay extends Window {
  /** The overlay's script (set while the base constructor builds the agent). */
  declare control: GuideGamePlayControl;

  override createAgent(): WindowAgent {
    const root = ResourcePool.createUI("GuideGamePlay");
    if (!root) throw new Error('window GuideGamePlay: its prefab is not loaded; load the set "game" first');
    const control = root.getComponent(GuideGamePlayControl);
    if (!control) throw new Error("the GuideGamePlay prefab has no GuideGamePlayControl script");
    this.control = control;
    return new WindowAgent(root, false);
  }

  override init(): void {
    super.init();
    const c = this.control;
    this.registerEvent("event_guide_step", (index: unknown) => c.onEventNextStep(index as number));
    this.registerEvent("event_guide_clear", () => c.guideClear());
    this.registerEvent("event_guide_failed", () => c.failGuide());
    this.registerEvent("event_guide_click_node_tip", (step: unknown) => c.showClickNodeTip(step as GuideGameStep));
  }

  /** Keeps the lesson's steps; the overlay shows from the first step on. */
  override show(steps: GuideGameStep[]): void {
    super.show();
    this.control.show(steps);
  }
}
