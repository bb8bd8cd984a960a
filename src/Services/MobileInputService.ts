import { Vec2 } from "../../tolva/utils";
import { engine } from "../../platform/engine/Engine";
import { Point } from "../../platform/engine/geom/Point";
import type { PointerEvent } from "../../platform/engine/input/PointerEvent";
import type { Node } from "../../platform/engine/scene/Node";
import { Constants } from "../Constants/GameConstants";
import { UIHelper } from "../Utils/UIHelper";

/**
 * The stick's touch source: presses on the match's control node, moves and releases anywhere on the
 * stage (so a drag goes on when the finger leaves the control), each turned into match-world
 * coordinates and handed to the owner's callbacks.
 */
export class MobileInputService {
  /** Called on a press, a move while pressed and a release while pressed. */
  onTouchBegin: () => void = () => {};
  onTouchMove: () => void = () => {};
  onTouchEnd: () => void = () => {};
  private readonly position = new Vec2(Constants.StickInitX, Constants.StickMaxY);
  private readonly delta = new Vec2();
  private readonly lastStage = new Vec2();
  private readonly point = new Point();
  private touched = false;

  constructor(
    private readonly worldNode: Node,
    private readonly controlNode: Node,
  ) {
    this.fitControl();
  }

  /** Starts listening; no finger counts as down. The control covers the screen, also after a resize of the page. */
  start(): void {
    this.fitControl();
    engine().stage.on("view_resize", this, this.fitControl);
    this.controlNode.on("mousedown", this, this.onDown);
    engine().stage.on("mousemove", this, this.onMove);
    engine().stage.on("mouseup", this, this.onUp);
    this.touched = false;
  }

  /** Stops listening; no finger counts as down. */
  stop(): void {
    engine().stage.off("view_resize", this, this.fitControl);
    this.controlNode.off("mousedown", this, this.onDown);
    engine().stage.off("mousemove", this, this.onMove);
    engine().stage.off("mouseup", this, this.onUp);
    this.touched = false;
  }

  private fitControl(): void {
    const screen = UIHelper.getScreenSize();
    if (screen) this.controlNode.size(screen.width, screen.height);
  }

  /** The last touch point in match-world coordinates. */
  getPosition(): Vec2 {
    return this.position;
  }

  /** The stage movement of the last move event; reading it sets it to zero. */
  getDelta(out: Vec2): Vec2 {
    out.setXY(this.delta.x, this.delta.y);
    this.delta.setXY(0, 0);
    return out;
  }

  private toWorld(event: PointerEvent): void {
    this.point.setTo(event.stageX, event.stageY);
    this.worldNode.globalToLocal(this.point);
    this.position.setXY(this.point.x, this.point.y);
  }

  private onDown(event: PointerEvent): void {
    this.lastStage.setXY(event.stageX, event.stageY);
    this.toWorld(event);
    this.touched = true;
    this.onTouchBegin();
  }

  private onMove(event: PointerEvent): void {
    if (!this.touched) return;
    this.toWorld(event);
    this.delta.setXY(event.stageX - this.lastStage.x, event.stageY - this.lastStage.y);
    this.lastStage.setXY(event.stageX, event.stageY);
    this.onTouchMove();
  }

  private onUp(): void {
    if (!this.touched) return;
    this.touched = false;
    this.onTouchEnd();
  }
}
