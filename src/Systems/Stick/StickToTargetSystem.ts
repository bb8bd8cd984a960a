import { World } from "../../../tolva/entitas";
import { Vec2 } from "../../../tolva/utils";
import type { NodeComponent } from "../../Components/Node";
import { EffectHelper } from "../../Effects/EffectHelper";
import type { GoodsNode } from "../../Utils/Match/GoodsNode";
import { BoardHelper } from "../../Utils/BoardHelper";
import { GridHelper } from "../../Utils/GridHelper";
import { StickSystem } from "./StickSystem";

/** Finger lead: a finger at the drag's start holds the tip this far above it. */
const lead = 150;
/** Less than this is what repeated subtraction of a tick leaves where a whole number of ticks was meant. */
const crumb = 1e-9;

/** What is left of `seconds` after one tick; exactly 0 once a whole number of ticks has run, so 0.2 s lasts 12 ticks, not 13. */
function countDown(seconds: number): number {
  const left = seconds - World.TimeDelta;
  return Math.abs(left) < crumb ? 0 : left;
}

/** Tap-to-move: glides the stick's tip in 0.2 s to a tapped goods of a column, then pauses 0.2 s before it takes another tap. */
export class StickToTargetSystem extends StickSystem {
  /** A glide runs. */
  isMove = false;
  /** The pause after a glide runs. */
  isWait = false;
  stepTime = 0;
  waitTime = 0;
  readonly maxStepTime = 0.2;
  /** Finger-space y of the glide's start and end. */
  lastY = 0;
  targetY = 0;
  private readonly centre = new Vec2();
  private readonly target = new Vec2();

  /** A release over a goods: it twitches, and the tip glides to it or to the top of the equal run at its column's bottom. */
  touchBoard(gridPos: Vec2): void {
    const board = this.board;
    const tapped = BoardHelper.getGoods(board, gridPos);
    if (!tapped) return;
    EffectHelper.clickGoods((tapped.entity.get("Node") as NodeComponent).node as GoodsNode);
    const lowest = BoardHelper.getBottomGoodsPos(board, gridPos.x).y;
    const cells = board.goods[gridPos.x];
    const type = cells[lowest]!.type;
    let k = 1;
    while (lowest - k >= 0 && cells[lowest - k]?.type === type) {
      if (lowest - (k - 1) === gridPos.y) break;
      k++;
    }
    this.setTargetPos(this.target.setXY(gridPos.x, lowest - k + 1));
  }

  /** Starts a glide to a cell's centre; ignored while a glide or its pause runs. */
  setTargetPos(gridPos: Vec2): void {
    if (this.isMove || this.waitTime > 0) return;
    const move = this.move;
    this.isMove = true;
    this.input.isChangeInput = true;
    this.stepTime = this.maxStepTime;
    move.speed = move.speedUp;
    const centre = GridHelper.gridToPosition(gridPos, this.centre);
    move.targetX = centre.x;
    this.targetY = (centre.y + lead - move.startY) / move.moveRate + move.startY;
    this.lastY = (this.position.y + lead - move.startY) / move.moveRate + move.startY;
    move.targetY = this.lastY;
  }

  /** Ends a running glide at once; its pause still follows. */
  stopGlide(): void {
    if (!this.isMove) return;
    this.isMove = false;
    this.isWait = true;
    this.waitTime = this.maxStepTime;
  }

  execute(): void {
    if (!this.isMove && !this.isWait) return;
    if (this.waitTime > 0) {
      // the pause ends on the tick its time runs out, so a tap on the next tick is taken
      this.waitTime = countDown(this.waitTime);
      if (this.waitTime <= 0) this.isWait = false;
      return;
    }
    if (this.stepTime <= 0) {
      this.stopGlide();
      return;
    }
    this.stepTime = Math.max(0, countDown(this.stepTime));
    this.input.isChangeInput = true;
    this.move.targetY = this.lastY + ((this.targetY - this.lastY) * (this.maxStepTime - this.stepTime)) / this.maxStepTime;
  }
}
