import { Vec2 } from "../../../tolva/utils";
import { Constants } from "../../Constants/GameConstants";
import { BoardHelper } from "../../Utils/BoardHelper";
import { GridHelper } from "../../Utils/GridHelper";
import { StickSystem } from "../Stick/StickSystem";
import type { StickToTargetSystem } from "../Stick/StickToTargetSystem";

/** Second of every tick: classifies a new press (drag, tap on a goods or mis-touch), lets a drag steer the stick, sends a released stick back down and turns a release over a goods into a glide. */
export class PlayerInputProcessSystem extends StickSystem {
  private toTarget!: StickToTargetSystem;
  private readonly cell = new Vec2();

  override initialize(): void {
    super.initialize();
    this.toTarget = this.world.getSystem<StickToTargetSystem>("StickToTargetSystem")!;
  }

  execute(): void {
    const input = this.input;
    const move = this.move;
    if (move.disable) return;
    if (input.isTouch) {
      if (input.touchBegan) {
        this.classifyPress();
        input.touchBegan = false;
      } else if (input.isTouchStick) {
        move.targetX = input.x;
        move.targetY = input.y;
        move.speed = move.speedUp;
      }
      if (!move.atBottom) return;
    } else if (!this.toTarget.isMove) move.speed = move.speedDown;
    if (!this.board.pause && input.touchEnded) {
      GridHelper.convertToGrid(input, this.cell);
      if (this.goodsAt(this.cell)) this.toTarget.touchBoard(this.cell);
    }
  }

  /** A press on no goods in the stick band drags the stick; elsewhere on no goods it is a mis-touch; on a goods it waits for its release. */
  private classifyPress(): void {
    const input = this.input;
    const move = this.move;
    GridHelper.convertToGrid(input.startPos, this.cell);
    input.touchError = false;
    if (this.goodsAt(this.cell)) {
      input.isTouchStick = false;
    } else if (input.y >= Constants.MaxTouchY) {
      move.targetX = input.x;
      input.isTouchStick = true;
      move.speed = 0;
      move.startY = Math.max(input.startPos.y, Constants.MaxStartY);
      move.targetY = input.y;
    } else {
      input.touchError = true;
      input.isTouchStick = false;
    }
  }

  /** Whether the cell lies on the board and holds a goods. */
  private goodsAt(cell: Vec2): boolean {
    return cell.x >= 0 && cell.x < Constants.GridColumn && BoardHelper.getGoods(this.board, cell) !== null;
  }
}
