import { Matcher, World } from "../../../tolva/entitas";
import { Vec2 } from "../../../tolva/utils";
import { engine } from "../../../platform/engine/Engine";
import type { Node } from "../../../platform/engine/scene/Node";
import { Constants } from "../../Constants/GameConstants";
import type { NodeComponent } from "../../Components/Node";
import type { PositionComponent } from "../../Components/Position";
import type { StickTip } from "../../Components/Stick/StickTip";
import { StickState } from "../../Constants/StickState";
import { TweenHelper } from "../../Tolva/Engine/TweenHelper";
import { BoardHelper } from "../../Utils/BoardHelper";
import { GridHelper } from "../../Utils/GridHelper";
import { StickSystem } from "./StickSystem";

/** Height of the hand inside the hint for the two touch hints, px. */
const handHeight = 100;
/** Alpha of the real stick while its tip is inside a goods. */
const dimmedStick = 100 / 255;
const fadeMs = 200;
const showMs = 100;

/**
 * The stick hint: when the tip is pushed into a goods it points, after a second, under the column's
 * lowest goods; after 10 s without a finger down, or after a touch on an empty spot of the board, a
 * hand pulses on the stick.
 */
export class StickTipSystem extends StickSystem {
  private tip!: StickTip;
  private tipPosition!: PositionComponent;
  private tipNode!: Node;
  private container!: Node;
  private hand!: Node;
  private stickPicture!: Node;
  private stickNode!: Node;
  /** The hint's own position, used while it points under a column. */
  private readonly pointAt = new Vec2();
  private readonly cell = new Vec2();

  override initialize(): void {
    super.initialize();
    const entity = this.world.getGroup(Matcher.allOf("StickTip")).getEntities()[0];
    this.tip = entity.get("StickTip") as StickTip;
    this.tipPosition = entity.get("Position") as PositionComponent;
    this.tipNode = (entity.get("Node") as NodeComponent).node!;
    this.container = this.tipNode.getChildByName("container")!;
    this.hand = this.container.getChildByName("hand")!;
    this.stickPicture = this.container.getChildByName("stick")!;
    this.stickNode = (this.world.stickEntity.get("Node") as NodeComponent).node!;
  }

  execute(): void {
    if (this.board.pause) return;
    const tip = this.tip;
    const cell = GridHelper.convertToGrid(this.position, this.cell);
    const inGoods = cell.x >= 0 && cell.x < Constants.GridColumn && BoardHelper.getGoodsSafe(this.board, cell.x, cell.y) !== null;
    switch (tip.state) {
      case StickState.normal:
        if (inGoods) this.enterErrPos();
        if (!this.input.isTouch) {
          tip.noTouchTime += World.TimeDelta;
          if (tip.noTouchTime >= tip.noTouchMaxTime - 1e-9) {
            tip.noTouchTime = 0;
            this.enterTouchHint(StickState.noTouch, 1.1, 400);
          }
        }
        if (this.input.touchError) this.enterTouchHint(StickState.touchError, 1.5, 200);
        break;
      case StickState.errPos:
        if (!tip.isShowErrorPos) {
          tip.waitShowErrorTime += World.TimeDelta;
          if (tip.waitShowErrorTime > tip.waitShowErrorMaxTime) {
            tip.isShowErrorPos = true;
            tip.waitShowErrorTime = 0;
            this.showErrPos(cell.x);
          }
        }
        if (tip.isShowErrorPos && cell.x !== tip.lastErrorCol) this.pointColumn(cell.x);
        if (!inGoods) {
          this.enterNormal();
          tip.isShowErrorPos = false;
        }
        break;
      case StickState.noTouch:
        if (this.input.isTouch) this.leaveTouchHint();
        break;
      case StickState.touchError:
        if (!this.input.touchError) this.leaveTouchHint();
        break;
    }
    const p = this.tipPosition.value;
    this.tipNode.pos(p.x, p.y);
  }

  private enterNormal(): void {
    this.tip.state = StickState.normal;
    engine().tweens.clearAll(this.container);
    this.tipNode.visible = false;
    this.fadeStick(1);
  }

  private enterErrPos(): void {
    this.tip.state = StickState.errPos;
    this.fadeStick(dimmedStick);
  }

  /** A hand pulsing on the stick, to `scale` in `upMs` and back in 400 ms; the hint follows the stick. */
  private enterTouchHint(state: StickState, scale: number, upMs: number): void {
    this.tip.state = state;
    this.fadeIn();
    this.stickPicture.visible = false;
    const hand = this.hand;
    engine().tweens.clearAll(hand);
    TweenHelper.sequenceTo(hand, true, { scaleX: scale, scaleY: scale }, upMs, { scaleX: 1, scaleY: 1 }, 400);
    this.tipPosition.value = this.position;
    hand.y = handHeight;
  }

  private leaveTouchHint(): void {
    this.enterNormal();
    this.stickPicture.visible = true;
    engine().tweens.clearAll(this.hand);
    this.hand.setScale(1, 1);
  }

  /** The hint under the column, bobbing up and down. */
  private showErrPos(column: number): void {
    this.fadeIn();
    const container = this.container;
    container.pos(0, 0);
    engine().tweens.clearAll(container);
    TweenHelper.sequenceTo(container, true, { y: -60 }, 400, { y: 60 }, 400);
    this.pointColumn(column);
  }

  /** Moves the hint to the lower edge of the column's lowest goods. */
  private pointColumn(column: number): void {
    this.tip.lastErrorCol = column;
    const bottom = BoardHelper.getBottomGoodsPos(this.board, column);
    GridHelper.convertToPosition(column, bottom.y, this.pointAt);
    this.pointAt.y += Constants.GoodsSize / 2;
    this.tipPosition.value = this.pointAt;
    this.hand.pos(50, 200);
  }

  private fadeIn(): void {
    const node = this.tipNode;
    node.visible = true;
    node.alpha = 0;
    engine().tweens.clearAll(node);
    engine().tweens.to(node, { alpha: 1 }, showMs);
  }

  private fadeStick(alpha: number): void {
    engine().tweens.clearAll(this.stickNode);
    engine().tweens.to(this.stickNode, { alpha }, fadeMs);
  }
}
