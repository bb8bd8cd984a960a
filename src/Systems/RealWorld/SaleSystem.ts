import { engine } from "../../../platform/engine/Engine";
import { ComponentType, Matcher, type Entity, type Group, type ISystem } from "../../../tolva/entitas";
import { random } from "../../../tolva/tolva";
import { ActionHandler, type Vec2 } from "../../../tolva/utils";
import type { CustomerOrder } from "../../Components/RealWorld/CustomerOrder";
import type { NewCustomer } from "../../Components/RealWorld/NewCustomer";
import type { SaleDataUpdate } from "../../Components/RealWorld/SaleDataUpdate";
import type { SellMenu } from "../../Components/RealWorld/SellMenu";
import { SaleConstants } from "../../Constants/SaleConstants";
import { DataId } from "../../Data/DataConstants";
import type { MenuData } from "../../Data/MenuData";
import { OfflineData } from "../../Data/OfflineData";
import type { SaleData } from "../../Data/SaleData";
import type { MenuSell, Statistics } from "../../Data/Statistics";
import type { TimeData } from "../../Data/TimeData";
import { UnlockId } from "../../Types/UnlockId";
import { DataHelper } from "../../Utils/DataHelper";
import { SaleHelper } from "../../Utils/SaleHelper";
import { TimerHelper } from "../../Utils/TimerHelper";
import { UnlockHelper } from "../../Utils/UnlockHelper";
import type { RealWorld } from "../../World/RealWorld";
import type { CustomerSystem } from "./CustomerSystem";

/** What an offline catch-up sold: its money, per menu {count, money} and per goods the units that were in stock. */
export interface SellResults {
  money: number;
  menuSells: Map<number, MenuSell>;
  goods: Map<number, number>;
}

const HoursPerWeek = 7 * 24;
const MinuteMs = 60_000;

/** The first system of the management world: the arrival timer, live sales, sale reconfiguration and offline income. */
export class SaleSystem implements ISystem {
  /** The arrival timer's action, which also identifies it. */
  readonly actionSaleTimer = ActionHandler.create(this.onUpdateSaleTimer, this);
  /** Wall-clock ms of the last accepted arrival. */
  lastAddCustomer = 0;
  private world!: RealWorld;
  private time!: TimeData;
  private saleData!: SaleData;
  private menu!: MenuData;
  private statistics!: Statistics;
  private order!: CustomerOrder;
  private updates!: Group;
  private sales!: Group;
  private foregrounds!: Group;
  private updateIndex = 0;
  private sellIndex = 0;

  /** Looks its component indices and groups up once. */
  onAddToWorld(world: RealWorld): void {
    this.world = world;
    this.updateIndex = ComponentType.indexOf("SaleDataUpdate");
    this.sellIndex = ComponentType.indexOf("SellMenu");
    this.updates = world.getGroup(Matcher.allOf(this.updateIndex));
    this.sales = world.getGroup(Matcher.allOf(this.sellIndex));
    this.foregrounds = world.getGroup(Matcher.allOf("EventForeground"));
  }

  /** The records, the offline catch-up, then the arrival timer. */
  initialize(): void {
    this.time = DataHelper.getData<TimeData>(DataId.TimeData)!;
    this.saleData = DataHelper.getData<SaleData>(DataId.SaleData)!;
    this.menu = DataHelper.getData<MenuData>(DataId.MenuData)!;
    this.statistics = DataHelper.getData<Statistics>(DataId.Statistics)!;
    this.order = this.world.customerOrder;
    this.tryOfflineSell();
    this.updateCustomerTimer();
  }

  /** Foreground catch-up (once however many returns), sale reconfigurations, then the posted sales in order. */
  execute(): void {
    if (this.foregrounds.count > 0) {
      this.tryOfflineSell();
      engine().stage.event("event_update_all_menus");
    }
    if (this.updates.count > 0) this.consume(this.updates, (entity) => this.applyUpdate(entity.getComponent(this.updateIndex) as SaleDataUpdate));
    if (this.sales.count > 0) {
      this.consume(this.sales, (entity) => {
        const sale = entity.getComponent(this.sellIndex) as SellMenu;
        this.sellMenu(sale.id, sale.pos, sale.isBack);
      });
    }
  }

  /** Handles a group's entities in creation order, then destroys them. */
  private consume(group: Group, handle: (entity: Entity) => void): void {
    const entities = group.getEntities();
    for (let i = 0; i < entities.length; i++) handle(entities[i]);
    for (let i = entities.length - 1; i >= 0; i--) entities[i].destroy();
  }

  /** A new customer multiplier, or the figures of the point where the truck stands. */
  private applyUpdate(update: SaleDataUpdate): void {
    if (update.updateMulti) SaleHelper.updateCustomerMulti(this.world.sale, update.multi);
    else SaleHelper.configSale(this.world.sale);
  }

  /** Arms or re-arms the arrival timer: 12 to 18 s, 5 s less while fewer than 2 customers are counted. */
  updateCustomerTimer(): void {
    const interval = random(SaleConstants.MinCustomerTime, SaleConstants.MaxCustomerTime) - (this.order.customerCount < 2 ? 5 : 0);
    TimerHelper.addTimer(this.world, interval, TimerHelper.Forever, this.actionSaleTimer);
  }

  /** An arrival, only while selling is unlocked and something is in stock. */
  onUpdateSaleTimer(): void {
    if (!UnlockHelper.Instance.isUnlock(UnlockId.Sale) || this.menu.isAllMenuSellOut()) return;
    this.addNewCustomer();
    this.updateCustomerTimer();
  }

  /** Requests one customer, two at a chance of 5 in 100, up to the queue's cap; at most one accepted call per 1000 ms. */
  addNewCustomer(): void {
    const now = DataHelper.getTime();
    if (now - this.lastAddCustomer < SaleConstants.CustomerAddTime) return;
    this.lastAddCustomer = now;
    const order = this.world.customerOrder;
    const count = random(0, 100) < SaleConstants.CoupleCustomerRate ? 2 : 1;
    for (let i = 0; i < count && order.customerCount < order.maxCustomerCount; i++) {
      order.customerCount += 1;
      const request = this.world.createEntity().add("NewCustomer") as NewCustomer;
      request.order = order.nextOrder++;
      request.queueIndex = order.customerCount - 1;
    }
  }

  /** One live sale: the goods in stock leave, the price falls with each missing goods, the books and listeners hear of it. */
  sellMenu(menuId: number, pos: Vec2, isBack: boolean): void {
    const sale = this.menu.sellMenu(menuId, this.saleData);
    if (!sale) return;
    const money = sale.money;
    DataHelper.addMoney(money);
    this.statistics.addGainMoney(money);
    this.statistics.addMoneyWeek(money);
    this.statistics.addMenuSell(menuId, 1, money);
    this.statistics.addSellGoods(sale.goods as Record<number, number>);
    this.saveData();
    this.world.createEntity().add("GoodsDataUpdate");
    const stage = engine().stage;
    if (this.menu.isAllMenuSellOut()) {
      this.world.getSystem<CustomerSystem>("CustomerSystem")?.sellOutAllGoods();
      stage.event("event_sell_out");
    }
    if (!isBack) stage.event("event_sell_effect", menuId, pos.clone(), money);
  }

  /** Moves the sale time forward to now (never back) and requests the sale, statistics and time saves. */
  saveData(): void {
    const now = DataHelper.getTime();
    if (now > this.time.saleTime) this.time.saleTime = now;
    DataHelper.saveById(DataId.SaleData);
    DataHelper.saveById(DataId.Statistics);
    DataHelper.saveById(DataId.TimeData);
  }

  /** The offline catch-up while selling is unlocked; the coin count after it in every case. */
  tryOfflineSell(): void {
    if (UnlockHelper.Instance.isUnlock(UnlockId.Sale)) this.offlineSell();
    OfflineData.money = DataHelper.getMoney();
  }

  /** Sells to 4 customers per minute boundary crossed since the sale time, at full price, and books the money to the week. */
  offlineSell(): void {
    const now = DataHelper.getTime();
    const last = this.time.saleTime;
    // A clock set back sells nothing and leaves the span where it was.
    if (!(now >= last)) return;
    this.time.saleTime = now;
    if (this.menu.isAllMenuSellOut()) return;
    const minutes = Math.round((DataHelper.getTimeClearMinute(now) - DataHelper.getTimeClearMinute(last)) / MinuteMs);
    const lastHour = DataHelper.getTimeClearHour(last);
    const curHour = DataHelper.getTimeClearHour(now);
    const hours = Math.round((curHour - lastHour) / 3_600_000);
    if (minutes > 0) {
      const menuSells = new Map<number, MenuSell>();
      const total = this.calculateSellMoney(Math.ceil((minutes * 60) / SaleConstants.OfflineSellTime), menuSells);
      const today = this.cacluateOfflineMoneyWeek(total, lastHour, curHour, hours);
      if (today > 0) {
        const rate = today / total;
        for (const id of [...menuSells.keys()].sort((a, b) => a - b)) {
          const sell = menuSells.get(id)!;
          this.statistics.addMenuSell(id, sell.count * rate, sell.money * rate);
        }
      }
    }
    this.saveData();
  }

  /** Sells to that many customers in passes over the stocked menus; pays the coins and returns the money. */
  calculateSellMoney(customerCount: number, menuSells: Map<number, MenuSell>): number {
    const results: SellResults = { money: 0, menuSells, goods: new Map() };
    const menuCount = this.menu.unlockMenus.size;
    let groups = menuCount > 0 ? Math.floor(customerCount / menuCount) : 0;
    while (groups > 0) groups = this.calculateSellMenus(groups, results);
    this.statistics.addSellGoods(results.goods);
    this.statistics.addGainMoney(results.money);
    DataHelper.addMoney(results.money);
    return results.money;
  }

  /** One pass: every menu with all its goods in stock sells the same count; returns the groups left. */
  calculateSellMenus(menuGroupCount: number, sellResults: SellResults): number {
    const stocked = [...this.menu.unlockMenus.keys()].sort((a, b) => a - b).filter((id) => this.menu.getMenuGoods(id).every((g) => this.saleData.getGoodsCountById(g) > 0));
    if (stocked.length === 0) return 0;
    const uses = new Map<number, number>();
    for (const id of stocked) for (const goods of this.menu.getMenuGoods(id)) uses.set(goods, (uses.get(goods) ?? 0) + 1);
    let size = Infinity;
    const tally = sellResults.goods;
    for (const goods of [...uses.keys()].sort((a, b) => a - b)) {
      const used = uses.get(goods)!;
      const stock = this.saleData.getGoodsCountById(goods);
      const s = Math.floor(stock / used);
      size = Math.min(size, s);
      if (s === 0) {
        this.saleData.addSingleGoods(goods, used - stock);
        tally.set(goods, (tally.get(goods) ?? 0) - (used - stock));
      }
    }
    const count = size === 0 ? 1 : Math.min(menuGroupCount, size);
    for (const id of stocked) {
      const sale = this.menu.sellMenuFullPrice(id, count, this.saleData);
      const sell = sellResults.menuSells.get(id) ?? { count: 0, money: 0 };
      sell.count += count;
      sell.money += sale.money;
      sellResults.menuSells.set(id, sell);
      sellResults.money += sale.money;
      for (const goods of sale.goods as number[]) tally.set(goods, (tally.get(goods) ?? 0) + count);
    }
    return menuGroupCount - count;
  }

  /** Books offline money to the week's chart; returns the share booked to today. */
  cacluateOfflineMoneyWeek(money: number, lastTime: number, curTime: number, hour: number): number {
    const statistics = this.statistics;
    if (hour >= HoursPerWeek) {
      statistics.clearMoneyWeek();
      return 0;
    }
    const last = new Date(lastTime);
    const cur = new Date(curTime);
    if (hour <= 0 || (last.getFullYear() === cur.getFullYear() && last.getMonth() === cur.getMonth() && last.getDate() === cur.getDate())) {
      statistics.addMoneyWeek(money);
      return money;
    }
    const a = 24 - last.getHours();
    const c = cur.getHours();
    const r = money / hour;
    const fullMoney = money - r * a - r * c;
    // Around a daylight-saving change the hours between are not a whole number of days.
    const days = Math.max(0, Math.round((hour - a - c) / 24));
    const amounts: number[] = [];
    if (days > 0) {
      const base = (fullMoney * 0.6) / days;
      const weights = Array.from({ length: days }, () => random(1, 100));
      const sum = weights.reduce((s, w) => s + w, 0);
      for (const w of weights) amounts.push((w / sum) * fullMoney * 0.4 + base);
    }
    const slots: number[] = [];
    const today = cur.getDay();
    const lastDay = last.getDay();
    slots[today] = r * c;
    let next = amounts.length - 1;
    let day = today - 1;
    while (day >= 0 && day !== lastDay) slots[day--] = amounts[next--] ?? 0;
    if (day === lastDay && day >= 0) {
      slots[lastDay] = (statistics.moneyWeek[lastDay] ?? 0) + r * a;
      for (let d = 0; d < lastDay; d++) slots[d] = statistics.moneyWeek[d] ?? 0;
    }
    statistics.setMoneyWeek(slots);
    return r * c;
  }
}
