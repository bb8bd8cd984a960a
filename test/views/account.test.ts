/*
 * Opens the account book over a prepared shop and checks what it draws from the saved data: level
 * progress, the week's income columns, the totals and the grid of sold goods. openBook starts the
 * bench at a chosen time, lets the test alter the shared statistics, shows the window and then
 * moves time forward. Changes to the data belong in the prepare callback, because the expectations
 * read what the window has drawn after opening.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Image } from "../../platform/engine/scene/Image";
import type { Label } from "../../platform/engine/scene/Label";
import type { Node } from "../../platform/engine/scene/Node";
import type { ProgressBar } from "../../platform/engine/scene/ProgressBar";
import { ScrollView } from "../../src/UIComponents/ScrollView";
import { ConfigData } from "../../src/Data/ConfigData";
import { DataId } from "../../src/Data/DataConstants";
import type { Statistics } from "../../src/Data/Statistics";
import type { StringData } from "../../src/Data/StringData";
import { windowManager } from "../../src/Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import { UIHelper } from "../../src/Utils/UIHelper";
import { at, endBench } from "../world/worldFixture";
import { part, shopBench, wait } from "./shopFixture";

afterEach(endBench);

const statistics = () => DataHelper.getData<Statistics>(DataId.Statistics)!;
const text = (path: string) => part<Label>(path).text;
/** Wednesday 2026-03-04, noon. */
const wednesday = at(2026, 3, 4, 12);

/**
 * The order matters: prepare needs the data that the bench sets up, and the spy on setIcon has to
 * be in place before the window opens or the icons set while opening are not recorded. The 1100 ms
 * are long enough for today's amount to finish counting up.
 */
async function openBook(now = wednesday, prepare: () => void = () => {}): Promise<ReturnType<typeof vi.spyOn>> {
  const eng = await shopBench(now);
  prepare();
  const icons = vi.spyOn(UIHelper, "setIcon");
  windowManager().showPopWindow("AccountWindow");
  wait(eng, 1100);
  return icons;
}

describe("the account book", () => {
  it("level 1 with 900 coins earned: 900/1500 at 0.6, and the level-2 reward", async () => {
    const icons = await openBook(wednesday, () => (statistics().gainMoney = 900));
    expect(text("lbl_bar_coin")).toBe("900/1500");
    expect(part<ProgressBar>("bar_coin").value).toBeCloseTo(0.6);
    // Each recorded call is cut down to node name and icon id. arrayContaining lets the window set
    // further icons, in whatever order.
    expect(icons.mock.calls.map((c: unknown[]) => [(c[0] as Node).name, c[1]])).toEqual(
      expect.arrayContaining([
        ["img_medal", 60001],
        ["img_medal_item", 60002],
        ["img_menu", 200004],
      ]),
    );
    expect(text("lbl_develop")).toBe("4级");
    expect(part("node_reward").visible).toBe(true);
    expect(text("lbl_bar_to")).not.toBe("");
  });

  it("at the top level the bar is full, its right end empty, the reward hidden and the section 300 px shorter", async () => {
    await openBook(wednesday, () => {
      DataHelper.getData<StringData>(DataId.StringData)!.userLevel = 23;
      // Five coins above the threshold of level 23, so a bar that showed the raw amount would have
      // different numbers on its two sides.
      statistics().gainMoney = ConfigData.getUserLevelConfig(23)!.money + 5;
    });
    const [from, to] = text("lbl_bar_coin").split("/");
    expect(from).toBe(to);
    expect(part<ProgressBar>("bar_coin").value).toBe(1);
    expect(text("lbl_bar_to")).toBe("");
    expect(part("node_reward").visible).toBe(false);
    expect(part("node_user_detail").height).toBe(300);
    // 320 is the shortened height of 300 plus the 20 px gap between sections, so the next section
    // has to move up with it.
    expect(part("node_week_money_display").y).toBe(320);
  });

  // The last value is the number of columns shown, counted from Sunday as the first. Wednesday
  // gives 4, so indexes 0 to 3 are visible and index 3 is today.
  it.each([
    ["Sunday", at(2026, 3, 1, 12), 1],
    ["Wednesday", wednesday, 4],
    ["Saturday", at(2026, 3, 7, 12), 7],
  ])("on a %s the columns up to today show, today's labelled 今", async (_, now, shown) => {
    await openBook(now);
    const columns = [0, 1, 2, 3, 4, 5, 6].map((i) => part("node_moneys/box_money_" + i));
    expect(columns.map((c) => c.getChildByName("spr_money")!.visible)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => i < shown));
    expect(columns[shown - 1].getChildByName<Label>("lbl_day")!.text).toBe("今");
  });

  it("scales the bars to the week's best day and counts today's amount up, its label on top of its bar", async () => {
    await openBook(wednesday, () => (statistics().moneyWeek = [0, 100, 50, 200.7, 0, 0, 0]));
    const bar = (i: number) => part<Image>(`node_moneys/box_money_${i}/spr_money`);
    const amount = (i: number) => part<Label>(`node_moneys/box_money_${i}/lbl_cur_money`);
    // Today's amount counts up in whole coins and ends at 200, so its bar is scaled from 200 and
    // not from 200.7: 20 + 200 * 0.9965, about 219.3 px. The other bars use their full amounts
    // against the same maximum, such as about 119.7 px for 100.
    const today = 20 + 200 * (200 / 200.7);
    [20, 20 + 200 * (100 / 200.7), 20 + 200 * (50 / 200.7), today].forEach((height, i) => expect(bar(i).height).toBeCloseTo(height));
    expect([amount(1).text, amount(3).text]).toEqual(["100", "200"]);
    // The label's y is the bar's height negated, which keeps it on the bar's upper end.
    expect(amount(3).y).toBeCloseTo(-today);
    expect(bar(3).skin).toBe("world/textures/ui/42.png");
  });

  it("a week without income: every shown bar is 20 px and today reads 0", async () => {
    await openBook();
    // The best day is 0 here, so the scaling must not divide by it; the bars keep their 20 px
    // base.
    expect([0, 1, 2, 3].map((i) => part<Image>(`node_moneys/box_money_${i}/spr_money`).height)).toEqual([20, 20, 20, 20]);
    expect(text("node_moneys/box_money_3/lbl_cur_money")).toBe("0");
  });

  it("lists the totals and every goods kind with its sold count, 0 for one never sold", async () => {
    await openBook(wednesday, () => {
      const s = statistics();
      s.distance = 12345;
      s.cityCount = 3;
      s.addSellGoods({ 100001: 7 });
    });
    expect([text("lbl_distance"), text("lbl_city_count"), text("lbl_sell_count")]).toEqual(["12.35km", "3", "7"]);
    const cells = part("grid_content").children;
    expect(cells).toHaveLength(18);
    expect(cells.slice(0, 2).map((c) => c.getChildByName("root")!.getChildByName<Label>("lbl_count")!.text)).toEqual(["7", "0"]);
    // The cell with index 5 is back at x 0 and 160 px down, which pins the start of a new row.
    expect(cells[5].x).toBe(0);
    expect(cells[5].y).toBe(160);
    const column = part("view_content");
    // Four sections are stacked with three gaps of 20 px, and the scroll range has to match that
    // sum.
    expect(column.height).toBe(["node_user_detail", "node_week_money_display", "node_value_statistics", "node_grid_sale_goods"].reduce((h, n) => h + part(n).height, 0) + 3 * 20);
    expect((column.parent!.parent as ScrollView).scrollSize.height).toBe(column.height);
  });
});
