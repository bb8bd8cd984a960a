/*
 * Runs customers through their life of entering, queueing, ordering, waiting and leaving, and
 * checks the coins, stock and events that their sales cause. Ticks and the date are moved
 * separately: advanceFrames drives walking and waiting, while setNow drives the spacing between
 * arrivals. bench() starts a world with selling open, and most tests add customers by leaflet so
 * that random arrivals do not disturb the counts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { NodeEngine } from "../../platform/engine/node";
import { ComponentType, Matcher } from "../../tolva/entitas";
import { Props, WindowManager } from "../../tolva/tolva";
import { Vec2 } from "../../tolva/utils";
import type { CustomerData } from "../../src/Components/RealWorld/CustomerData";
import { DataId } from "../../src/Data/DataConstants";
import type { MenuData } from "../../src/Data/MenuData";
import type { Statistics } from "../../src/Data/Statistics";
import type { CustomerSystem } from "../../src/Systems/RealWorld/CustomerSystem";
import type { SaleSystem } from "../../src/Systems/RealWorld/SaleSystem";
import { CustomerState } from "../../src/Types/CustomerState";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { RealWorld } from "../../src/World/RealWorld";
import { at, endBench, finishLevel, setNow, startWorld, worldBench } from "./worldFixture";

afterEach(() => {
  vi.restoreAllMocks();
  endBench();
});

const start = at(2026, 3, 4, 12);
/**
 * The date shared by all leaflet taps of a test. bench() sets it back to start, so no test
 * inherits the date of the one before.
 */
let now = start;

interface Bench {
  eng: NodeEngine;
  world: RealWorld;
  sale: SaleSystem;
  customers: CustomerSystem;
  /** The customers in creation order. */
  list(): CustomerData[];
  /** A leaflet tap, a second after the last one. */
  leaflet(): void;
}

/** A started world on the first day of play with selling open, the arrival timer left aside. */
async function bench(withArrivals = false): Promise<Bench> {
  now = start;
  const eng = await worldBench(start, undefined, () => {
    DataHelper.startGame();
    finishLevel(6);
  });
  const { world } = startWorld(eng);
  const sale = world.getSystem<SaleSystem>("SaleSystem")!;
  const customers = world.getSystem<CustomerSystem>("CustomerSystem")!;
  const group = world.getGroup(Matcher.allOf("CustomerData"));
  const index = ComponentType.indexOf("CustomerData");
  // The arrival timer would add customers of its own.
  if (!withArrivals) sale.onUpdateSaleTimer = () => {};
  return {
    eng,
    world,
    sale,
    customers,
    list: () => group.getEntities().map((e) => e.getComponent(index) as CustomerData),
    // Moves the date a full second before each tap, since arrivals less than 1000 ms apart are
    // refused. No tick passes, so several taps in a row add customers within the same tick.
    leaflet: () => {
      now += 1000;
      setNow(now);
      sale.addNewCustomer();
    },
  };
}

const money = () => DataHelper.getMoney();
const stock = (id: number) => Props.Instance.getCount(id);
/**
 * Works for unlocked menus; any other id has no entry here and the read of its price would throw.
 */
const price = (menuId: number) => DataHelper.getData<MenuData>(DataId.MenuData)!.unlockMenus.get(menuId)!.price;

describe("customers", () => {
  it("arrive on the timer armed at world start: the first two gaps both take the first interval, and the first walks in as the head", async () => {
    const b = await bench(true);
    const arrivals: number[] = [];
    // Three gaps of at most 13 s need 39 s, so the limit of one minute ends the loop only when
    // arrivals fail.
    for (let tick = 1; tick <= 60 * 60 && arrivals.length < 3; tick++) {
      // The date has to follow the ticks, or the second arrival would seem to come 0 ms after the
      // first and be refused.
      setNow(start + (tick * 1000) / 60);
      const before = b.world.customerOrder.nextOrder;
      b.eng.clock.advanceFrames(1);
      if (b.world.customerOrder.nextOrder > before) arrivals.push(tick);
    }
    const [first, second, third] = arrivals;
    expect(first).toBeGreaterThanOrEqual(7 * 60);
    expect(first).toBeLessThanOrEqual(13 * 60);
    // This matches the world clock's rule that an interval posted for a running timer counts from
    // its next firing on, so a newly drawn gap first shows before the third customer.
    expect(second - first).toBe(first);
    expect(third - second).toBeGreaterThanOrEqual(7 * 60);
    expect(third - second).toBeLessThanOrEqual(13 * 60);
    const head = b.list()[0];
    expect([head.order, head.queueIndex]).toEqual([0, 0]);
  });

  it("do not arrive while selling is locked, though the timer keeps firing", async () => {
    const b = await bench(true);
    // Selling opens with level 6, so going back to 5 locks it again.
    finishLevel(5);
    for (let tick = 1; tick <= 30 * 60; tick++) {
      setNow(start + (tick * 1000) / 60);
      b.eng.clock.advanceFrames(1);
    }
    expect(b.world.customerOrder.nextOrder).toBe(0);
    finishLevel(6);
    // A gap is at most 13 s, so 14 s are enough for one arrival if the timer has survived the
    // locked time.
    for (let tick = 1; tick <= 14 * 60; tick++) {
      setNow(start + 30_000 + (tick * 1000) / 60);
      b.eng.clock.advanceFrames(1);
    }
    expect(b.world.customerOrder.nextOrder).toBeGreaterThan(0);
  });

  it("walks the first customer of an empty queue to the counter in its 282nd tick, orders after 1 s, waits, pays and leaves", async () => {
    const b = await bench();
    b.leaflet();
    b.eng.clock.advanceFrames(281);
    const [first] = b.list();
    expect([first.state, first.queueIndex, first.order]).toEqual([CustomerState.Enter, 0, 0]);
    b.eng.clock.advanceFrames(1);
    expect([first.state, first.position.x]).toEqual([CustomerState.Order, 0]);
    b.eng.clock.advanceFrames(60);
    expect(first.state).toBe(CustomerState.Wait);
    expect([200001, 200002]).toContain(first.menuId);
    expect(first.stateFinishTime).toBeGreaterThanOrEqual(10);
    expect(first.stateFinishTime).toBeLessThanOrEqual(20);
    const before = money();
    // The wait, in seconds, is rounded up to ticks, plus one for the sale: 12.34 s gives 741 + 1 =
    // 742.
    b.eng.clock.advanceFrames(Math.ceil(first.stateFinishTime * 60) + 1);
    expect(first.state).toBe(CustomerState.Leave);
    expect(money()).toBe(before + price(first.menuId));
    // A leaving customer no longer counts as present, though its entity stays in the list until it
    // has walked off.
    expect(b.world.customerOrder.customerCount).toBe(0);
    expect(b.world.customerOrder.currentCustomer).toBe(1);
    b.eng.clock.advanceFrames(600);
    expect(b.list()).toEqual([]);
  });

  it("queues later customers in slots 1, 2, ... and closes up from the front when the head leaves", async () => {
    const b = await bench();
    for (let i = 0; i < 3; i++) b.leaflet();
    b.eng.clock.advanceFrames(300);
    const [head, second, third] = b.list();
    expect(b.list().map((c) => [c.queueIndex, c.state])).toEqual([
      [0, CustomerState.Order],
      [1, CustomerState.Queue],
      [2, CustomerState.Queue],
    ]);
    // Slot 1 lies at x -85, and a customer stops up to 5 to either side of it.
    expect(second.position.x).toBeGreaterThanOrEqual(-90);
    expect(second.position.x).toBeLessThanOrEqual(-80);
    // Puts the head into a wait that is already over, so that it leaves in the next tick without
    // the usual 10 to 20 s.
    head.curStateTime = 100;
    head.stateFinishTime = 0;
    head.state = CustomerState.Wait;
    b.eng.clock.advanceFrames(1);
    // The new head sets off at once, while the one behind it first pauses for 0.2 to 0.3 s.
    expect([second.queueIndex, second.isMoving, third.queueIndex, third.waitMove]).toEqual([0, true, 1, true]);
    expect(third.waitMoveTime).toBeGreaterThanOrEqual(0.2);
    expect(third.waitMoveTime).toBeLessThanOrEqual(0.3);
    b.eng.clock.advanceFrames(60);
    expect([second.state, third.state]).toEqual([CustomerState.Order, CustomerState.Queue]);
  });

  it("counts at most six present; a refused arrival still moves the 1000 ms spacing", async () => {
    const b = await bench();
    for (let i = 0; i < 8; i++) b.leaflet();
    b.eng.clock.advanceFrames(1);
    expect(b.list()).toHaveLength(6);
    expect(b.world.customerOrder.customerCount).toBe(6);
    // Taps seven and eight were refused for lack of room, yet the eighth still set the time from
    // which the next second is measured.
    const refusedAt = b.sale.lastAddCustomer;
    expect(refusedAt).toBe(now);
    // Only 500 ms after the last attempt, so this one is dropped before it is even recorded.
    setNow(now + 500);
    b.sale.addNewCustomer();
    expect(b.sale.lastAddCustomer).toBe(refusedAt);
  });

  it("speeds up only waiting customers on a tap, one bus event each", async () => {
    const b = await bench();
    const bus = vi.spyOn(WindowManager.Instance, "dispatchEvent");
    // Nobody is waiting yet, so the tap has no effect and sends no event.
    b.customers.speedUpCustomer(1, new Vec2(10, 20));
    expect(bus.mock.calls.filter((c) => c[0] === "event_click_customer")).toEqual([]);
    b.leaflet();
    b.eng.clock.advanceFrames(282 + 60);
    const [head] = b.list();
    const elapsed = head.curStateTime;
    b.customers.speedUpCustomer(1, new Vec2(10, 20));
    // One tap adds a second to the time already waited.
    expect(head.curStateTime).toBeCloseTo(elapsed + 1, 9);
    expect(bus.mock.calls.filter((c) => c[0] === "event_click_customer")).toEqual([["event_click_customer", new Vec2(10, 20)]]);
  });

  it("sends everyone away when a sale sells out the last goods, with one sell-out event", async () => {
    const b = await bench();
    const menu = DataHelper.getData<MenuData>(DataId.MenuData)!;
    // Empties the goods of every unlocked menu, then gives one dish a single unit of each, so that
    // one sale uses up everything.
    for (const id of [...menu.unlockMenus.keys()]) for (const g of menu.getMenuGoods(id)) Props.Instance.setCount(g, 0);
    for (const g of menu.getMenuGoods(200001)) Props.Instance.setCount(g, 1);
    for (let i = 0; i < 3; i++) b.leaflet();
    b.eng.clock.advanceFrames(300);
    const soldOut: number[] = [];
    engine().stage.on("event_sell_out", null, () => soldOut.push(1));
    b.sale.sellMenu(200001, new Vec2(), true);
    expect(b.list().map((c) => c.state)).toEqual([CustomerState.Leave, CustomerState.Leave, CustomerState.Leave]);
    expect(b.world.customerOrder.customerCount).toBe(0);
    // A sale with nothing in stock must not announce the sell-out again.
    b.sale.sellMenu(200001, new Vec2(), true);
    b.eng.clock.advanceFrames(600);
    expect(soldOut).toEqual([1]);
    b.leaflet();
    b.eng.clock.advanceFrames(282);
    expect(b.list().map((c) => [c.queueIndex, c.state])).toEqual([[0, CustomerState.Order]]);
    // A customer still comes to an empty shop and orders, but leaves right after the one second of
    // ordering instead of starting a wait.
    b.eng.clock.advanceFrames(61);
    expect(b.list()[0].state).toBe(CustomerState.Leave);
  });
});

describe("live selling", () => {
  // The price shrinks with the share of goods in stock and is rounded up: 10 * 2 / 3 = 6.67
  // becomes 7, and 10 / 3 = 3.33 becomes 4. Missing goods stay at 0, and a sale that earns nothing
  // is neither counted nor shown.
  it.each([
    ["all three goods", [5, 5, 5], 10, [4, 4, 4]],
    ["two goods", [5, 0, 5], 7, [4, 0, 4]],
    ["one goods", [0, 0, 5], 4, [0, 0, 4]],
    ["no goods", [0, 0, 0], 0, [0, 0, 0]],
  ])("prices a dish of 10 coins with %s in stock", async (_name, before, paid, after) => {
    const b = await bench();
    const goods = [100001, 100002, 100003];
    goods.forEach((g, i) => Props.Instance.setCount(g, before[i]));
    const statistics = DataHelper.getData<Statistics>(DataId.Statistics)!;
    const coins = money();
    const effects: unknown[][] = [];
    engine().stage.on("event_sell_effect", null, (...args: unknown[]) => effects.push(args));
    b.sale.sellMenu(200001, new Vec2(3, 4), false);
    expect(money() - coins).toBe(paid);
    expect(goods.map(stock)).toEqual(after);
    expect(statistics.getMenuSellCount(200001)).toBe(paid > 0 ? 1 : 0);
    expect(effects).toEqual(paid > 0 ? [[200001, new Vec2(3, 4), paid]] : []);
  });

  it("sells the wait's order in the next tick as a back sale without an effect while no sale screen is open", async () => {
    const b = await bench();
    const effects: unknown[] = [];
    engine().stage.on("event_sell_effect", null, () => effects.push(1));
    b.leaflet();
    b.eng.clock.advanceFrames(282 + 60);
    const [head] = b.list();
    // Ends the wait by hand. The next tick only requests the sale and the one after it pays, which
    // is why the coins are checked twice.
    head.curStateTime = head.stateFinishTime;
    const coins = money();
    b.eng.clock.advanceFrames(1);
    expect(money()).toBe(coins);
    b.eng.clock.advanceFrames(1);
    expect(money()).toBe(coins + price(head.menuId));
    expect(effects).toEqual([]);
  });
});
