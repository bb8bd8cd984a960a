/*
 * Holds the wheel's slots with a free-spin flag and a refresh counter, and packs them into
 * short-keyed saves that loading unpacks.
 */
import { ArchiveData } from "../../tolva/tolva";

/** One slot of the prize wheel. */
export interface RollingSlot {
  prizeId: number;
  propId: number;
  count: number;
}

/** The prize wheel's slots and daily counters. */
export class RollingData extends ArchiveData {
  rollingDatas: RollingSlot[] = [];
  hasFreeSpin = false;
  refreshCount = 0;

  constructor() {
    super();
    this.reset();
  }

  override reset(): void {
    this.rollingDatas = [];
    this.hasFreeSpin = false;
    this.refreshCount = 0;
  }

  override onSerialize(): Record<string, unknown> {
    // Slot {prizeId: 2, propId: 7, count: 3} is stored as [2, 7, 3]; onDeserialize reads by
    // position, so both orders must match.
    return { rds: this.rollingDatas.map((s) => [s.prizeId, s.propId, s.count]), fs: this.hasFreeSpin ? 1 : 0, rc: this.refreshCount };
  }

  override onDeserialize(data: Record<string, any>): void {
    // Appends to the list, so it relies on the empty one that reset() leaves.
    for (const [prizeId, propId, count] of data.rds ?? []) this.rollingDatas.push({ prizeId, propId, count });
    this.hasFreeSpin = Boolean(data.fs);
    this.refreshCount = typeof data.rc === "number" ? data.rc : 0;
  }
}
