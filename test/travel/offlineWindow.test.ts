/*
 * Empties the stock of a started game and checks which dishes the offline report calls sold out.
 * One goods item is put back to show that a single item in stock keeps a dish off the list.
 */
import { describe, expect, it } from "vitest";
import { Props } from "../../tolva/tolva";
import { DataId } from "../../src/Data/DataConstants";
import type { MenuData } from "../../src/Data/MenuData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { OfflineWindowControl } from "../../src/Views/World/Sale/OfflineWindowControl";
import { startGame } from "../data/fixture";

describe("the offline report's sold-out dishes", () => {
  it("lists the unlocked dishes with none of their goods in stock, lowest ids first, six at most", async () => {
    await startGame();
    const menus = DataHelper.getData<MenuData>(DataId.MenuData)!;
    expect(OfflineWindowControl.sellOutMenuIds(menus)).toEqual([]);
    // Dishes the start already unlocked are skipped, so the loop only adds those still missing.
    for (let id = 200001; id <= 200008; id++) if (!menus.unlockMenus.has(id)) menus.unlockMenu(Props.Instance.getProps(id)!, 1);
    const ids = [...menus.unlockMenus.keys()].sort((a, b) => a - b);
    // Adding the negative of the current count brings each goods item to zero, whatever the start
    // gave.
    for (const id of ids) for (const goods of menus.getMenuGoods(id)) Props.Instance.addCount(goods, -Props.Instance.getCount(goods));
    const kept = menus.getMenuGoods(ids[1])[0];
    Props.Instance.addCount(kept, 1);
    // Dishes may share goods, so each dish that uses the kept item leaves the expected list, not
    // just the second one.
    const soldOut = ids.filter((id) => !menus.getMenuGoods(id).includes(kept));
    // Without more than six sold-out dishes the cut to six would not be tested.
    expect(soldOut.length).toBeGreaterThan(6);
    expect(OfflineWindowControl.sellOutMenuIds(menus)).toEqual(soldOut.slice(0, 6));
  });
});
