import { engine } from "../../../../../../platform/engine/Engine";
import type { Label } from "../../../../../../platform/engine/scene/Label";
import { Panel } from "../../../../../../platform/engine/scene/Panel";
import { Ease } from "../../../../../../platform/engine/tween/Ease";
import { RollLetter } from "./RollLetter";
import { RollType } from "./RollType";

/** Rows per column: two above the visible one, the visible one, two below. */
const ROWS = 5;

/**
 * One digit column of a rolling number: a clipping panel of five letter rows that roll upward,
 * one fixed step per frame, until the target digit comes up in the middle row.
 */
export class RollRank extends Panel {
  private _rollSymbols: RollLetter[] = [];
  private _roolType = RollType.Default;
  private _top = 0;
  private _speed = 500;
  private _nowNum = 0;
  private _nextNum = 0;
  private _stopDelayTime = 0;
  private _offectY = 0;
  private readonly _delayDt = 0.01667;
  /** Height of one row. */
  lblHeight = 50;
  private _stopDt = 0;
  private _template: Label | null = null;
  private _rowWidth = 30;
  /** Index among the owner's columns (0 = units). */
  rank = 0;
  /** May this column start to stop? */
  rollStopJudge: (rank: number) => boolean = () => true;
  /** Is this column the most significant one? */
  isFirst: (rank: number) => boolean = () => true;
  /** This column has come to rest. */
  rollStopEnd: (rank: number) => void = () => {};

  constructor() {
    super();
    this.once("display", this, this.onAwake);
    this.once("destroy", this, this.onDestroy);
  }

  /** Rolling speed in pixels per second. */
  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this._speed = v;
  }

  /** The digit this column has to show. */
  get nowNum(): number {
    return this._nowNum;
  }
  set nowNum(v: number) {
    this._nowNum = v;
  }

  /** The digit next to arrive in the middle row. */
  get nextNum(): number {
    return this._nextNum;
  }

  /** Seconds to wait between being allowed to stop and starting to stop. */
  get stopDelayTime(): number {
    return this._stopDelayTime;
  }
  set stopDelayTime(v: number) {
    this._stopDelayTime = v;
  }

  /** The column's state. */
  get rollType(): RollType {
    return this._roolType;
  }

  /** The letters, in their current top-first order once sorted. */
  get letters(): readonly RollLetter[] {
    return this._rollSymbols;
  }

  /** Starts the per-frame update once the column is on the stage. */
  onAwake(): void {
    this.frameLoop(1, this.onUpdate);
  }

  /** Stops the per-frame update. */
  onDestroy(): void {
    this.clearTimer(this.onUpdate);
  }

  /** Sizes the column and makes its five rows, all showing 0. */
  onInit(rankWidth: number, rankHeight: number, lblHeight: number): void {
    this._nowNum = 0;
    this._nextNum = 0;
    this.lblHeight = lblHeight;
    this._rowWidth = rankWidth;
    this._offectY = (rankHeight - lblHeight) / 2;
    this._top = this._offectY - 2 * lblHeight;
    this.size(rankWidth, rankHeight);
    for (let i = 0; i < ROWS; i++) this.createSymbol(i);
  }

  /** One frame: rolls while the column is rolling or stopping. */
  onUpdate(): void {
    const t = this._roolType;
    if (t === RollType.Star || t === RollType.StopBegan || t === RollType.StopBeganing) this.rollSymbols();
  }

  /** Makes one letter row showing 0. */
  createSymbol(index: number): RollLetter {
    const letter = new RollLetter();
    letter.index = index;
    letter.size(this._rowWidth, this.lblHeight);
    letter.setLabel(this._template);
    letter.lblNum = 0;
    this._rollSymbols.push(letter);
    this.addChild(letter);
    return letter;
  }

  /** Stores the style template and applies it to the letters. */
  setLabel(label: Label): void {
    this._template = label;
    for (const letter of this._rollSymbols) letter.setLabel(label);
  }

  /** Shows digit `value` at rest in the middle row. */
  setRankNum(value: number): void {
    this._nowNum = value;
    this.sortLetters();
    this._rollSymbols.forEach((letter, i) => (letter.lblNum = (value + i - 2 + 10) % 10));
    this._nextNum = value;
    this.updateStop();
  }

  /** Puts every letter at its rest row. */
  updatePos(): void {
    this._rollSymbols.forEach((letter, i) => letter.pos(0, this.restY(i)));
  }

  /** Starts rolling from wherever the letters stand. */
  rollStar(): void {
    for (const letter of this._rollSymbols) engine().tweens.clearAll(letter);
    this._roolType = RollType.Star;
  }

  /** One rolling step of every letter, with the stop checks. */
  rollSymbols(): void {
    const step = this._delayDt * this._speed;
    if (this._roolType === RollType.StopBegan) this._stopDt += this._delayDt;
    if (this._roolType === RollType.Star && this.rollStopJudge(this.rank)) {
      this._roolType = RollType.StopBegan;
      this._stopDt = 0;
    }
    if (this._roolType === RollType.StopBegan && (this.isFirst(this.rank) || this._stopDt >= this._stopDelayTime)) {
      this._roolType = RollType.StopBeganing;
    }
    let wrapped = false;
    for (const letter of this._rollSymbols) {
      let y = letter.y - step;
      if (y < this._top) {
        y += ROWS * this.lblHeight;
        this._nextNum = (this._nextNum + 1) % 10;
        letter.lblNum = (this._nextNum + 2) % 10;
        wrapped = true;
      }
      letter.y = y;
    }
    if (!wrapped) return;
    this.sortLetters();
    if (this._roolType === RollType.StopBeganing && this._nextNum === this._nowNum) {
      this._roolType = RollType.StopEnd;
      this.stopRoll();
    }
  }

  /** Settles every letter on its rest row with a back-out ease, then reports the column at rest. */
  stopRoll(): void {
    const last = this._rollSymbols.length - 1;
    this._rollSymbols.forEach((letter, i) => {
      const rest = this.restY(i);
      const ms = (Math.abs(rest - letter.y) / this._speed) * 4 * 1000;
      const done = i === last ? () => this.onSettled() : undefined;
      engine().tweens.to(letter, { y: rest }, ms, Ease.backOut, done);
    });
  }

  /** Stops every movement and puts the letters at rest. */
  updateStop(): void {
    for (const letter of this._rollSymbols) engine().tweens.clearAll(letter);
    this.updatePos();
    this._roolType = RollType.Default;
  }

  /** True at rest. */
  isStop(): boolean {
    return this._roolType === RollType.Default;
  }

  private onSettled(): void {
    this.updateStop();
    this.rollStopEnd(this.rank);
  }

  private restY(i: number): number {
    return this._offectY + (i - 2) * this.lblHeight;
  }

  private sortLetters(): void {
    this._rollSymbols.sort((a, b) => a.y - b.y);
  }
}
