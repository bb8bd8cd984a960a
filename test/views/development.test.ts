/*
 * Follows one dish through its development: the start, the eight seconds of waiting, the rolled
 * result, and the cases in which the start is refused. Dish and materials change at the click,
 * while the windows only play the outcome, so data is checked straight after the click and labels
 * once time has passed. openDevelop creates the bench held in eng and has to run before a test
 * touches menu().
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { NodeEngine } from "../../platform/engine/node";
import type { Label } from "../../platform/engine/scene/Label";
import type { ProgressBar } from "../../platform/engine/scene/ProgressBar";
import { DataId } from "../../src/Data/DataConstants";
import type { MenuData, MenuProps } from "../../src/Data/MenuData";
import { AudioEngine } from "../../src/Tolva/Engine/AudioEngine";
import { RollNum } from "../../src/Tolva/Engine/UI/Roll/RollNum/RollNum";
import { windowManager } from "../../src/Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import { at, endBench } from "../world/worldFixture";
import { part, shopBench, wait } from "./shopFixture";
import { click, popNames, rootOf } from "./screenFixture";

afterEach(endBench);

/** A dish at price 10, taste 35 and look 63, developed with the materials 300006, 300015 and 300009. */
const Menu = 200001;
const materials = [300006, 300015, 300009];
const menus = () => DataHelper.getData<MenuData>(DataId.MenuData)!;
const menu = () => menus().getMenu(Menu) as MenuProps;
const text = (path: string) => part<Label>(path).text;
const roll = (path: string) => part(path).getComponent(RollNum)!;

let eng: NodeEngine;
/** The development window of the dish with the given units of its materials. */
async function openDevelop(owned = [1, 1, 1]): Promise<void> {
  eng = await shopBench(at(2026, 3, 4, 12));
  // The amounts belong to the materials by position. A 0 skips the call, so that material is never
  // added.
  materials.forEach((id, i) => owned[i] && menus().addMaterial(id, owned[i]));
  windowManager().showPopWindow("MenuDevelop", menu());
}
/** The tip of the message box on top. */
const message = () => rootOf(windowManager().getPopWindow()).findDeep<Label>("lbl_tip")!.text;

describe("menu development", () => {
  it("runs 8 s with five lines and a tick each second, the development already applied, then the result", async () => {
    await openDevelop();
    const played: string[] = [];
    const play = AudioEngine.play.bind(AudioEngine);
    // Notes each sound and passes it on to the real method, which was bound beforehand so that it
    // keeps its own this. The original is put back at the end of the test.
    AudioEngine.play = (url, ...rest) => (played.push(url), play(url, ...rest));
    let updated: unknown = null;
    engine().stage.on("event_update_menu", null, (id: unknown) => (updated = id));
    click(part("btn_start"));
    expect(popNames()).toEqual(["MenuDevelop", "MenuDeveloping"]);
    // Already applied at the click: price 10 to 12, taste 35 to 38, look 63 to 66, and one unit of
    // each material spent.
    expect([menu().price, menu().tasty, menu().grade, materials.map((id) => menus().getMaterialCount(id))]).toEqual([12, 38, 66, [0, 0, 0]]);
    expect(text("lbl_time")).toBe("8");
    const list = () => (part("list_infos") as unknown as { array: { lbl_info: string }[] }).array.map((l) => l.lbl_info);
    expect(list()).toHaveLength(2);
    expect(list()[0]).toBe("开始研制!");
    wait(eng, 7000);
    // After 7 s the event has still not been raised although the dish has changed; listeners hear
    // of it only when the countdown ends.
    expect([text("lbl_time"), list().length, updated]).toEqual(["1", 5, null]);
    wait(eng, 1000);
    expect(updated).toBe(Menu);
    expect(popNames()).toEqual(["MenuDevelop", "MenuDevelopFinish"]);
    // Nine sounds in eight seconds, taking turns: one more than the seconds, so the first does not
    // wait for a second to pass.
    expect(played.filter((p) => p.includes("time_"))).toEqual(["time_0", "time_1", "time_0", "time_1", "time_0", "time_1", "time_0", "time_1", "time_0"].map((n) => `world/audios/${n}.mp3`));
    AudioEngine.play = play;
  });

  it("the result rolls 10 to 12 with +2 and keeps the letters D and C; the window beneath shows the new price", async () => {
    await openDevelop();
    click(part("btn_start"));
    wait(eng, 8000);
    // The result window opens with the old price and letters, and the added amount stays hidden
    // until the roll.
    expect([roll("lbl_price").num, part("lbl_addPrice").visible, text("lbl_tas_level"), text("lbl_dis_level")]).toEqual([10, false, "D", "C"]);
    wait(eng, 1200);
    expect([roll("lbl_price").num, roll("lbl_addPrice").num, roll("lbl_addPrice").showAddSymbol, part("lbl_addPrice").visible]).toEqual([12, 2, true, true]);
    // Neither score crosses a letter's limit here, 35 to 38 staying D and 63 to 66 staying C.
    expect([text("lbl_tas_level"), text("lbl_dis_level"), text("lbl_tip")]).toEqual(["D", "C", "完美"]);
    click(part("btn_close"));
    expect(popNames()).toEqual(["MenuDevelop"]);
    expect(text("lbl_price")).toBe("12");
    // Half transparent icons mark materials that are used up; an owned one has alpha 1.
    expect(materials.map((_, i) => part(`item${i + 1}/content/spr_icon`).alpha)).toEqual([0.5, 0.5, 0.5]);
  });

  it("a taste going from 79 to 82 pops its letter from C to B", async () => {
    await openDevelop();
    // menu() returns the live dish, so this change counts for the start that follows: 79 + 3 is
    // 82, and the limit between C and B lies in between.
    menu().tasty = 79;
    click(part("btn_start"));
    wait(eng, 8000);
    expect(text("lbl_tas_level")).toBe("C");
    wait(eng, 1200);
    expect(text("lbl_tas_level")).toBe("B");
  });

  it("scores past 200 show a full bar and the top letter", async () => {
    await openDevelop();
    menu().grade = 207;
    menu().tasty = 250;
    // The window is closed and opened again so that it draws the changed scores. 207 and 250 both
    // exceed the bar's 200 and must be held at 1.
    windowManager().closePopWindow();
    windowManager().showPopWindow("MenuDevelop", menu());
    expect([part<ProgressBar>("bar_display").value, part<ProgressBar>("bar_taste").value, text("lbl_display"), text("lbl_taste")]).toEqual([1, 1, "S", "S"]);
  });

  // Each case breaks a single condition: the first has all materials but no development left, the
  // second has 3 left but lacks the middle material.
  it.each([
    ["no development left", [1, 1, 1], 0, "需要提升称号才可继续研制哦"],
    ["a material missing", [1, 0, 1], 3, "缺少佐料\n请先添加佐料。"],
  ])("the start with %s only shows a message", async (_, owned, remain, tip) => {
    await openDevelop(owned);
    menu().remainUpgrade = remain;
    const before = [menu().price, menus().getMaterialCount(300006)];
    click(part("btn_start"));
    expect([popNames(), message()]).toEqual([["MenuDevelop", "MessageBox"], tip]);
    expect([menu().price, menus().getMaterialCount(300006)]).toEqual(before);
  });

  it("a missing material can be had for a video; 否 and an owned material change nothing", async () => {
    await openDevelop([1, 0, 1]);
    click(part("item1"));
    expect(popNames()).toEqual(["MenuDevelop"]);
    click(part("item2"));
    expect(message()).toBe("看广告获得佐料？");
    click(part("btn_cancel"));
    // Waits as long as the accepted video needs below, so a grant that came late would be noticed.
    wait(eng, 200);
    expect(menus().getMaterialCount(300015)).toBe(0);
    click(part("item2"));
    click(part("btn_ok"));
    wait(eng, 200);
    expect(menus().getMaterialCount(300015)).toBe(1);
    expect(part("item2/content/spr_icon").alpha).toBe(1);
    // A further wait shows that the video grants one unit and not a second one.
    wait(eng, 200);
    expect(menus().getMaterialCount(300015)).toBe(1);
  });
});
