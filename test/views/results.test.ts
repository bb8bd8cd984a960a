/*
 * Plays matches to their end and checks what follows: the windows for a won and a lost level, the
 * revive offer, the step purchase and the endless-mode windows. A test gets a match from the
 * harness, ends it by script or by adding a game-over entity, and then reads the current pop
 * window, the money, the stock and the events sent. Rewarded videos run against a double of the
 * native side whose answers the test sends itself. Most windows act on timers, so the clock is
 * moved to just before and just after the moment in question. The tool service and the native
 * switches are global, and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { Button } from "../../platform/engine/scene/Button";
import type { Label } from "../../platform/engine/scene/Label";
import type { Node } from "../../platform/engine/scene/Node";
import type { Skeleton } from "../../platform/engine/scene/Skeleton";
import { NativeDouble } from "../../platform/native/NativeDouble";
import { setNativeRuntime } from "../../platform/native/runtime";
import { Props } from "../../tolva/tolva/Props";
import type { GameOverComponent } from "../../src/Components/GameOverComponent";
import { GameDataEventType } from "../../src/Constants/GameDataEventType";
import { GameOverType } from "../../src/Constants/GameOverType";
import { BannerType } from "../../src/Constants/UIConstants";
import { DataConstant, DataId } from "../../src/Data/DataConstants";
import { GameData } from "../../src/Data/GameData";
import type { MenuData } from "../../src/Data/MenuData";
import type { StringData } from "../../src/Data/StringData";
import { MatchServices } from "../../src/Utils/Match/MatchServices";
import { AudioEngine } from "../../src/Tolva/Engine/AudioEngine";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { TolvaSDKHelper } from "../../src/Tolva/TolvaSDKHelper";
import { ToolType } from "../../src/Types/ToolType";
import type { LevelEntry } from "../../src/Types/LevelEntry";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { EndlessModeWindow } from "../../src/Views/Game/EndlessModeWindow";
import type { LevelModeFinish } from "../../src/Views/Game/LevelModeFinish";
import { LevelTaskStatus } from "../../src/Views/Game/LevelTaskStatus";
import { RewardItem } from "../../src/Views/Game/RewardItem";
import { columnsOf, levelEntry } from "../game/matchFixture";
import { MatchHarness, levelOnePushes, pushScript, pushSteps, type HarnessMatch } from "../harness/MatchHarness";
import { click, popNames, rootOf, screenBench, tapCentre, until, wait } from "./screenFixture";

const manager = EngineWindowManager.Instance;
let harness: MatchHarness;
/**
 * Taken once when the module loads, before a test wraps it, so that afterEach can restore the
 * original function.
 */
const useTool = MatchServices.tools.useTool;
/** The tool requests that reached the tools' seam. */
let toolUses: number[] = [];
/** The goods of the one menu left unlocked. */
let menuGoods: number[] = [];

beforeEach(async () => {
  harness = await MatchHarness.create(await screenBench());
  const menus = DataHelper.getData<MenuData>(DataId.MenuData)!;
  const menu = Props.Instance.getProps(200003)!;
  // Empties the unlocked menus and unlocks a single one, so bonus goods can only go to the kinds
  // in menuGoods.
  menus.unlockMenus = new Map();
  menus.unlockMenu(menu, 0);
  // A menu may name a goods twice. The set keeps one of each, because the bonus is divided by the
  // number of different kinds.
  menuGoods = [...new Set(menu.goods as number[])];
  toolUses = [];
  // Notes the type and then calls the original; the comma expression returns the original's
  // result, so callers notice no difference.
  MatchServices.tools.useTool = (world, type, data) => (toolUses.push(type), useTool(world, type, data));
});

// Without this the next test would run with the wrapped tool function or still believe it is on a
// device.
afterEach(() => {
  MatchServices.tools.useTool = useTool;
  setNativeRuntime(null);
  TolvaSDKHelper.setNative(false);
  AudioEngine.setNative(false);
});

/** A device whose rewarded video is loaded and whose results the test sends. */
function device(): NativeDouble {
  const double = new NativeDouble({ system: "android" }).register("com.tolva.gamesdk.TolvaSDKHelper", { getChannel: "google", isAdsLoaded: true });
  setNativeRuntime(double);
  TolvaSDKHelper.setNative(true);
  AudioEngine.setNative(true);
  // These two flags are static and outlive a test, so a video left pending by an earlier one is
  // cleared here.
  TolvaSDKHelper.adsPending = false;
  TolvaSDKHelper.adsCompleted = false;
  return double;
}

/**
 * Results travel as a JSON string, the form in which the native side sends them to the script.
 */
const adResult = (double: NativeDouble, data: object) => double.sendToJs(JSON.stringify({ action: "ads", data }));
/**
 * Looks in the pop window that is current at the time of the call, so the same path can lead to
 * another window after a tap.
 */
const find = <T extends Node = Node>(path: string): T => rootOf(manager.getPopWindow()).find<T>(path)!;
const text = (path: string) => find<Label>(path).text;
const stock = () => menuGoods.map((id) => Props.Instance.getCount(id));

/** Ends the match's attempt as the heads-up display or the stick's check does, decided at the next tick. */
function gameOver(m: HarnessMatch, type: GameOverType, finish = false): void {
  // Type and finish are filled in before the tick, because the systems that decide the attempt
  // read them during run(1).
  const over = m.world.createEntity().add("GameOver") as GameOverComponent;
  over.type = type;
  over.finish = finish;
  m.run(1);
}

/** Task standings of the open window's task row: [count, target] or "done". */
function standings(): (string[] | string)[] {
  return find("container_tasks").children.map((cell) => {
    const status = cell.getComponent(LevelTaskStatus)!;
    // A finished task shows the mark in place of its numbers, so the mark is asked for first.
    return status.sprFinish.visible ? "done" : [status.lblCount.text, status.lblTarget.text];
  });
}

describe("a won level", () => {
  it("pays 50 coins and 5 a remaining step, a heart and a material, and shows them in the window", () => {
    const m = harness.play(1);
    // Money and hearts are noted before the match runs, so the checks measure only what the win
    // adds.
    const money = DataHelper.getMoney();
    const hearts = Props.Instance.getCount(DataConstant.HeartId);
    const menus = DataHelper.getData<MenuData>(DataId.MenuData)!;
    m.script(pushScript(levelOnePushes)).runScript(5);
    expect(m.result()).toMatchObject({ tasksLeft: false });
    gameOver(m, GameOverType.EndGame, true);
    expect(m.steps()).toBe(27);
    // 27 steps are left, so the win pays 50 + 5 x 27 = 185 coins.
    expect(DataHelper.getMoney() - money).toBe(50 + 5 * 27);
    expect(Props.Instance.getCount(DataConstant.HeartId) - hearts).toBe(1);
    expect(popNames().at(-1)).toBe("LevelModeFinish");
    const rewards = find("container_rewards").children.map((cell) => cell.getComponent(RewardItem)!.reward!);
    // The second id is compared with itself, because which material is given is not fixed here.
    // Only its count of 1 is tested, and the line below checks that it reached the stock.
    expect(rewards.map((r) => [r.id, r.count])).toEqual([[DataConstant.HeartId, 1], [rewards[1].id, 1]]);
    expect(menus.getMaterialCount(rewards[1].id)).toBeGreaterThanOrEqual(1);
    expect(text("node_coin/lbl_coin")).toBe(String(50 + 5 * 27));
    // A single unit needs no number, so the count label of the reward cell is hidden.
    expect(find("container_rewards/RewardItem/lbl_count").visible).toBe(false);
    // The window keeps the amount from before the payment, although the coins have already been
    // added when it opens.
    expect((manager.getPopWindow() as LevelModeFinish).preMoney).toBe(money);
  });

  // 12 steps pay 50 + 5 x 12 = 110 coins. With 600 steps left none are counted, so only the basic
  // 50 coins and the smaller bonus remain. In both rows the video multiplies the goods by five:
  // 120 to 600 and 60 to 300.
  it.each([
    { steps: 12, coins: 110, counted: "12", plain: 120, video: 600 },
    { steps: 600, coins: 50, counted: "0", plain: 60, video: 300 },
  ])("with $steps steps left and the bonus unlocked: $coins coins, a bonus of $plain goods, $video after a watched video", ({ steps, coins, counted, plain, video }) => {
    // With this value the window offers the bonus; the tests that leave it alone see neither goods
    // nor buttons.
    DataHelper.getData<StringData>(DataId.StringData)!.finishLevel = 7;
    // Each way of collecting needs its own match, since the window can be answered only once.
    for (const watch of [false, true]) {
      const m = harness.play(levelEntry({ step: steps }));
      const money = DataHelper.getMoney();
      gameOver(m, GameOverType.EndGame, true);
      expect(DataHelper.getMoney() - money).toBe(coins);
      expect(text("node_add_coin/lbl_add_coin")).toBe(counted);
      const before = stock();
      // By 2100 ms the step counter has run down to 0 and the goods counter up to the plain bonus.
      // The buttons are not there yet; they have appeared when another 500 ms have passed.
      wait(harness.bench.eng, 2100);
      expect([text("node_add_coin/lbl_add_coin"), text("node_goods/lbl_goods_count")]).toEqual(["0", String(plain)]);
      expect(find("btn_normal").visible).toBe(false);
      wait(harness.bench.eng, 500);
      expect([find("btn_normal").visible, find("btn_double").visible, find("btn_double").disabled]).toEqual([true, true, false]);
      click(find(watch ? "btn_double" : "btn_normal"));
      wait(harness.bench.eng, 150);
      const total = watch ? video : plain;
      // The total is divided evenly and rounded up, so each kind gets the same number and the sum
      // can exceed the total. Spread over seven kinds, 120 would give 18 each.
      expect(stock().map((n, i) => n - before[i])).toEqual(menuGoods.map(() => Math.ceil(total / menuGoods.length)));
      wait(harness.bench.eng, 1000);
      expect(text("node_goods/lbl_goods_count")).toBe(String(total));
      // The match is left without another tap, at the latest 2250 ms after the button was pressed.
      wait(harness.bench.eng, 1100);
      expect(m.events("event_banner_show")).toEqual([[BannerType.LeaveGame, BannerType.Trip]]);
    }
  });

  it("before the bonus is unlocked grants no goods, shows no buttons and lets a tap beside it leave only from 2000 ms on", () => {
    const m = harness.play(1);
    gameOver(m, GameOverType.EndGame, true);
    const window = manager.getPopWindow() as LevelModeFinish;
    const before = stock();
    // 1900 ms and then 200 ms more bracket the 2000 ms mark: the same call is ignored before it
    // and leaves the match after it.
    wait(harness.bench.eng, 1900);
    window.onEmptyAreaClick();
    expect(m.events("event_banner_show")).toEqual([]);
    wait(harness.bench.eng, 200);
    expect([find("node_add_coin").visible, find("btn_normal").visible, find("btn_double").visible, find("node_tip").visible]).toEqual([false, false, false, true]);
    window.onEmptyAreaClick();
    expect(m.events("event_banner_show")).toEqual([[BannerType.LeaveGame, BannerType.Trip]]);
    expect(stock()).toEqual(before);
  });

  it.each([
    ["the tip", "node_tip"],
    ["the panel", "bg"],
    ["the title", "lbl_title"],
  ])("leaves the match on a tap on %s once leaving is allowed, and not before", (_name, path) => {
    const m = harness.play(1);
    gameOver(m, GameOverType.EndGame, true);
    const target = find(path);
    // Made visible by hand, so the early tap has a target on screen and its refusal must come from
    // the time limit.
    target.visible = true;
    wait(harness.bench.eng, 1900);
    tapCentre(target);
    expect(m.events("event_banner_show")).toEqual([]);
    wait(harness.bench.eng, 200);
    tapCentre(target);
    expect(m.events("event_banner_show")).toEqual([[BannerType.LeaveGame, BannerType.Trip]]);
  });

  // Each row gives the expected multiplier, the results the device sends, whether the game returns
  // to the foreground, and the delay until the grant. Only a completed video pays five times the
  // bonus. Silence falls back to the plain one, after 3 s if the player has come back and after 90
  // s if not.
  it.each([
    ["a close that follows a watched video grants nothing more", 5, [{ event: "complete", complete: true }, { event: "close" }], false, 0],
    ["an unwatched video grants the plain bonus", 1, [{ event: "complete", complete: false }], false, 0],
    ["with no result, 3 s after the return to the foreground, the plain bonus", 1, [], true, 3000],
    ["with no result and no return, after 90 s, the plain bonus", 1, [], false, 90_000],
  ])("on a device, %s", (_name, mul, results, foreground, after) => {
    DataHelper.getData<StringData>(DataId.StringData)!.finishLevel = 7;
    const double = device();
    const m = harness.play(levelEntry({ step: 12 }));
    gameOver(m, GameOverType.EndGame, true);
    wait(harness.bench.eng, 2600);
    // 2600 ms after the win the buttons are on screen, as the test without a device shows.
    click(find("btn_double"));
    for (const result of results) adResult(double, result);
    if (foreground) engine().stage.event("event_foreground");
    // Stops 20 ms short of the due time; when the grant is immediate the difference is negative
    // and becomes 0.
    wait(harness.bench.eng, Math.max(0, after - 20));
    // The world sells from the stock meanwhile: the grant is read across the moment it falls due.
    const before = stock();
    expect((manager.getPopWindow() as LevelModeFinish).control.granted).toBe(after === 0);
    // Crosses the due time, from 20 ms before it to 20 ms after it.
    wait(harness.bench.eng, 40);
    // An immediate grant is already contained in the earlier reading, so there the whole stock is
    // taken, which relies on this goods having started at 0. For a delayed one only the difference
    // counts.
    const granted = after === 0 ? stock()[0] : stock()[0] - before[0];
    expect(granted).toBe(Math.ceil((120 * mul) / menuGoods.length));
  });

  it("opens one tooltip per press on a reward cell and closes it on release", () => {
    const m = harness.play(levelEntry({ step: 12 }));
    gameOver(m, GameOverType.EndGame, true);
    const cell = find("container_rewards").children[0];
    const root = rootOf(manager.getPopWindow());
    // Counts the tooltips that hang directly on the window's root, where a second press would add
    // another one.
    const bubbles = () => root.children.filter((n) => n.name === "GoodsDetail").length;
    cell.event("mousedown");
    cell.event("mousedown");
    expect(bubbles()).toBe(1);
    cell.event("mouseup");
    expect(bubbles()).toBe(0);
  });
});

describe("the revive offer", () => {
  /** A level whose last step is used up by taking two goods of new types. */
  const lastStep: Partial<LevelEntry> = { board_columns: columnsOf([[4], [3]]), step: 2, tasks: [{ id: 10, count: 1 }, { id: 3, count: 1 }] };

  // Plays until the offer stands and fails if it has not come within 60 ticks. The attempt is not
  // over at that point: accepting continues it, declining or running out of time ends it.
  function offered(entry: Partial<LevelEntry> = lastStep): HarnessMatch {
    const m = harness.play(levelEntry(entry));
    m.script(pushSteps(0, 0, 0));
    for (let i = 0; i < 60 && !m.result().reviveOffered; i++) m.run(1);
    expect(m.result()).toMatchObject({ over: false, reviveOffered: true });
    return m;
  }

  it("counts down by frames, 3, 2, 1, and gives up in frame 181: the level is lost", () => {
    const m = offered();
    expect(text("lbl_tip")).toBe("步数不够啦");
    expect(find("btn_ad/lbl_add_step").visible).toBe(true);
    expect(standings()).toEqual([["0", "/1"], ["0", "/1"]]);
    const labels: string[] = [];
    // Index i holds the label after i + 1 frames, so each digit lasts 60 frames: frame 60 at index
    // 59 still shows 3, and frame 61 shows 2.
    for (let i = 0; i < 180; i++) {
      harness.bench.eng.clock.advanceFrames(1);
      labels[i] = text("lbl_time");
    }
    expect([labels[0], labels[59], labels[60], labels[119], labels[120], labels[179]]).toEqual(["3", "3", "2", "2", "1", "1"]);
    // The match world stands still while the offer is open, and the countdown runs without it.
    expect(m.world.enabled).toBe(false);
    expect(popNames()).toEqual(["LevelGameOver"]);
    // Frame 180 still shows 1 and the offer; the next frame replaces it with the window for a lost
    // level.
    harness.bench.eng.clock.advanceFrames(1);
    expect(popNames()).toEqual(["LevelModeUnfinish"]);
    expect(m.result()).toMatchObject({ over: true, finish: false });
  });

  it("gives 5 steps for a watched video; the match goes on, and the next game over ends it without an offer", () => {
    const m = offered();
    expect(m.steps()).toBe(0);
    click(find("btn_ad"));
    wait(harness.bench.eng, 150);
    expect(m.steps()).toBe(5);
    expect(popNames()).toEqual([]);
    expect(m.world.enabled).toBe(true);
    // The offer is made once per match, so the second game over goes straight to the lost level's
    // window.
    gameOver(m, GameOverType.NoStep);
    expect(popNames()).toEqual(["LevelModeUnfinish"]);
  });

  it("for a full stick asks the tools for an emptied stick after a watched video, and says so in its tip", () => {
    // Six goods lie on the stick, types 1 and 2 in turn, so the stick is what ends the attempt and
    // not the steps. The tip and the reward follow from that cause.
    const m = offered({ board_columns: columnsOf([[3]]), stick: [1, 2, 1, 2, 1, 2] });
    expect(text("lbl_tip")).toBe("清理竹签复活");
    expect(find("btn_ad/lbl_add_step").visible).toBe(false);
    click(find("btn_ad"));
    wait(harness.bench.eng, 150);
    expect(toolUses).toEqual([ToolType.RemoveStickGoods]);
    // No steps are added in this case; the emptied stick is the whole reward.
    expect(m.steps()).toBe(29);
    expect(popNames()).toEqual([]);
  });

  it("on a device holds its countdown while the video is out, so a long video keeps its reward", () => {
    const double = device();
    const m = offered();
    // 100 frames lie in the second digit. Another 600 would take the countdown far past frame 181,
    // so a label still at 2 shows that it was held.
    harness.bench.eng.clock.advanceFrames(100);
    click(find("btn_ad"));
    harness.bench.eng.clock.advanceFrames(600);
    expect(popNames()).toEqual(["LevelGameOver"]);
    expect(text("lbl_time")).toBe("2");
    adResult(double, { event: "complete", complete: true });
    // The close that follows a completed video must not undo the reward: the 5 steps stay.
    adResult(double, { event: "close" });
    expect(m.steps()).toBe(5);
    expect(popNames()).toEqual([]);
  });

  it.each([
    ["closed early", { event: "close" }],
    ["not watched to the end", { event: "complete", complete: false }],
    ["failed", { event: "error" }],
  ])("on a device, a video %s declines the offer: the next tick ends the level as lost", (_name, result) => {
    const double = device();
    const m = offered();
    click(find("btn_ad"));
    adResult(double, result);
    expect(popNames()).toEqual([]);
    // Declining closes the offer at once, but the attempt is decided in the world's next tick, so
    // both moments are checked.
    expect(m.result().over).toBe(false);
    m.run(1);
    expect(m.result()).toMatchObject({ over: true, finish: false });
    expect(popNames()).toEqual(["LevelModeUnfinish"]);
  });
});

describe("a lost level", () => {
  // Gives a match that is lost with chosen amounts still open. The second argument maps a task's
  // id to what is left of it, and is written over the board's own numbers before the game over is
  // decided.
  function lost(tasks: LevelEntry["tasks"], left: Record<number, number>): HarnessMatch {
    const m = harness.play(levelEntry({ tasks }));
    Object.assign(m.world.boardData.tasks, left);
    // Without this the game over would lead to the revive offer first.
    GameData.Instance.canRevive = false;
    gameOver(m, GameOverType.NoStep);
    expect(popNames()).toEqual(["LevelModeUnfinish"]);
    return m;
  }

  it("shows each task's standing: collected of target, or the done mark; obstacles without a badge", () => {
    // What is shown is target minus remainder: 8 - 3 = 5 collected for id 3, nothing left and so
    // done for id 5, and 4 - 4 = 0 for the obstacle 203.
    lost([{ id: 3, count: 8 }, { id: 5, count: 2 }, { id: 203, count: 4 }], { 3: 3, 5: 0, 203: 4 });
    expect(standings()).toEqual([["5", "/8"], "done", ["0", "/4"]]);
    const badges = find("container_tasks").children.map((cell) => cell.find("spr_icon/spr_index")!.visible);
    expect(badges).toEqual([true, true, false]);
    expect(text("lbl_level")).toBe("第" + GameData.Instance.level + "关");
  });

  it("restarts through the level-ready window 350 ms after one press; a second press does nothing", () => {
    lost([{ id: 3, count: 8 }], { 3: 3 });
    const restart = find("btn_restart");
    click(restart);
    click(restart);
    expect(restart.disabled).toBe(true);
    // 340 ms and then 20 ms bracket the 350 ms delay. The second press neither starts the delay
    // again nor opens a second window.
    wait(harness.bench.eng, 340);
    expect(popNames()).toEqual(["LevelModeUnfinish"]);
    wait(harness.bench.eng, 20);
    expect(popNames()).toEqual(["LevelModeUnfinish", "LevelReady"]);
    // The ready window is told that it was opened from within a match, and gets the level that was
    // just lost.
    expect((manager.getPopWindow() as unknown as { control: { inGame: boolean; level: number } }).control).toMatchObject({ inGame: true, level: GameData.Instance.level });
  });

  it("slides both failure skeletons in, the second playing from 300 ms into its animation, and both start again from the start", async () => {
    lost([{ id: 3, count: 8 }], { 3: 3 });
    const [first, second] = ["skel1", "skel2"].map((name) => find<Skeleton>(name));
    // Skeleton data loads asynchronously, and neither the positions nor the animation's length can
    // be read before it is there.
    await until(harness.bench.eng, () => first.data !== null && second.data !== null);
    wait(harness.bench.eng, 300);
    expect([first.visible, second.visible]).toEqual([true, true]);
    // 300 ms after the data is in, the first has only just begun, which the margin of 20 allows
    // for, and the second is exactly 300 ahead of it.
    expect(first.position).toBeLessThan(20);
    expect(second.position - first.position).toBe(300);
    const length = first.data!.animations[0].duration;
    // Length minus 300 later the second has reached its end and begun again near 0, while the
    // first is still about 300 short of its own end. The offset is thus kept without the second
    // jumping back to 300.
    wait(harness.bench.eng, length - 300);
    expect(second.position).toBeLessThan(20);
    expect(first.position).toBeGreaterThanOrEqual(length - 300);
  });

  it("goes home to the trip screen and grants nothing", () => {
    const m = lost([{ id: 3, count: 8 }], { 3: 3 });
    const money = DataHelper.getMoney();
    click(find("btn_home"));
    expect(m.events("event_banner_show")).toEqual([[BannerType.LeaveGame, BannerType.Trip]]);
    expect(DataHelper.getMoney()).toBe(money);
  });
});

describe("the goods spread over the unlocked menus", () => {
  it("grants nothing when no menu is unlocked", () => {
    DataHelper.getData<MenuData>(DataId.MenuData)!.unlockMenus = new Map();
    // Counts the stock of all goods, not just those of one menu, so a grant to any kind would
    // show.
    const counts = () => (Props.Instance.getPropsByType(4) ?? []).map((g) => Props.Instance.getCount(Number(g.id)));
    const before = counts();
    DataHelper.addRandomGoods(120);
    expect(counts()).toEqual(before);
    // With no menu there are no kinds to divide 120 by, and a division by 0 would leave counts
    // that are not finite.
    expect(counts().every(Number.isFinite)).toBe(true);
  });
});

describe("the step purchase", () => {
  // The price is 588. Exactly that sum buys 3 steps and leaves 0 coins, and one coin less buys
  // nothing and brings up a message.
  it.each([
    [588, 0, 33, []],
    [587, 587, 30, ["MessageBox"]],
  ])("with %i coins leaves %i coins and %i steps", (coins, left, steps, pops) => {
    const m = harness.play(levelEntry({ step: 30 }));
    Props.Instance.setCount(DataConstant.MoneyId, coins);
    manager.showPopWindow("LevelStepBuy");
    expect(find<Button>("btn_buy").label).toBe("588");
    click(find("btn_buy"));
    expect([DataHelper.getMoney(), m.steps(), popNames()]).toEqual([left, steps, pops]);
    if (coins === 588) {
      // The heads-up display learns of the new step count from this event, which carries the total
      // of 33 and not the 3 that were added.
      expect(m.events("event_game_data_change").slice(-1)).toEqual([[GameDataEventType.Step, 33]]);
      return;
    }
    expect(text("lbl_tip")).toBe("金币不够，无法购买步数");
    // Confirming the message gives up the attempt: it is still open right after the tap and is
    // lost at the next tick.
    click(find("btn_ok"));
    expect(m.result().over).toBe(false);
    m.run(1);
    expect(m.result()).toMatchObject({ over: true, finish: false });
    expect(popNames()).toEqual(["LevelModeUnfinish"]);
  });
});

describe("the endless-mode windows", () => {
  it("show the stick count, follow the auto-fall setting, ask for a fall, and leave from the pause window", () => {
    // The level number -1 starts the endless mode.
    const m = harness.play(-1);
    const hud = manager.showWindow("EndlessModeWindow") as EndlessModeWindow;
    const c = hud.control;
    const data = GameData.Instance;
    expect([c.lblScore.text, c.lblGoodsCount.text, c.btnFall.visible]).toEqual(["0", "0/" + data.maxStickGoodsCount, true]);
    // Written directly and without an event, so the label stays at 0. The score event that follows
    // must not refresh it either; only the event for the stick goods does.
    data.stickGoodsCount = 4;
    manager.dispatchEvent("event_game_data_change", GameDataEventType.Score, 9);
    expect(c.lblGoodsCount.text).toBe("0/" + data.maxStickGoodsCount);
    manager.dispatchEvent("event_game_data_change", GameDataEventType.StickGoods, 4);
    expect(c.lblGoodsCount.text).toBe("4/" + data.maxStickGoodsCount);
    // With automatic falling on, the button for a fall by hand has no use and is hidden. It is
    // switched off again before the button is pressed.
    manager.dispatchEvent("event_auto_fall", true);
    expect([c.btnFall.visible, m.world.gameBoard.autoFall]).toEqual([false, true]);
    manager.dispatchEvent("event_auto_fall", false);
    click(c.btnFall);
    // The press only sets a request on the board; no tick has run yet to carry it out.
    expect(m.world.gameBoard.forceFall).toBe(true);
    click(rootOf(hud).find("node_top/btn_pause"));
    expect(popNames()).toEqual(["EndlessModePause"]);
    // The pause window does not stop the world in this mode.
    expect(m.world.enabled).toBe(true);
    click(find("btn_home"));
    expect(popNames()).toEqual([]);
    expect(m.events("event_banner_show")).toEqual([[BannerType.LeaveGame, BannerType.Trip]]);
  });
});
