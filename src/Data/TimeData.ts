import { ArchiveData } from "../../tolva/tolva";
import { DataConstant, DataId } from "./DataConstants";
import { savedState } from "./SavedState";

const boxCount = 6;
const neverOpened = -1;
const secondsPerGoods = 8;
const speedupGoodsPerSecond = 2;
const firstOpenGoods = 180;
const robotInterval = 7_200_000;
const leafletInterval = 3_600_000;

/** Spreads `count` over the boxes: each gets the whole sixth, the first (count mod 6) one more. */
function spread(boxes: number[], count: number): void {
  const share = Math.floor(count / boxCount);
  const rest = count % boxCount;
  for (let i = 0; i < boxCount; i++) boxes[i] += share + (i < rest ? 1 : 0);
}

/** The moments the game measures elapsed time from, and the goods factory. */
export class TimeData extends ArchiveData {
  gameStartTime = savedState().getTime();
  nextRobotTime = 0;
  nextLeafletTime = 0;
  saleTime = savedState().getTime();
  commentTime = savedState().getTime();
  fansTime = savedState().getTime();
  rollingTime = 0;
  /** When the factory window last closed; -1 before the first opening. */
  closeTime = neverOpened;
  speedupTime = 0;
  /** Goods waiting in the factory. */
  goodsCount = 0;
  /** The six box counts the factory window shows; memory only. */
  goodsBoxCount: number[] = [];

  /** Counts the goods made since the window closed, spreads them over the boxes and returns the live box list. */
  openFactory(): number[] {
    const now = savedState().getTime();
    if (this.closeTime === neverOpened) {
      this.closeTime = now;
      this.goodsCount = firstOpenGoods;
    }
    let s = Math.floor((now - this.closeTime) / 1000);
    if (s < 0) {
      if (this.goodsBoxCount.length === 0) this.buildBoxes();
      return this.goodsBoxCount;
    }
    let added = 0;
    let u = Math.floor((this.speedupEndTime() - this.closeTime) / 1000);
    if (u > 0) {
      if (u > s) {
        u = s;
        s = 0;
      } else s -= u;
      this.goodsCount += speedupGoodsPerSecond * u;
      added += speedupGoodsPerSecond * u;
    }
    const slow = Math.floor(s / secondsPerGoods);
    this.goodsCount += slow;
    added += slow;
    savedState().saveById(DataId.TimeData);
    const max = DataConstant.MaxRobotGoodsCount * boxCount;
    if (this.goodsCount > max) {
      added -= this.goodsCount - max;
      this.goodsCount = max;
    }
    if (this.goodsBoxCount.length === 0) this.buildBoxes();
    else spread(this.goodsBoxCount, added);
    return this.goodsBoxCount;
  }

  private buildBoxes(): void {
    this.goodsBoxCount = new Array<number>(boxCount).fill(0);
    spread(this.goodsBoxCount, this.goodsCount);
  }

  /** Stamps the close time (now when 0) and requests the save. */
  closeFactory(closeTime = 0): void {
    this.closeTime = closeTime || savedState().getTime();
    savedState().saveById(DataId.TimeData);
  }

  /** One goods dropped into a box while the window is open. */
  addGoodsCount(count: number, boxIndex: number): void {
    this.goodsBoxCount[boxIndex] += count;
    this.goodsCount += count;
  }

  goodsMul(mul: number): void {
    this.goodsCount *= mul;
    this.goodsBoxCount = this.goodsBoxCount.map((c) => c * mul);
  }

  /** Empties the factory (the caller pays the goods first). */
  pickupGoods(): void {
    this.goodsCount = 0;
    savedState().saveById(DataId.TimeData);
    this.goodsBoxCount = this.goodsBoxCount.map(() => 0);
  }

  speedupEndTime(): number {
    return this.speedupTime + DataConstant.GoodsSpeedupSecond * 1000;
  }

  speedupFactory(): void {
    this.speedupTime = savedState().getTime();
    savedState().saveById(DataId.TimeData);
  }

  isSpeedupFactory(): boolean {
    return Math.floor((savedState().getTime() - this.speedupTime) / 1000) < DataConstant.GoodsSpeedupSecond;
  }

  /** Whole seconds left of a running speed-up, else 0. */
  getSpeedupSeconds(): number {
    return this.isSpeedupFactory() ? Math.floor((this.speedupEndTime() - savedState().getTime()) / 1000) : 0;
  }

  canSpeedupFactory(): boolean {
    return Math.floor((savedState().getTime() - this.speedupTime) / 1000) > DataConstant.GoodsSpeedupCD;
  }

  setNextRobotTime(time: number): void {
    this.nextRobotTime = time + robotInterval;
  }

  setNextLeafletTime(time: number): void {
    this.nextLeafletTime = time + leafletInterval;
  }

  override onSerialize(): Record<string, unknown> {
    const s = savedState().toSecond;
    return {
      gst: s(this.gameStartTime),
      nr: s(this.nextRobotTime),
      nl: s(this.nextLeafletTime),
      s: s(this.saleTime),
      c: s(this.commentTime),
      f: s(this.fansTime),
      r: s(this.rollingTime),
      ct: this.closeTime === neverOpened ? neverOpened : s(this.closeTime),
      sut: s(this.speedupTime),
      gc: this.goodsCount,
    };
  }

  /** Reads every stored time back as ms; an absent key keeps the current value. */
  override onDeserialize(data: Record<string, any>): void {
    const ms = (v: unknown, keep: number) => (typeof v === "number" ? savedState().toMillisecond(v) : keep);
    this.gameStartTime = ms(data.gst, this.gameStartTime);
    this.nextRobotTime = ms(data.nr, this.nextRobotTime);
    this.nextLeafletTime = ms(data.nl, this.nextLeafletTime);
    this.saleTime = ms(data.s, this.saleTime);
    this.commentTime = ms(data.c, this.commentTime);
    this.fansTime = ms(data.f, this.fansTime);
    this.rollingTime = ms(data.r, this.rollingTime);
    this.closeTime = data.ct === neverOpened ? neverOpened : ms(data.ct, this.closeTime);
    this.speedupTime = ms(data.sut, this.speedupTime);
    this.goodsCount = typeof data.gc === "number" ? data.gc : this.goodsCount;
  }
}
