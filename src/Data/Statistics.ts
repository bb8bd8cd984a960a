import { ArchiveData } from "../../tolva/tolva";
import { DataConstant, DataId } from "./DataConstants";
import { ConfigData } from "./ConfigData";
import { savedState } from "./SavedState";
import type { StringData } from "./StringData";

/** Today's sales of one dish. */
export interface MenuSell {
  count: number;
  money: number;
}

/** Running totals of the business; its coin total drives the user level. */
export class Statistics extends ArchiveData {
  distance = 0;
  cityCount = 0;
  gainMoney = 0;
  sellGoodsCount = 0;
  roundMaxScore = 0;
  lastAddMoneyDay = savedState().getWeekDay();
  lastMenuSellDay = savedState().getWeekDay();
  /** Coins earned on each weekday of the current week, 0 = Sunday. */
  moneyWeek: number[] = [0, 0, 0, 0, 0, 0, 0];
  sellGoods = new Map<number, number>();
  menuSells = new Map<number, MenuSell>();

  /** Adds sold goods by id. */
  addSellGoods(goods: Record<number, number> | Map<number, number>): void {
    const entries = goods instanceof Map ? [...goods] : Object.entries(goods).map(([k, v]) => [Number(k), v] as const);
    for (const [id, n] of entries) {
      this.sellGoods.set(id, (this.sellGoods.get(id) ?? 0) + n);
      this.sellGoodsCount += n;
    }
  }

  /** Adds floor(money) to the coins earned and raises the user level when a threshold is passed. */
  addGainMoney(money: number): void {
    this.gainMoney += Math.floor(money);
    const account = savedState().getData<StringData>(DataId.StringData);
    if (!account) return;
    const newLevel = ConfigData.getMatchUserLevel(account.userLevel, this.gainMoney);
    if (newLevel > account.userLevel) account.levelUp(newLevel);
  }

  /** Adds money to today's slot; a new weekday clears its slot first, a new Sunday the whole week. */
  addMoneyWeek(money: number): void {
    const d = savedState().getWeekDay();
    if (d !== this.lastAddMoneyDay) {
      if (d === 0) this.moneyWeek.fill(0);
      else this.moneyWeek[d] = 0;
      this.lastAddMoneyDay = d;
    }
    this.moneyWeek[d] += money;
  }

  /** Sets the seven slots from a list or map (0 where missing or not a number). */
  setMoneyWeek(moneyWeek: ArrayLike<unknown> | Record<number, unknown>): void {
    for (let i = 0; i < 7; i++) {
      const v = (moneyWeek as Record<number, unknown>)[i];
      this.moneyWeek[i] = typeof v === "number" && Number.isFinite(v) ? v : 0;
    }
    this.lastAddMoneyDay = savedState().getWeekDay();
  }

  clearMoneyWeek(): void {
    this.moneyWeek.fill(0);
    this.lastAddMoneyDay = savedState().getWeekDay();
  }

  /** Adds to today's sales of a dish; the first sale on a new weekday empties every dish's day. */
  addMenuSell(id: number, count: number, money: number): void {
    const n = Math.floor(count);
    const today = savedState().getWeekDay();
    if (today !== this.lastMenuSellDay) {
      this.lastMenuSellDay = today;
      this.menuSells.clear();
    }
    const sell = this.menuSells.get(id);
    if (sell) {
      sell.count += n;
      sell.money += money;
    } else this.menuSells.set(id, { count: n, money });
  }

  getMenuSellCount(id: number): number {
    return this.menuSells.get(id)?.count ?? 0;
  }

  getMenuSell(id: number): MenuSell | undefined {
    return this.menuSells.get(id);
  }

  override reset(): void {
    this.distance = 0;
    this.cityCount = 0;
    this.gainMoney = 0;
    this.sellGoodsCount = 0;
    this.roundMaxScore = 0;
    this.moneyWeek = [0, 0, 0, 0, 0, 0, 0];
    this.sellGoods.clear();
    this.menuSells.clear();
  }

  override onSerialize(): Record<string, unknown> {
    const sg = [...this.sellGoods.keys()].sort((a, b) => a - b).flatMap((id) => [id - DataConstant.GoodsStartId, this.sellGoods.get(id)!]);
    const ms = [...this.menuSells.keys()]
      .sort((a, b) => a - b)
      .flatMap((id) => [id - DataConstant.MenuStartId, this.menuSells.get(id)!.count, this.menuSells.get(id)!.money]);
    return {
      d: Math.floor(this.distance),
      cc: this.cityCount,
      gm: this.gainMoney,
      sgc: this.sellGoodsCount,
      rms: this.roundMaxScore,
      lamd: this.lastAddMoneyDay,
      lmsd: this.lastMenuSellDay,
      mw: this.moneyWeek,
      sg,
      ms,
    };
  }

  override onDeserialize(data: Record<string, any>): void {
    this.distance = data.d ?? 0;
    this.cityCount = data.cc ?? 0;
    this.gainMoney = data.gm ?? 0;
    this.sellGoodsCount = data.sgc ?? 0;
    this.roundMaxScore = data.rms ?? 0;
    if ("lamd" in data) this.lastAddMoneyDay = data.lamd;
    if ("lmsd" in data) this.lastMenuSellDay = data.lmsd;
    const sg: number[] = data.sg ?? [];
    this.sellGoods.clear();
    for (let i = 0; i + 1 < sg.length; i += 2) this.sellGoods.set(sg[i] + DataConstant.GoodsStartId, sg[i + 1]);
    if (Array.isArray(data.mw)) this.moneyWeek = data.mw;
    const ms: number[] = data.ms ?? [];
    this.menuSells.clear();
    for (let i = 0; i + 2 < ms.length; i += 3) this.menuSells.set(ms[i] + DataConstant.MenuStartId, { count: ms[i + 1], money: ms[i + 2] });
  }
}
