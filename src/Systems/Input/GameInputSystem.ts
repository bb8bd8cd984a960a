import { WindowManager } from "../../../tolva/tolva";
import { Vec2 } from "../../../tolva/utils";
import { Constants } from "../../Constants/GameConstants";
import type { MobileInputService } from "../../Services/MobileInputService";
import { StickSystem } from "../Stick/StickSystem";

const { xMin, xMax } = Constants.WorldBox;

/** First of every tick: writes the touches of the input service into the stick's input record and keeps its one-tick flags alive for exactly one tick. */
export class GameInputSystem extends StickSystem {
  private readonly delta = new Vec2();

  constructor(private readonly service: MobileInputService) {
    super();
    service.onTouchBegin = () => this.onTouchBegin();
    service.onTouchMove = () => this.onTouchMove();
    service.onTouchEnd = () => this.onTouchEnd();
  }

  /** The match starts: the stick's records are taken and the service listens. */
  override initialize(): void {
    super.initialize();
    this.service.start();
  }

  /** The match stops: the service stops listening. */
  teardown(): void {
    this.service.stop();
  }

  /** A press: recorded, and announced to the heads-up display while the stick is enabled. */
  onTouchBegin(): void {
    const input = this.input;
    const at = this.service.getPosition();
    input.isTouch = true;
    input.x = Math.min(Math.max(at.x, xMin), xMax);
    input.y = at.y;
    input.startPos.setXY(input.x, input.y);
    input.touchBegan = true;
    this.markChange();
    if (this.move.disable) return;
    WindowManager.Instance.dispatchEvent("event_stick_touch", true);
  }

  /** A move of the pressed finger. */
  onTouchMove(): void {
    const input = this.input;
    const at = this.service.getPosition();
    input.x = Math.min(Math.max(at.x, xMin), xMax);
    input.y = at.y;
    this.service.getDelta(this.delta);
    input.moveDelta.setXY(this.delta.x, this.delta.y);
    this.markChange();
  }

  /** A release (or the tutorial forcing one): the automatic fall waits again. */
  onTouchEnd(): void {
    const input = this.input;
    input.isTouch = false;
    input.touchEnded = true;
    this.markChange();
    this.board.waitFallTime = Constants.BoardFallWaitTime;
    WindowManager.Instance.dispatchEvent("event_stick_touch", false);
  }

  /** The latch: a press or release that came between ticks is seen by this whole tick and gone in the next. */
  execute(): void {
    const input = this.input;
    if (input.changeIndex === 1) {
      input.changeIndex = 0;
      return;
    }
    input.touchBegan = false;
    input.touchEnded = false;
  }

  private markChange(): void {
    this.input.isChangeInput = true;
    if (this.input.changeIndex === 0) this.input.changeIndex = 1;
  }
}
