/*
 * Drives the wardrobe window through its scene nodes and checks the hero bodies, side panel, item
 * lists and game data after each tap. beforeEach prepares the game, the registered scripts and the
 * shared `shown` list, and endBench closes each test. openWardrobe must run before any helper that
 * looks up a node, because it sets the `root` they search. BuyBox and GainGoods are replaced by a
 * recorder, so a test plays the player's answer itself by calling the callbacks found in the
 * recorded arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { NodeEngine } from "../../platform/engine/node";
import { Box } from "../../platform/engine/scene/Box";
import type { Label } from "../../platform/engine/scene/Label";
import type { List } from "../../platform/engine/scene/List";
import type { Node } from "../../platform/engine/scene/Node";
import { PopWindow } from "../../tolva/tolva/PopWindow";
import { Props } from "../../tolva/tolva";
import { WindowManager } from "../../tolva/tolva/WindowManager";
import type { ClothesData } from "../../src/Data/ClothesData";
import { DataId } from "../../src/Data/DataConstants";
import type { MapData } from "../../src/Data/MapData";
import { registerGuideScripts } from "../../src/Guide/registerGuideScripts";
import { installEngineLinks } from "../../src/Tolva/Engine/installEngineLinks";
import { installGuideLinks } from "../../src/Tolva/Engine/UI/Guide/installGuideLinks";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { GuideManager } from "../../src/Tolva/Engine/UI/Guide/GuideManager";
import { PopWindowAgent } from "../../src/Tolva/Engine/UI/PopWindowAgent";
import { DataHelper } from "../../src/Utils/DataHelper";
import { ClothesBody, ClothesBodyState } from "../../src/Views/World/Clothes/ClothesBody";
import { ClothesControl, GuideClothes } from "../../src/Views/World/Clothes/ClothesControl";
import { ClothesSelects } from "../../src/Views/World/Clothes/ClothesSelects";
import { ClothesTab } from "../../src/Views/World/Clothes/ClothesTab";
import { registerTruckScripts } from "../../src/Views/World/registerTruckScripts";
import { endBench } from "../world/worldFixture";
import { saleGame, settle, soundsFrom } from "./saleFixture";

const manager = EngineWindowManager.Instance;
let eng: NodeEngine;
let root: Node;
/** Pop windows the wardrobe opened, with their arguments. */
let shown: { name: string; args: any[] }[];

/** Stands in for the buy box and the reward notice, which belong to other screens: records how they were opened. */
class Recorded extends PopWindow {
  /**
   * A bare Box serves as the window's content, so showing a recorded window needs no layout of its
   * own.
   */
  override createAgent() {
    return new PopWindowAgent(new Box());
  }
  /**
   * The arguments go to `shown` and not to super.show. One class is registered under both names,
   * so `this.name` is what tells the entries apart.
   */
  override show(...args: unknown[]): void {
    super.show();
    shown.push({ name: this.name, args });
  }
}

/**
 * The lookups below are functions, not values, because data and `root` are set up again for every
 * test.
 */
const clothes = () => DataHelper.getData<ClothesData>(DataId.ClothesData)!;
const control = () => root.getComponent(ClothesControl)!;
const body = (name: string) => root.findDeep(name)!.getComponent(ClothesBody)!;
const column = (name: string) => root.findDeep(name)!.getComponent(ClothesSelects)!;
const panelShown = () => root.findDeep("node_tab")!.getComponent(ClothesTab)!.isShow();
const list = (panel: string) => root.findDeep(panel)!.getChildByName<List>("list")!;
const ids = (panel: string) => (list(panel).array as { id: number }[]).map((e) => e.id);
/** The part button of a hero's column, by its place in the column. */
const partButton = (columnName: string, i: number) => root.findDeep(columnName)!.getChildAt(i)!.getChildByName("btn_click")!;
/**
 * The id must be in that panel's list at the moment of the call: for a missing id, indexOf gives
 * -1 and getCell is asked for cell -1.
 */
const cellOf = (panel: string, id: number) => list(panel).getCell(ids(panel).indexOf(id))!;
/**
 * Fires the click on the node directly, so no pointer position or hit area takes part.
 */
const tap = (node: Node) => node.event("click");

async function openWardrobe(): Promise<void> {
  manager.showWindow("ChangeSkinWindow");
  manager.showWindow("ClothesWindow");
  // The agent's declared type has no getRoot, hence the cast. All node lookups start from this
  // root until the next opening.
  root = (manager.getWindowByName("ClothesWindow")!.getAgent() as unknown as { getRoot(): Node }).getRoot();
  engine().scheduler.tick(1000 / 60);
  await settle();
}

beforeEach(async () => {
  eng = await saleGame();
  registerTruckScripts();
  registerGuideScripts();
  installEngineLinks();
  installGuideLinks();
  // Comes after the registrations above so that the recorder is what stays under both names; the
  // earlier entry is removed before the new one goes in.
  for (const name of ["BuyBox", "GainGoods"]) {
    WindowManager.windowFactory.delete(name);
    WindowManager.registerWindowClass(name, Recorded);
  }
  shown = [];
  // GuideManager is a singleton and the last test turns the guide on, so without this reset that
  // state would carry over into whichever test runs next.
  GuideManager.Instance.isStart = false;
  DataHelper.getData<MapData>(DataId.MapData)!.startId = 2;
});
afterEach(endBench);

describe("wardrobe", () => {
  it("a part button focuses its hero; the same part changes nothing, another part only the lists; an empty tap goes back", async () => {
    await openWardrobe();
    expect([body("node_boy").state, body("node_girl").state, panelShown()]).toEqual([ClothesBodyState.Rest, ClothesBodyState.Rest, false]);
    tap(partButton("girlSelect", 1));
    // Focusing the girl hides the boy's body and his column as well, and opens the panel with the
    // lists.
    expect([body("node_boy").state, body("node_girl").state, panelShown(), column("boySelect").isShown()]).toEqual([ClothesBodyState.Hidden, ClothesBodyState.Dressing, true, false]);
    expect(ids("node_unlock")).toEqual([22001]);
    tap(partButton("girlSelect", 1));
    tap(partButton("girlSelect", 2));
    // The button at index 2 gives selectPart 3, so parts count from 1 while the column's children
    // count from 0. The girl stays in Dressing throughout, as only the lists follow the new part.
    expect([control().selectPart, ids("node_unlock"), body("node_girl").state]).toEqual([3, [23001], ClothesBodyState.Dressing]);
    control().onEmptyClick();
    expect([body("node_boy").state, panelShown(), column("boySelect").isShown(), control().selectGender]).toEqual([ClothesBodyState.Rest, false, true, 0]);
    // The first empty tap gave up the focus. With no hero focused, this second one hides both
    // columns, and after a third a part button focuses its hero again.
    control().onEmptyClick();
    expect([column("boySelect").isShown(), column("girlSelect").isShown()]).toEqual([false, false]);
    control().onEmptyClick();
    tap(partButton("girlSelect", 1));
    expect(body("node_girl").state).toBe(ClothesBodyState.Dressing);
  });

  it("tapping the worn item takes it off silently and tapping it again puts it back on with one equip sound", async () => {
    await openWardrobe();
    tap(partButton("girlSelect", 1));
    // Finds the cell anew on each call, so the text comes from whichever cell holds the item after
    // the list has been updated.
    const tag = () => cellOf("node_unlock", 22001).findDeep<Label>("lbl_detail")!.text;
    expect(tag()).toBe("使用中");
    const offSounds = soundsFrom(eng);
    tap(cellOf("node_unlock", 22001).getChildByName("btn_select")!);
    expect([clothes().isDress(22001), tag(), offSounds()]).toEqual([false, Props.Instance.getName(22001), []]);
    // A second recorder starts here so that the expectation covers the second tap alone; the first
    // one must have stayed empty.
    const onSounds = soundsFrom(eng);
    tap(cellOf("node_unlock", 22001).getChildByName("btn_select")!);
    expect([clothes().isDress(22001), tag(), onSounds()]).toEqual([true, "使用中", ["world/audios/equip.mp3"]]);
  });

  it("buys an item of a reached point: paid once confirmed, owned first as not worn, its part marked new, the reward shown", async () => {
    DataHelper.setMoney(5000);
    await openWardrobe();
    tap(partButton("girlSelect", 1));
    tap(cellOf("node_lock", GuideClothes).getChildByName("btn_select")!);
    // The tap on a locked item only opens the box. Payment waits for the confirm callback that the
    // box received as its first argument.
    expect(shown.map((s) => s.name)).toEqual(["BuyBox"]);
    shown[0].args[0].confirm();
    // 5000 less the price of 3000 leaves 2000. The item leaves the locked list and heads the owned
    // one, with a count of 1.
    expect([DataHelper.getMoney(), Props.Instance.getCount(GuideClothes), ids("node_unlock")[0], ids("node_lock").includes(GuideClothes)]).toEqual([2000, 1, GuideClothes, false]);
    expect(root.findDeep("girlSelect")!.getChildAt(1)!.findDeep("node_new")!.visible).toBe(true);
    expect(shown[1].name).toBe("GainGoods");
    expect(shown[1].args.slice(0, 2)).toEqual([GuideClothes, 1]);
    // The third argument is a callback that the real notice would call. Running it by hand lets
    // the test check that step 20009 is unlocked afterwards.
    shown[1].args[2]();
    expect(DataHelper.isUnlockStep(20009)).toBe(true);
  });

  it("while the clothes guide runs, the guide item leads every not-owned list, but an owned one is never offered again", async () => {
    // Set before the window opens, so the lists are filled with the guide already running.
    GuideManager.Instance.isStart = true;
    await openWardrobe();
    tap(partButton("boySelect", 0));
    // The guide item belongs to the girl's part at index 1, yet it leads the boy's locked list too
    // while the guide runs.
    expect(ids("node_lock")[0]).toBe(GuideClothes);
    DataHelper.addGoods(GuideClothes, 1);
    // addGoods changes the data behind the window's back, so the event is sent to make the lists
    // catch up.
    engine().stage.event("event_update_part");
    // The boy's part is still selected, so the girl's item, now owned, appears in neither list. It
    // shows up only under her own part below.
    expect([ids("node_lock").includes(GuideClothes), ids("node_unlock").includes(GuideClothes)]).toEqual([false, false]);
    tap(partButton("girlSelect", 1));
    expect([ids("node_lock").includes(GuideClothes), ids("node_unlock")[0]]).toEqual([false, GuideClothes]);
  });
});
