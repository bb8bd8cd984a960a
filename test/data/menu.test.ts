/*
 * Tests the dishes of the menu: how they are unlocked, developed, priced and sold, and how the
 * material inventory is drawn from. level1 starts a game in which three dishes are open, and
 * MenuData is then driven directly. Selling also takes a SaleData record and uses up the goods
 * counts, so tests set stock through Props before they sell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Props } from "../../tolva/tolva";
import { mulberry32, setRandomSource } from "../../tolva/utils";
import { DataId } from "../../src/Data/DataConstants";
import type { MenuData, MenuProps } from "../../src/Data/MenuData";
import type { SaleData } from "../../src/Data/SaleData";
import type { StringData } from "../../src/Data/StringData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { startGame, stored } from "./fixture";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 2, 12).getTime());
});
afterEach(() => vi.useRealTimers());

const menu = () => DataHelper.getData<MenuData>(DataId.MenuData)!;
const sale = () => DataHelper.getData<SaleData>(DataId.SaleData)!;

/** A started account at user level 1. */
async function level1(): Promise<void> {
  await startGame();
  DataHelper.setFirstStart(false);
}

describe("menu record", () => {
  it("after the account start stores the three dishes of user level 1 and their materials", async () => {
    await level1();
    // Ids are stored without their base, 200001 as 1 and 300005 as 5. im lists material and count
    // in turn: three units for each dish that uses the material, so 6 means two dishes share it. d
    // holds price, taste, look and remaining upgrade points.
    expect(stored(DataId.MenuData)).toEqual({
      im: [5, 3, 6, 6, 8, 3, 9, 3, 12, 3, 14, 3, 15, 6],
      pum: [1, 2, 3],
      ms: [],
      umd: [
        { id: 1, count: 1, d: [10, 35, 63, 3] },
        { id: 2, count: 1, d: [11, 58, 27, 3] },
        { id: 3, count: 1, d: [14, 46, 20, 3] },
      ],
      id: 7,
      ver: 1,
    });
  });

  it.each([
    [3, 10],
    [2, 7],
    [1, 4],
    [0, 0],
  ])("a dish of price 10 with %i goods in stock sells for %i", async (n, price) => {
    await level1();
    // Three goods bring the full price, two 70 percent and one 40 percent; without goods the dish
    // brings nothing.
    expect(menu().getSellPrice(200001, n)).toBe(price);
  });

  it.each([
    [0, "D"],
    [39, "D"],
    [40, "C"],
    [199, "S"],
    [200, "S"],
    [350, "S"],
  ])("score %i is grade %s", async (score, letter) => {
    await level1();
    // A grade starts at its own limit, so 39 is D and 40 is C; S has no upper limit.
    expect(menu().getMenuLevel(score)).toBe(letter);
  });

  it("user level 1 to 2 adds a point to every dish and unlocks 200004 with its materials", async () => {
    await level1();
    DataHelper.getData<StringData>(DataId.StringData)!.levelUp(2);
    const dishes: MenuProps[] = [];
    menu().toArrayMenu(dishes);
    expect(dishes.map((d) => [d.id, d.remainUpgrade])).toEqual([
      [200001, 4],
      [200002, 4],
      [200003, 4],
      [200004, 4],
    ]);
    // The new dish adds four units of each of its materials. 300003 was not in the inventory
    // before and starts from 0; the other two already had 3 and reach 7.
    for (const id of [300008, 300005, 300003]) expect(menu().inventoryMaterials.get(id)).toBe((id === 300003 ? 0 : 3) + 4);
  });

  it("a draw from an empty inventory pre-unlocks the next dish with every point of the game", async () => {
    await level1();
    menu().inventoryMaterials.clear();
    const drawn = menu().getRandomInventoryMaterial();
    expect([300008, 300005, 300003]).toContain(drawn);
    // The pre-unlocked dish puts in 43 units of each of its three materials, and the draw takes
    // one. The later real unlock must not add them again, so the drawn one stays at 42.
    expect([300008, 300005, 300003].map((id) => menu().inventoryMaterials.get(id))).toEqual([300008, 300005, 300003].map((id) => (id === drawn ? 42 : 43)));
    DataHelper.getData<StringData>(DataId.StringData)!.levelUp(2);
    expect(menu().inventoryMaterials.get(drawn)).toBe(42);
  });

  it("the last unit of a material empties the inventory; an exhausted inventory draws from pre-unlocked dishes", async () => {
    await level1();
    menu().inventoryMaterials = new Map([[300009, 1]]);
    expect(menu().getRandomInventoryMaterial()).toBe(300009);
    expect(menu().inventoryMaterials.size).toBe(0);
    // With all 25 dishes marked as pre-unlocked, a draw has no further dish to bring in. It still
    // returns a material, and the inventory stays empty instead of going negative.
    for (let id = 200001; id <= 200025; id++) if (!menu().preUnlockMenuIds.includes(id)) menu().preUnlockMenuIds.push(id);
    for (let i = 0; i < 5; i++) expect(typeof menu().getRandomInventoryMaterial()).toBe("number");
    expect(menu().inventoryMaterials.size).toBe(0);
  });

  it("a development spends a point and one of each material, and raises price, taste and look", async () => {
    await level1();
    const recipe = [300006, 300015, 300009];
    for (const id of recipe) menu().addMaterial(id, 1);
    menu().developMenu(200001, recipe.map((id) => menu().getMaterial(id)!));
    const dish = menu().unlockMenus.get(200001)!;
    expect([dish.price, dish.tasty, dish.grade, dish.remainUpgrade]).toEqual([12, 38, 66, 2]);
    expect(recipe.map((id) => menu().getMaterialCount(id))).toEqual([0, 0, 0]);
    // The materials are already used up, yet the development goes through: their counts stay at 0
    // and the price rises from 12 to 14. Without points, the third call changes nothing.
    menu().developMenu(200001, recipe.map((id) => menu().getMaterial(id)!));
    expect(recipe.map((id) => menu().getMaterialCount(id))).toEqual([0, 0, 0]);
    dish.remainUpgrade = 0;
    menu().developMenu(200001, []);
    expect(dish.price).toBe(14);
  });

  it("sells with the goods in stock and never takes a stock below 0", async () => {
    await level1();
    expect(menu().isSellOut(200003)).toBe(true);
    expect(menu().sellMenu(200003, sale())).toBeNull();
    expect(menu().getMenuPrice(200003)).toBeNull();
    const goods = menu().getMenuGoods(200002);
    Props.Instance.setCount(goods[0], 0);
    expect(menu().isLackGoods(200002)).toBe(true);
    // Two of three goods are in stock, so the price is 7.7 rounded up to 8, and the result lists
    // just the goods that were used.
    expect(menu().sellMenu(200002, sale())).toEqual({ money: Math.ceil(11 * 0.7), goods: { [goods[1]]: 1, [goods[2]]: 1 } });
    menu().sellMenuFullPrice(200002, 150, sale());
    expect(goods.map((g) => sale().getGoodsCountById(g))).toEqual([0, 0, 0]);
    expect(menu().isAllMenuSellOut()).toBe(false);
  });

  it("a customer orders among the dishes not sold out", async () => {
    await level1();
    // startGame sets its own random source, so this seed must come after it.
    setRandomSource(mulberry32(3));
    for (let i = 0; i < 20; i++) expect([200001, 200002]).toContain(menu().getNextSellMenuId());
    for (const id of [200001, 200002]) for (const g of menu().getMenuGoods(id)) Props.Instance.setCount(g, 0);
    expect(menu().getNextSellMenuId()).toBe(-1);
    expect(menu().isAllMenuSellOut()).toBe(true);
  });
});
