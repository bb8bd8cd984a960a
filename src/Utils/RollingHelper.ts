import type { Node } from "../../platform/engine/scene/Node";
import { Props, WindowManager, rand } from "../../tolva/tolva";
import { MathHelper } from "../../tolva/utils";
import { ConfigData, type RewardConfig } from "../Data/ConfigData";
import { DataConstant, DataId } from "../Data/DataConstants";
import type { FitmentData } from "../Data/FitmentData";
import type { RollingData, RollingSlot } from "../Data/RollingData";
import type { StringData } from "../Data/StringData";
import type { TimeData } from "../Data/TimeData";
import { UnlockId } from "../Types/UnlockId";
import { DataHelper } from "./DataHelper";
import { UIHelper } from "./UIHelper";
import { UnlockHelper } from "./UnlockHelper";

/** The prize kinds of the wheel's own table. */
export enum PropType {
  Clothes = 1,
  Fitment = 2,
  Material = 3,
  Tool = 4,
  Heart = 5,
  Goods = 6,
}

/** One prize of the reward table. */
export type Prize = RewardConfig["prize"][number];

/** A spin's result: the prize, its slot and the item it gives. */
export interface RewardInfo {
  prizeId: number;
  index: number;
  propId: number;
}

const SlotCount = 6;
const SlotWeight = 10;
/** The fitment prize of the tutorial wheel and the fitment item it gives. */
const FitmentPrizeId = 2;
const GuidePropId = 101;
/** Local hour of the daily rebuild. */
const UpdateTime = 0;
/** Paid rebuilds per wheel day. */
const RefreshCount = 2;
const DayMs = 86_400_000;

/** Icon boxes by kind: width and height the icon is fitted into, and how far it may grow. */
const IconFit: Record<number, { size: number; maxScale: number }> = {
  [PropType.Fitment]: { size: 140, maxScale: 1.5 },
  [PropType.Material]: { size: 100, maxScale: Infinity },
  [PropType.Heart]: { size: 80, maxScale: 1 },
  [PropType.Goods]: { size: 80, maxScale: 1 },
  [PropType.Tool]: { size: 130, maxScale: 1 },
};

/** The prize wheel: six slots rebuilt at local midnight or for coins twice a day, a free first spin, and the tutorial wheel. */
export class RollingHelper {
  static readonly Instance = new RollingHelper();
  /** The star pool, shuffled in place by every build. */
  readonly starPool = [3, 3, 2, 2, 2, 1, 1];
  private stars: number[] = [];
  private prizes: Map<number, Prize> | null = null;
  private kinds: Map<number, number[]> | null = null;

  private get record(): RollingData {
    return DataHelper.getData<RollingData>(DataId.RollingData)!;
  }

  private get time(): TimeData {
    return DataHelper.getData<TimeData>(DataId.TimeData)!;
  }

  /** The free spin of the wheel day has been used. */
  get hasFreeSpin(): boolean {
    return this.record.hasFreeSpin;
  }

  /** Paid rebuilds used. */
  get refreshCount(): number {
    return this.record.refreshCount;
  }

  /** Paid rebuilds left. */
  get hasRefreshCount(): number {
    return RefreshCount - this.record.refreshCount;
  }

  /** Prize id -> prize entry. */
  get prizeById(): Map<number, Prize> {
    this.prizes ??= new Map(ConfigData.getRewardConfig().prize.map((p) => [p.id, p]));
    return this.prizes;
  }

  getPrizeById(prizeId: number): Prize | undefined {
    return this.prizeById.get(prizeId);
  }

  getRollingData(): RollingSlot[] {
    return this.record.rollingDatas;
  }

  /** The slot label: "x" and the count when above 1. */
  getCount(prizeId: number): string {
    const count = this.getPrizeById(prizeId)?.count ?? 0;
    return count > 1 ? "x" + count : "";
  }

  /** The daily rebuild, when the next rebuild time has come or the wheel is empty. */
  autoRefresh(): void {
    const now = DataHelper.getTime();
    const time = this.time;
    if (time.rollingTime > now && this.record.rollingDatas.length > 0) return;
    const midnight = new Date(now);
    midnight.setHours(UpdateTime, 0, 0, 0);
    time.rollingTime = midnight.getTime() > now ? midnight.getTime() : midnight.getTime() + DayMs;
    DataHelper.saveById(DataId.TimeData);
    this.record.hasFreeSpin = false;
    this.record.refreshCount = 0;
    this.buildWheel();
  }

  /** A paid rebuild, at most two per wheel day. */
  handRefresh(): void {
    if (this.record.refreshCount >= RefreshCount) return;
    this.record.refreshCount += 1;
    this.buildWheel();
  }

  /** The tutorial wheel: free spin available, the first clothes or fitment slot made the tutorial fitment in slot 0. */
  guideRefresh(): void {
    this.autoRefresh();
    const record = this.record;
    record.hasFreeSpin = false;
    const slots = record.rollingDatas;
    const at = slots.findIndex((s) => {
      const type = this.getPrizeById(s.prizeId)?.type;
      return type === PropType.Clothes || type === PropType.Fitment;
    });
    if (at < 0) return;
    slots[at] = { prizeId: FitmentPrizeId, count: 1, propId: GuidePropId };
    if (at !== 0) [slots[0], slots[at]] = [slots[at], slots[0]];
  }

  /** A spin: one slot still to win, each equally likely, granted, marked won and saved at once; null with no slot left. */
  getRewardInfo(): RewardInfo | null {
    const slots = this.record.rollingDatas;
    let total = 0;
    for (const s of slots) total += s.count > 0 ? SlotWeight : 0;
    if (total === 0) return null;
    const r = rand(1, total);
    let sum = 0;
    const index = slots.findIndex((s) => (sum += s.count > 0 ? SlotWeight : 0) >= r);
    return this.grant(index);
  }

  /** The tutorial spin: slot 0, granted the same way. */
  getGuideReward(): RewardInfo | null {
    return this.grant(0);
  }

  /** After the wheel has stopped: the reward notice of the slot won. */
  gotRewards(_index: number, prizeId: number, propId: number): void {
    WindowManager.Instance.showPopWindow("GainGoods", propId, this.getPrizeById(prizeId)?.count ?? 0);
  }

  /** The item's icon, fitted to its kind's box keeping its proportions. */
  setIcon(icon: Node, prizeId: number, propId: number): void {
    const type = this.getPrizeById(prizeId)?.type ?? 0;
    UIHelper.setIcon(icon, propId, 0, 0, (sprite) => {
      const w = sprite.width;
      const h = sprite.height;
      if (!(w > 0 && h > 0)) return;
      let s: number;
      if (type === PropType.Clothes) s = w > h ? Math.min(130 / w, 90 / h) : Math.min(90 / w, 130 / h);
      else {
        const fit = IconFit[type] ?? { size: 100, maxScale: 1 };
        s = Math.min(fit.size / w, fit.size / h, fit.maxScale);
      }
      sprite.setScale(s, s);
    });
  }

  /** Grants a slot's prize, marks it won, uses up the free spin and saves, all in one step, so that no spin wins twice. */
  private grant(index: number): RewardInfo | null {
    const slot = this.record.rollingDatas[index];
    if (!slot || slot.count <= 0) return null;
    DataHelper.addGoods(slot.propId, this.getPrizeById(slot.prizeId)?.count ?? 0);
    slot.count -= 1;
    this.record.hasFreeSpin = true;
    DataHelper.saveById(DataId.RollingData);
    return { prizeId: slot.prizeId, index, propId: slot.propId };
  }

  /** Six slots: an optional star 5, a star 4, then the shuffled pool; each star's prize drawn from what may be offered now. */
  private buildWheel(): void {
    const record = this.record;
    record.rollingDatas = [];
    this.stars = [];
    const clothesLeft = this.unownedClothes().length > 0 && UnlockHelper.Instance.getUnlockInfo(UnlockId.Clothes).unlock;
    const fitmentsLeft = this.unownedFitments().length > 0;
    if (clothesLeft || fitmentsLeft) this.stars.push(5);
    this.stars.push(4);
    MathHelper.shuffle(this.starPool, 0, this.starPool.length - 1);
    for (let i = 0; this.stars.length < SlotCount; i++) this.stars.push(this.starPool[i]);
    MathHelper.shuffle(this.stars, 0, this.stars.length - 1);
    const toolUnlocked = DataHelper.getData<StringData>(DataId.StringData)?.hasUnlockTool() ?? false;
    const offered = new Map<number, number[]>();
    for (const star of new Set(this.stars)) {
      const ids = ConfigData.getRewardConfig()
        .prize.filter((p) => p.star === star)
        .filter((p) => (p.type === PropType.Clothes ? clothesLeft : p.type === PropType.Fitment ? fitmentsLeft : p.type === PropType.Tool ? toolUnlocked : true))
        .map((p) => p.id);
      MathHelper.shuffle(ids, 0, ids.length - 1);
      offered.set(star, ids);
    }
    for (const star of this.stars) {
      const prizeId = offered.get(star)!.pop()!;
      record.rollingDatas.push({ prizeId, count: 1, propId: this.chooseItem(this.getPrizeById(prizeId)!.type) });
    }
    DataHelper.saveById(DataId.RollingData);
  }

  private chooseItem(type: number): number {
    const pick = (ids: number[]) => ids[rand(0, ids.length - 1)];
    switch (type) {
      case PropType.Clothes:
        return pick(this.unownedClothes());
      case PropType.Fitment:
        return pick(this.unownedFitments());
      case PropType.Tool: {
        const account = DataHelper.getData<StringData>(DataId.StringData);
        return pick(this.kindIds(PropType.Tool).filter((id) => account?.isUnlockTool(id)));
      }
      case PropType.Heart:
        return DataConstant.HeartId;
      default:
        return pick(this.kindIds(type));
    }
  }

  private kindIds(type: number): number[] {
    this.kinds ??= new Map(ConfigData.getRewardConfig().kind.map((k) => [k.type, k.id]));
    return this.kinds.get(type) ?? [];
  }

  private unownedClothes(): number[] {
    return this.kindIds(PropType.Clothes).filter((id) => !(Props.Instance.getCount(id) > 0));
  }

  private unownedFitments(): number[] {
    const known: { id: number; count: number }[] = [];
    DataHelper.getData<FitmentData>(DataId.Fitment)?.toArrayUnlock(known);
    const ids = new Set(known.map((f) => f.id));
    return this.kindIds(PropType.Fitment).filter((id) => !ids.has(id));
  }
}
