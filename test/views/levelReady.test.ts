/*
 * Opens the level-ready pop window through the window manager and checks what it shows and what
 * its taps do to coins, tool counts, hearts and the event bus. Each test gets a new bench with the
 * trip banner showing, and then reads the window through small helpers that look up a tool cell,
 * its visible state or the tip text. State lives in the shared singletons for counts, money and
 * game data, so the starting values have to be written before the window opens. Timed steps run on
 * the bench's clock, moved by hand with wait and until.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Label } from "../../platform/engine/scene/Label";
import type { Sprite } from "../../platform/engine/scene/Sprite";
import { Props } from "../../tolva/tolva/Props";
import { BannerType } from "../../src/Constants/UIConstants";
import { DataConstant } from "../../src/Data/DataConstants";
import { LevelConfig } from "../../src/Data/LevelConfig";
import { GameData } from "../../src/Data/GameData";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { EnterGameType } from "../../src/Types/EnterGameType";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { LevelReady } from "../../src/Views/Common/LevelReady";
import type { LevelReadyToolItem } from "../../src/Views/Common/LevelReadyToolItem";
import { recordBus, type MatchBench } from "../game/matchFixture";
import { click, popNames, rootOf, screenBench, until, wait } from "./screenFixture";

let bench: MatchBench;
const manager = EngineWindowManager.Instance;
let bus: unknown[][];

// The recorder starts last, so what the bus list holds comes from the test itself and not from
// showing the banner here.
beforeEach(async () => {
  bench = await screenBench();
  manager.showBanner("BannerMain", BannerType.Trip);
  // At level 25 the tool 400001 is open for buying, while 400002, which unlocks at level 26, and
  // 400003, at level 32, are still locked. That gives both kinds of cell in one window.
  DataHelper.setLevel(25);
  Props.Instance.setCount(DataConstant.HeartId, 5);
  for (const id of [400001, 400002, 400003]) Props.Instance.setCount(id, 0);
  bus = recordBus();
});

/**
 * The arguments go on to the window unchanged: the level first, then two optional flags that
 * decide where the close button leads.
 */
const open = (...args: unknown[]) => manager.showPopWindow("LevelReady", ...args) as LevelReady;
const cell = (ready: LevelReady, id: number) => ready.control.toolCells.find((c) => c.toolId === id)!;
/** What a tool cell shows: the bottom line, whether its mark shows, and whether it is selected. */
const look = (c: LevelReadyToolItem) => [c.lblBottom.text, c.sprMark.visible, c.selected];
const tap = (c: LevelReadyToolItem) => click(c.btnTool);
/**
 * Reads the pop window that is current at the moment of the call, and gives undefined if that
 * window has no tip label.
 */
const tip = () => rootOf(manager.getPopWindow()).find<Label>("lbl_tip")?.text;

describe("the level-ready window", () => {
  it("shows the level, its task cells, the three pre-game tools and the heart bar with coins", () => {
    const ready = open(5);
    const root = rootOf(ready);
    expect(root.find<Label>("lbl_level")!.text).toBe("第5关");
    const tasks = root.find("node_tasks")!;
    expect(tasks.children.map((t) => t.find<Label>("lbl_count")!.text)).toEqual(["2"]);
    expect(tasks.width).toBe(130);
    // 550 for the three tools: 190 for each, less 20 once.
    expect(root.find("node_tools")!.width).toBe(3 * 190 - 20);
    expect(ready.control.toolCells.map((c) => [c.toolId, ...look(c)])).toEqual([
      [400001, "10000", true, false],
      [400002, "第26关解锁", false, false],
      [400003, "第32关解锁", false, false],
    ]);
    expect(manager.getPopWindowTop()?.name).toBe("HeartTop");
    // The cast is needed because the manager's return type does not reveal the window's control.
    expect((manager.getPopWindowTop() as unknown as { control: { moneyBg: { visible: boolean } } }).control.moneyBg.visible).toBe(true);
  });

  // Walks through the shipped level data, so a level that names a task without a picture fails
  // here with its number.
  it("every task cell of every shipped level shows its picture, goods with their number badge", async () => {
    type Task = { id: number; count: number };
    expect(LevelConfig.getLevelCount()).toBeGreaterThan(0);
    for (let level = 1; level <= LevelConfig.getLevelCount(); level++) {
      const tasks = LevelConfig.getLevel<{ tasks: Task[] }>(level)!.tasks;
      const icons = rootOf(open(level)).find("node_tasks")!.children.map((c) => c.find<Sprite>("spr_icon")!);
      // Pictures arrive asynchronously; reading a texture's address before all of them are in
      // would fail on a null texture.
      await until(bench.eng, () => icons.every((icon) => icon.texture));
      // The last value is the drawn width, texture width times scale, held to 100 with half a
      // pixel of tolerance.
      const shown = icons.map((icon) => [icon.texture!.url, icon.getChildByName<Sprite>("spr_index")!.visible, icon.width * icon.scaleX <= 100.5]);
      // The id decides the kind: above 19 it is an obstacle, with its own picture and no badge,
      // otherwise goods. Id 3, for example, expects icons/100003.png with the badge showing, and
      // id 203 expects obstacles/203.png without it.
      const wanted = tasks.map((t) => (t.id > 19 ? [`game/textures/obstacles/${t.id}.png`, false, true] : [`icons/${100_000 + t.id}.png`, true, true]));
      // The level stands on both sides of the comparison only so that a failure message names it.
      expect({ level, shown }).toEqual({ level, shown: wanted });
      manager.closeAllPopWindows();
    }
  });

  it("a locked tool can neither be bought nor selected: its tap shows the unlock level", () => {
    // Far more coins than the 10000 a tool costs, so the refusal can only come from the lock.
    DataHelper.setMoney(100_000);
    const ready = open(5);
    tap(cell(ready, 400002));
    expect(tip()).toBe("第26关解锁");
    expect([DataHelper.getMoney(), Props.Instance.getCount(400002), ready.control.tools]).toEqual([100_000, 0, []]);
  });

  it("buys on a tap at count 0, refunds on deselecting and buys again: coins and count follow", () => {
    DataHelper.setMoney(15_000);
    const ready = open(5);
    const c = cell(ready, 400001);
    // Takes a snapshot of coins, count, cell look and chosen tools. The tools are spread into a
    // new array so that a later tap cannot change a state already taken.
    const state = () => [DataHelper.getMoney(), Props.Instance.getCount(400001), ...look(c), [...ready.control.tools]];
    tap(c);
    // 15,000 less the price of 10,000 leaves 5000, and the bought unit is counted and selected at
    // once. The next tap takes the same steps backwards, so the pair can be repeated without
    // gaining or losing coins.
    expect(state()).toEqual([5000, 1, "已选中", true, true, [400001]]);
    tap(c);
    expect(state()).toEqual([15_000, 0, "10000", true, false, []]);
    tap(c);
    expect(state()).toEqual([5000, 1, "已选中", true, true, [400001]]);
    expect(popNames()).toEqual(["LevelReady"]);
  });

  // Covers the two cases next to the purchase: 5000 coins against a price of 10,000, and a stock
  // of 2 that needs no purchase.
  it("with too few coins a tap says so and changes nothing; an owned tool toggles without touching the coins", () => {
    DataHelper.setMoney(5000);
    let ready = open(5);
    tap(cell(ready, 400001));
    expect(tip()).toBe("金币不足，无法购买道具");
    expect([DataHelper.getMoney(), Props.Instance.getCount(400001), look(cell(ready, 400001))]).toEqual([5000, 0, ["10000", true, false]]);
    manager.closeAllPopWindows();
    // The stock changes while no window is open, and the window opened afterwards has to pick it
    // up.
    Props.Instance.setCount(400001, 2);
    ready = open(5);
    const c = cell(ready, 400001);
    expect(look(c)).toEqual(["拥有2个", false, false]);
    tap(c);
    // The first tap selects, the second deselects. Tools that were owned beforehand are not turned
    // into coins, so both the 2 units and the 5000 coins stay.
    tap(c);
    expect([DataHelper.getMoney(), Props.Instance.getCount(400001), look(c)]).toEqual([5000, 2, ["拥有2个", false, false]]);
  });

  it("shows the tooltip while a tool is held", () => {
    const c = cell(open(5), 400001);
    // Press and leave are sent as two separate events, so that the tooltip can be read between
    // them.
    c.btnTool.event("mousedown");
    expect(c.detail!.visible).toBe(true);
    expect(c.detail!.find<Label>("lbl_detail")!.text).toBe("超级技能：游戏开始时,竹签获得超级技能");
    c.btnTool.event("mouseout");
    expect(c.detail!.visible).toBe(false);
  });

  it("without a heart, start opens the heart offer with the chosen tools already stored", () => {
    Props.Instance.setCount(DataConstant.HeartId, 0);
    Props.Instance.setCount(400001, 1);
    const ready = open(5);
    tap(cell(ready, 400001));
    click(rootOf(ready).find("btn_start"));
    expect(popNames()).toEqual(["LevelReady", "HeartLack"]);
    const lack = manager.getPopWindow() as unknown as { control: { enterGameType: number; level: number } };
    expect([lack.control.enterGameType, lack.control.level]).toEqual([EnterGameType.FromWorld, 5]);
    // Compares identity, not content: the game data holds the very array the window works on, so a
    // later change to one would show in the other.
    expect(GameData.Instance.tools).toBe(ready.control.tools);
    expect(GameData.Instance.tools).toEqual([400001]);
  });

  // The second tap comes 200 ms after the first, and the check at 360 ms. A tap that restarted the
  // 350 ms delay would leave the bus empty by then, and one that counted twice would send two
  // events or take two of the five hearts.
  it("with a heart, start flies the heart and 350 ms later spends it and asks for the match; a second tap does nothing", () => {
    const ready = open(5);
    const start = rootOf(ready).find("btn_start")!;
    click(start);
    wait(bench.eng, 200);
    click(start);
    expect(start.mouseEnabled).toBe(false);
    wait(bench.eng, 160);
    expect(bus.filter(([name]) => name === "event_banner_show")).toEqual([["event_banner_show", BannerType.Game, 5]]);
    expect(Props.Instance.getCount(DataConstant.HeartId)).toBe(4);
    expect(bench.eng.soundOutput.events.map((e) => e.url)).toContain("preload/audios/cost_heart.mp3");
  });

  // The flags choose the way out: none, or both true, just closes the window, while true followed
  // by false also asks to leave the match for the trip screen.
  it("closes back to the map or the settings, and leaves the match after a loss", () => {
    open(5);
    click(rootOf(manager.getPopWindow()).find("btn_close"));
    expect(popNames()).toEqual([]);
    open(5, true, true);
    click(rootOf(manager.getPopWindow()).find("btn_close"));
    expect(popNames()).toEqual([]);
    open(5, true, false);
    click(rootOf(manager.getPopWindow()).find("btn_close"));
    expect(bus).toContainEqual(["event_banner_show", BannerType.LeaveGame, BannerType.Trip]);
  });
});
