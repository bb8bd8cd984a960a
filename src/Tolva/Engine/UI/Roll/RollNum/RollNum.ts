import { Script } from "../../../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../../../platform/engine/scene/Label";
import { columnDigit, digitsOf, startColumn } from "./digits";
import { RollLetter } from "./RollLetter";
import { RollRank } from "./RollRank";

/** Fixed frame step of the minimum rolling time, in seconds. */
const FRAME_STEP = 0.01667;

/** Horizontal anchor of the owner per alignment. */
const ANCHORS: Record<string, number> = { Left: 0, Center: 0.5, Right: 1 };

/**
 * Turns its label into rolling digit wheels: one clipping column per decimal digit, each rolling
 * upward until its digit comes up, the columns coming to rest from the most significant to the
 * units. An optional sign slot stands before the digits and an optional suffix slot after them.
 */
export class RollNum extends Script {
  /** Width of one column (and of the sign and suffix slots). */
  rankWidth = 30;
  /** Height of a column: its clipping window. */
  rankHeight = 50;
  /** Height of one character row. */
  lblHeight = 50;
  /** Rolling speed in pixels per second. */
  speed = 500;
  /** Seconds a column other than the leftmost waits before it starts to stop. */
  rankDelayTime = 0;
  /** "Left", "Center" or "Right": the owner's horizontal anchor. */
  alignLeft = "Left";

  private _rollRank: RollRank[] = [];
  private _rollDelayTime = 0;
  private _dt = 0;
  private _num = 0;
  private _showNum = 0;
  private _callEnd: (() => void) | null = null;
  private _showAddSymbol = false;
  private _init = false;
  private _counting = false;
  private _symbol: RollLetter | null = null;
  private _suffix: RollLetter | null = null;

  /** The target number. */
  get num(): number {
    return this._num;
  }
  set num(v: number) {
    this._num = v;
    this._showNum = Math.abs(v);
  }

  /** True puts "+" before a number that is not negative. */
  get showAddSymbol(): boolean {
    return this._showAddSymbol;
  }
  set showAddSymbol(v: boolean) {
    this._showAddSymbol = v;
  }

  /** The digit columns, index 0 = units. */
  get columns(): readonly RollRank[] {
    return this._rollRank;
  }

  /** The sign letter, when one shows. */
  get signLetter(): RollLetter | null {
    return this._symbol;
  }

  /** The suffix letter, when one shows. */
  get suffixLetter(): RollLetter | null {
    return this._suffix;
  }

  private get label(): Label {
    return this.owner as Label;
  }

  override onAwake(): void {
    this.label.text = "";
  }

  /** Counts the minimum rolling time. */
  override onUpdate(): void {
    if (!this._counting) return;
    this._dt += FRAME_STEP;
    if (this._dt >= this._rollDelayTime) this._counting = false;
  }

  /** Shows floor(num) at once, with the suffix when a non-empty one is given. */
  onInit(num = 0, suffix?: string): void {
    this._init = true;
    this.num = Math.floor(num);
    for (let k = this._rollRank.length - 1; k >= 0; k--) this.removeRank(k);
    this.applySuffix(suffix);
    const digits = digitsOf(this._showNum);
    for (let k = 0; k < digits.length; k++) this.createRollRank(columnDigit(digits, k));
  }

  /** Rolls to floor(num); no column may start to stop before `time` seconds. */
  setTargetNum(num: number, suffix?: string, time = 0): void {
    if (num === this._num) return;
    this.applySuffix(suffix);
    if (!this._init) {
      this.onInit(num, suffix);
      return;
    }
    this.num = Math.floor(num);
    this._rollDelayTime = time;
    this.startRoll();
    this.updateRankPos();
  }

  /** Stores the callback run once the units column has come to rest. */
  setCallEnd(callBack: (() => void) | null): void {
    this._callEnd = callBack;
  }

  /** Shows the target at once, without a suffix. */
  stopRoll(): void {
    this.onInit(this._num);
  }

  /** Column k may start to stop: the minimum time is over and the next more significant column is at rest. */
  canStopRank(k: number): boolean {
    if (this._dt < this._rollDelayTime) return false;
    const higher = this._rollRank[k + 1];
    return !higher || higher.isStop();
  }

  /** True for the most significant column. */
  isFirstRank(k: number): boolean {
    return k === this._rollRank.length - 1;
  }

  /** A column has come to rest; the units column ends the roll. */
  rollEnd(k: number): void {
    if (k === 0) this._callEnd?.();
  }

  private startRoll(): void {
    const digits = digitsOf(this._showNum);
    const count = digits.length;
    const start = startColumn(
      this._rollRank.map((r) => r.nowNum),
      digits,
    );
    while (this._rollRank.length < count) this.createRollRank(0);
    for (let k = this._rollRank.length - 1; k >= count; k--) this.removeRank(k);
    this._rollRank.forEach((rank, k) => (rank.nowNum = columnDigit(digits, k)));
    for (let k = 0; k <= start; k++) this._rollRank[k].rollStar();
    this._dt = 0;
    this._counting = true;
  }

  private createRollRank(digit: number): RollRank {
    const rank = new RollRank();
    this.owner.addChild(rank);
    rank.onInit(this.rankWidth, this.rankHeight, this.lblHeight);
    rank.rank = this._rollRank.length;
    rank.stopDelayTime = this.rankDelayTime;
    rank.speed = this.speed;
    rank.setLabel(this.label);
    rank.rollStopJudge = (k) => this.canStopRank(k);
    rank.isFirst = (k) => this.isFirstRank(k);
    rank.rollStopEnd = (k) => this.rollEnd(k);
    rank.setRankNum(digit);
    this._rollRank.push(rank);
    this.updateRankPos();
    return rank;
  }

  private removeRank(k: number): void {
    const [rank] = this._rollRank.splice(k, 1);
    rank.destroy();
    this.updateRankPos();
  }

  private applySuffix(suffix: string | undefined): void {
    if (suffix) {
      this._suffix ??= this.createLetter();
      this._suffix.setString(suffix);
    } else if (this._suffix) {
      this._suffix.destroy();
      this._suffix = null;
      this.updateRankPos();
    }
  }

  private createLetter(): RollLetter {
    const letter = new RollLetter();
    letter.setLabel(this.label);
    letter.size(this.rankWidth, this.lblHeight);
    this.owner.addChild(letter);
    return letter;
  }

  private updateRankPos(): void {
    const sign = this._num < 0 ? "-" : this._showAddSymbol ? "+" : "";
    if (sign) {
      this._symbol ??= this.createLetter();
      this._symbol.setString(sign);
    } else if (this._symbol) {
      this._symbol.destroy();
      this._symbol = null;
    }
    const signOffset = sign ? this.rankWidth : 0;
    const cols = this._rollRank.length;
    const slots = cols + (sign ? 1 : 0) + (this._suffix ? 1 : 0);
    this.owner.size(this.rankWidth * slots, 0);
    this._symbol?.pos(0, 0);
    this._suffix?.pos(signOffset + cols * this.rankWidth, 0);
    this._rollRank.forEach((rank, k) => rank.pos(signOffset + (cols - 1 - k) * this.rankWidth, 0));
    const anchor = ANCHORS[this.alignLeft];
    if (anchor !== undefined) this.owner.anchorX = anchor;
  }
}
