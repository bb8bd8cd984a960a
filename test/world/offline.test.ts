/*
 * Checks the income earned while the player was away and how it is booked to the days of the week.
 * returnAt stores the time of the last sale, starts the world at a later time and reports the
 * money gained by that start alone. Customers are counted per clock minute, shared evenly among
 * the unlocked dishes and limited by the stock. The last tests call the sale system directly, on a
 * world started with no absence, so that nothing is sold beforehand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Props } from "../../tolva/tolva";
import { DataId } from "../../src/Data/DataConstants";
import type { MenuData } from "../../src/Data/MenuData";
import { OfflineData } from "../../src/Data/OfflineData";
import type { Statistics } from "../../src/Data/Statistics";
import type { TimeData } from "../../src/Data/TimeData";
import type { SaleSystem } from "../../src/Systems/RealWorld/SaleSystem";
import { DataHelper } from "../../src/Utils/DataHelper";
import { at, endBench, finishLevel, setNow, startWorld, worldBench } from "./worldFixture";

afterEach(endBench);

const menu = () => DataHelper.getData<MenuData>(DataId.MenuData)!;
const statistics = () => DataHelper.getData<Statistics>(DataId.Statistics)!;
const time = () => DataHelper.getData<TimeData>(DataId.TimeData)!;
const price = (id: number) => menu().unlockMenus.get(id)!.price;

/**
 * Starts the world at `now` after an absence since `last`, selling open; the start-up dishes are 200001 and
 * 200002 in stock (100 of each goods) and 200003 sold out.
 */
async function returnAt(last: number, now: number, prepare?: () => void) {
  const eng = await worldBench(now, undefined, () => {
    // finishLevel(6) opens selling. prepare runs last, so a test can override any of this, as the
    // locked case does with finishLevel(5).
    DataHelper.startGame();
    finishLevel(6);
    time().saleTime = last;
    prepare?.();
  });
  // Read after the bench is ready and before the world starts, so gained holds just what the
  // catch-up paid.
  const before = DataHelper.getMoney();
  const { world } = startWorld(eng);
  return { eng, world, gained: DataHelper.getMoney() - before };
}

describe("offline income at world start", () => {
  // Four customers come per minute and are split over three unlocked dishes, the sold-out one
  // included. One minute gives 4 / 3, so 1 whole group; three hours give 180 * 4 = 720 and 720 / 3
  // = 240, of which the stock allows 100.
  it.each([
    ["2 s across a minute boundary count as one minute: 4 customers, one of each stocked dish", at(2026, 3, 4, 12, 0, 59), at(2026, 3, 4, 12, 1, 1), 1],
    ["59 s inside one minute count as none", at(2026, 3, 4, 12, 0, 0), at(2026, 3, 4, 12, 0, 59), 0],
    ["three hours: 720 customers, 240 groups, cut by the 100 units of stock", at(2026, 3, 4, 9), at(2026, 3, 4, 12), 100],
  ])("%s", async (_name, last, now, each) => {
    const { gained } = await returnAt(last, now);
    expect(gained).toBe(each * (price(200001) + price(200002)));
    expect(time().saleTime).toBe(now);
    expect(OfflineData.money).toBe(DataHelper.getMoney());
    expect(statistics().getMenuSellCount(200001)).toBe(each);
    // Index 0 is Sunday, so 3 is Wednesday, 4 March 2026.
    expect(statistics().moneyWeek[3]).toBe(gained);
  });

  it("sells nothing with more unlocked dishes than customers, yet spends the span", async () => {
    const { gained } = await returnAt(at(2026, 3, 4, 12, 0, 30), at(2026, 3, 4, 12, 1, 10), () => {
      // Makes five unlocked dishes for the 4 customers of one minute, so not even one whole group
      // is left for each.
      for (const id of [200004, 200005]) menu().unlockMenu(Props.Instance.getProps(id)!, 0);
    });
    expect(gained).toBe(0);
    expect(time().saleTime).toBe(at(2026, 3, 4, 12, 1, 10));
  });

  it("sells nothing while selling is locked, and leaves the sale time for later", async () => {
    const last = at(2026, 3, 4, 9);
    const { gained } = await returnAt(last, at(2026, 3, 4, 12), () => finishLevel(5));
    expect(gained).toBe(0);
    // Unlike the sold-out and too-few-customers cases, a locked start does not use up the absence.
    expect(time().saleTime).toBe(last);
  });

  it("treats a clock set back as no time away: nothing sold, nothing saved, no NaN", async () => {
    const last = at(2026, 3, 4, 12);
    const { eng, gained } = await returnAt(last, at(2026, 3, 4, 10));
    expect(gained).toBe(0);
    expect(time().saleTime).toBe(last);
    eng.clock.advanceFrames(1);
    const saved = JSON.stringify([5, 6, 13].map((id) => DataHelper.getDataByKey(String(id))));
    expect(saved).not.toContain("null,null");
    expect(saved).not.toMatch(/NaN/);
    // JSON writes NaN as null, so the saved text alone cannot tell the two apart; the numbers in
    // memory are checked as well.
    expect(statistics().moneyWeek.every(Number.isFinite)).toBe(true);
  });

  it("moves the sale time on when every dish is sold out at the catch-up", async () => {
    const now = at(2026, 3, 4, 12);
    const { gained } = await returnAt(at(2026, 3, 4, 9), now, () => {
      // Empties the goods of every unlocked dish. The absence is still spent, so restocking
      // afterwards does not pay for those three hours.
      for (const id of menu().unlockMenus.keys()) for (const g of menu().getMenuGoods(id)) Props.Instance.setCount(g, 0);
    });
    expect(gained).toBe(0);
    expect(time().saleTime).toBe(now);
  });

  it("runs again on a return to the foreground", async () => {
    // Last sale and start coincide, so the start pays nothing and the whole gain comes from the
    // foreground event.
    const { eng } = await returnAt(at(2026, 3, 4, 12), at(2026, 3, 4, 12));
    const before = DataHelper.getMoney();
    setNow(at(2026, 3, 4, 12, 2, 0));
    eng.services.stage.event("event_foreground");
    eng.clock.advanceFrames(1);
    // Two minutes bring 8 customers; over three dishes that makes 2 whole groups, so two of each
    // stocked dish are sold.
    expect(DataHelper.getMoney() - before).toBe(2 * (price(200001) + price(200002)));
  });
});

describe("the passes over the stocked dishes", () => {
  it("sells 2 A and 2 B from the worked example and counts only the 3 units of the shared goods that were in stock", async () => {
    const { world } = await returnAt(at(2026, 3, 4, 12), at(2026, 3, 4, 12), () => {
      const m = menu();
      // Leaves two dishes that share goods 100003, of which there are 3 units, while the other
      // goods have 10 each. The shared goods therefore set the limit.
      m.unlockMenus.delete(200003);
      Props.Instance.getProps(200001)!.set("goods", [100001, 100002, 100003]);
      Props.Instance.getProps(200002)!.set("goods", [100003, 100004, 100005]);
      for (const g of [100001, 100002, 100004, 100005]) Props.Instance.setCount(g, 10);
      Props.Instance.setCount(100003, 3);
    });
    // Taken as a base because the assertion is about the increase, whatever was counted before.
    const sold = statistics().sellGoods.get(100003) ?? 0;
    const sells = new Map();
    // The call returns the total and also fills sells with the count and money for each dish.
    const money = world.getSystem<SaleSystem>("SaleSystem")!.calculateSellMoney(40, sells);
    expect(sells).toEqual(
      new Map([
        [200001, { count: 2, money: 2 * price(200001) }],
        [200002, { count: 2, money: 2 * price(200002) }],
      ]),
    );
    expect(money).toBe(2 * (price(200001) + price(200002)));
    expect(Props.Instance.getCount(100003)).toBe(0);
    // Four dishes sold would need 4 units of the shared goods, but only 3 existed. The stock ends
    // at 0 rather than -1, and the statistics grow by 3.
    expect((statistics().sellGoods.get(100003) ?? 0) - sold).toBe(3);
    expect([100001, 100002, 100004, 100005].map((g) => Props.Instance.getCount(g))).toEqual([8, 8, 8, 8]);
  });
});

describe("the week split", () => {
  it("books an absence from Tuesday 23:30 to Wednesday 00:20 wholly to Tuesday, and nothing to Wednesday's sales", async () => {
    const { gained } = await returnAt(at(2026, 3, 3, 23, 30), at(2026, 3, 4, 0, 20));
    expect(gained).toBeGreaterThan(0);
    // The 50 minutes are not split at midnight: all of it goes to Tuesday, index 2, although the
    // world starts on Wednesday.
    expect(statistics().moneyWeek).toEqual([0, 0, gained, 0, 0, 0, 0]);
    expect(statistics().getMenuSellCount(200001)).toBe(0);
  });

  it("books a Friday-to-Tuesday absence to Sunday, Monday and Tuesday's morning, leaving Friday, Saturday and later days at 0", async () => {
    const { world } = await returnAt(at(2026, 3, 10, 9), at(2026, 3, 10, 9));
    const sale = world.getSystem<SaleSystem>("SaleSystem")!;
    // The 7s stand for Friday and Saturday of the week before; the result must show them cleared,
    // since the week begins on Sunday.
    statistics().moneyWeek = [0, 0, 0, 0, 0, 7, 7];
    // Four days from Friday 10:00 reach Tuesday 10:00, and 9:00 is one hour less: 96 - 10 + 9 =
    // 95.
    const hours = 4 * 24 - 10 + 9;
    const today = sale.cacluateOfflineMoneyWeek(9100, at(2026, 3, 6, 10), at(2026, 3, 10, 9), hours);
    const r = 9100 / hours;
    expect(today).toBeCloseTo(r * 9, 9);
    const week = statistics().moneyWeek;
    expect([week[2], week[3], week[4], week[5], week[6]]).toEqual([today, 0, 0, 0, 0]);
    // Takes Friday's last 14 hours and Tuesday's first 9 away from the 95, leaving the 72 hours of
    // Saturday, Sunday and Monday, about 6897.
    const fullDays = 9100 - r * 14 - r * 9;
    // Only bounds are checked for the full days: Sunday and Monday each get more than 60% of an
    // even third, about 1379. Together they stay below the total, because Saturday's share belongs
    // to the week before and is not shown.
    for (const day of [week[0], week[1]]) expect(day).toBeGreaterThan((fullDays * 0.6) / 3);
    expect(week[0] + week[1]).toBeLessThan(fullDays);
  });

  it("keeps the week's earlier days and adds the evening to the day the absence began in this week", async () => {
    const { world } = await returnAt(at(2026, 3, 5, 9), at(2026, 3, 5, 9));
    statistics().moneyWeek = [1, 2, 3, 0, 0, 0, 0];
    // From Tuesday 22:00 to Thursday 9:00 are 2 + 24 + 9 = 35 hours, about 94.29 each. Thursday's
    // 9 hours are returned, Tuesday's 2 are added to its 3, giving about 191.57, and Wednesday
    // gets the rest, about 2262.86.
    const today = world.getSystem<SaleSystem>("SaleSystem")!.cacluateOfflineMoneyWeek(3300, at(2026, 3, 3, 22), at(2026, 3, 5, 9), 35);
    const week = statistics().moneyWeek;
    expect(today).toBeCloseTo((3300 / 35) * 9, 9);
    expect(week.slice(0, 2)).toEqual([1, 2]);
    expect(week[2]).toBeCloseTo(3 + (3300 / 35) * 2, 9);
    expect(week[3]).toBeCloseTo(3300 - (3300 / 35) * 11, 9);
    expect(week.slice(5)).toEqual([0, 0]);
  });

  it("pays an absence of a week or more in full, clears the week's chart and books nothing to today's sales", async () => {
    const { gained } = await returnAt(at(2026, 2, 20, 12), at(2026, 3, 4, 12));
    // Twelve days bring far more customers than goods, so the 100 units in stock set the income,
    // as with three hours.
    expect(gained).toBe(100 * (price(200001) + price(200002)));
    expect(statistics().moneyWeek).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(statistics().getMenuSellCount(200001)).toBe(0);
  });
});
