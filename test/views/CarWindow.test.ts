/*
 * Works the truck editing window through the stage's pointer input and reads back the fitment
 * record, the stock counts and the drawn nodes. Placing a fitment takes one from stock and
 * removing it puts one back, so most checks look at both sides. The guide tests load single steps
 * from the game's own guide config and check that a drop or the close button moves the tutorial
 * on. The window manager and the guide are shared by all tests, so the guide is reset before each
 * one.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { Point } from "../../platform/engine/geom/Point";
import type { NodeEngine } from "../../platform/engine/node";
import type { Label } from "../../platform/engine/scene/Label";
import type { List } from "../../platform/engine/scene/List";
import type { Node } from "../../platform/engine/scene/Node";
import { Props } from "../../tolva/tolva";
import { DataId } from "../../src/Data/DataConstants";
import type { FitmentData } from "../../src/Data/FitmentData";
import { registerGuideScripts } from "../../src/Guide/registerGuideScripts";
import { installEngineLinks } from "../../src/Tolva/Engine/installEngineLinks";
import { installGuideLinks } from "../../src/Tolva/Engine/UI/Guide/installGuideLinks";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { type GuideConfig, GuideManager } from "../../src/Tolva/Engine/UI/Guide/GuideManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import { CarEquip } from "../../src/Views/World/Car/CarEquip";
import { registerTruckScripts } from "../../src/Views/World/registerTruckScripts";
import { endBench } from "../world/worldFixture";
import { saleGame, settle, soundsFrom } from "./saleFixture";

const guideFile: GuideConfig = JSON.parse(readFileSync(resolve(__dirname, "../../assets/preload/configs/guide.json"), "utf8"));
const manager = EngineWindowManager.Instance;
const guide = GuideManager.Instance;
let eng: NodeEngine;
/**
 * Set by openCarWindow and read afresh by the helpers below, so they work only after it has run
 * and then refer to the window opened last.
 */
let root: Node;

const fitment = () => DataHelper.getData<FitmentData>(DataId.Fitment)!;
const editor = () => root.findDeep("car_editor")!.getComponent(CarEquip)!;
const list = (panel: string) => root.findDeep(panel)!.getChildByName<List>("list")!;
const tagText = (cell: Node) => cell.findDeep<Label>("lbl_detail")!.text;
/**
 * The same number serves as the goods id in stock: type 5 with id 1 is 501, the id passed to
 * getCount.
 */
const placedIds = () => fitment().equipments.map((e) => e.type * 100 + e.id);
/** An editor point in stage coordinates. */
const stageOf = (x: number, y: number) => root.findDeep("car_editor")!.localToGlobal(new Point(x, y), true);
const centre = (n: Node) => n.localToGlobal(new Point(n.width / 2, n.height / 2), true);

/** Presses at `from`, moves to `to` and releases there. */
function drag(from: { x: number; y: number }, to: { x: number; y: number }): void {
  const input = engine().stage.input;
  // The pointer passes through the halfway point first, so a drag is seen as movement before it
  // reaches the place of release.
  input.pointerDown(from.x, from.y);
  input.pointerMove((from.x + to.x) / 2, (from.y + to.y) / 2);
  input.pointerMove(to.x, to.y);
  input.pointerUp(to.x, to.y);
}

async function openCarWindow(): Promise<void> {
  // Opened first so that it lies beneath the car window and is on top again once that closes.
  manager.showWindow("ChangeSkinWindow");
  manager.showWindow("CarWindow");
  root = (manager.getWindowByName("CarWindow")!.getAgent() as unknown as { getRoot(): Node }).getRoot();
  // The list cells and fitment nodes need a frame and their loads before a test can take hold of
  // them.
  eng.clock.advanceFrames(1);
  await settle();
}

/** The first collected cell, after the list has drawn it. */
const firstCell = () => list("node_unlock").getCell(0)!;

beforeEach(async () => {
  eng = await saleGame();
  registerTruckScripts();
  registerGuideScripts();
  installEngineLinks();
  installGuideLinks();
  // The guide outlives a test, so a step left running would otherwise carry over into the next
  // one.
  guide.isStart = false;
  guide.currentStep = 0;
});
afterEach(endBench);

describe("car window", () => {
  it("drops a fitment from the list into its slot 120 px above the finger; a finger on the slot itself places nothing", async () => {
    // Stocked before the window opens, so the list already offers it when the first cell is taken.
    DataHelper.addGoods(101, 1);
    await openCarWindow();
    const sounds = soundsFrom(eng);
    const slot = stageOf(-260, -160);
    // With the finger on the slot the fitment hangs 120 px higher and misses it, so the stock
    // stays at 1.
    drag(centre(firstCell()), slot);
    expect([placedIds().includes(101), Props.Instance.getCount(101)]).toEqual([false, 1]);
    drag(centre(firstCell()), { x: slot.x, y: slot.y + 120 });
    expect([placedIds().includes(101), Props.Instance.getCount(101), sounds()]).toEqual([true, 0, ["world/audios/equip.mp3"]]);
    await settle();
    // The row isn't dropped when its stock reaches 0; it stays in the list with a tag saying it is
    // in use.
    const rows = list("node_unlock").array as { id: number; count: number }[];
    const at = rows.findIndex((r) => r.id === 101);
    expect([rows[at].count, tagText(list("node_unlock").getCell(at)!)]).toEqual([0, "使用中"]);
  });

  it("a slot fitment dropped on an occupied slot replaces it in place and returns the old one to stock", async () => {
    DataHelper.addGoods(101, 1);
    DataHelper.addGoods(102, 1);
    await openCarWindow();
    // The finger goes to y -160 + 120 = -40, which puts the carried fitment at the slot's -160.
    const below = stageOf(-260, -160 + 120);
    drag(centre(firstCell()), below);
    await settle();
    const placed = editor().fitmentNodes.get(1)![0];
    // Copies the numbers before the swap, so the check doesn't depend on what happens to the old
    // node.
    const at = [placed.node.x, placed.node.y];
    // This drag picks 102, because the row of 101, now in use, no longer comes first.
    drag(centre(firstCell()), below);
    await settle();
    // Keeps type 1 only: 101 and 102 divide down to 1, while 501 gives 5.
    expect(placedIds().filter((id) => Math.floor(id / 100) === 1)).toEqual([102]);
    expect([Props.Instance.getCount(101), Props.Instance.getCount(102)]).toEqual([1, 0]);
    expect(editor().fitmentNodes.get(1)!.map((f) => [f.node.x, f.node.y])).toEqual([at]);
  });

  it("a placed fitment dragged off its box goes back to the list; fixed types cannot be picked up", async () => {
    await openCarWindow();
    const curtain = editor().fitmentNodes.get(5)![0];
    const c = stageOf(curtain.box.x + curtain.box.width / 2, curtain.box.y + curtain.box.height / 2);
    // A shift of 2 px ends inside the fitment's own box, so it stays placed; the 400 px drag below
    // leaves the box and takes it off.
    drag(c, { x: c.x + 2, y: c.y + 2 });
    expect(placedIds()).toContain(501);
    drag(c, { x: c.x, y: c.y + 400 });
    expect([placedIds().includes(501), Props.Instance.getCount(501)]).toEqual([false, 1]);
    await settle();
    expect(list("node_unlock").array).toContainEqual({ id: 501, count: 1 });
    for (const type of [14, 17]) {
      const fixed = editor().fitmentNodes.get(type)![0];
      const p = { x: fixed.box.x + fixed.box.width / 2, y: fixed.box.y + fixed.box.height / 2 };
      // Another fitment may lie under the same point, so the check is only that the fixed type
      // isn't the one found.
      expect(editor().findPlaced(p)?.equip.type).not.toBe(type);
      const s = stageOf(p.x, p.y);
      drag(s, { x: s.x, y: s.y + 400 });
      expect(placedIds()).toContain(type * 100 + 1);
    }
  });

  it("closing sends whether the fitments changed, returns to the dressing room and gives the wardrobe step its turn", async () => {
    const sent: boolean[] = [];
    engine().stage.on("event_update_car_fitments", sent, (changed: boolean) => sent.push(changed));
    guide.load({ 20007: guideFile["20007"] });
    guide.init();
    await openCarWindow();
    root.findDeep("btn_close")!.event("click");
    // Closing without a change still sends the event, with false. The guide stays idle because
    // step 20007 has not been unlocked yet.
    expect([sent, guide.isStartGuide()]).toEqual([[false], false]);
    await openCarWindow();
    const curtain = editor().fitmentNodes.get(5)![0];
    const c = stageOf(curtain.box.x + curtain.box.width / 2, curtain.box.y + curtain.box.height / 2);
    drag(c, { x: c.x, y: c.y + 400 });
    // Has to come before the close, which is the moment the guide looks for a step to start.
    DataHelper.setUnlockStep(20007);
    root.findDeep("btn_close")!.event("click");
    // The first close already left a false in the list, so only the last entry counts.
    expect(sent.slice(-1)).toEqual([true]);
    expect([manager.getWindowByName("CarWindow"), manager.getCurrentTopWindow()?.name]).toEqual([null, "ChangeSkinWindow"]);
    expect([guide.isStartGuide(), guide.currentStep]).toEqual([true, 20007]);
  });

  it("in the truck tutorial the guide fitment comes first, free to drag even unowned, and its drop ends the step", async () => {
    // Step 20004 is cut to its commands at index 4 and 5, so it begins right at the drag. Step
    // 20005 is loaded as well, because the drop must lead into it.
    guide.load({ 20004: { cmds: [guideFile["20004"].cmds[4], guideFile["20004"].cmds[5]] }, 20005: guideFile["20005"] });
    guide.init();
    DataHelper.setUnlockStep(20004);
    manager.showWindow("ChangeSkinWindow");
    // The step must be running before the car window opens, since its list then puts the guide
    // fitment in front.
    guide.showStep(20004);
    await openCarWindow();
    eng.clock.advanceFrames(2);
    // No stock was added for 101, yet its row shows a count of 1 so that it can be dragged.
    expect(list("node_unlock").array[0]).toEqual({ id: 101, count: 1 });
    drag(centre(firstCell()), stageOf(-260, -160 + 120));
    expect([DataHelper.isGuideStep(20004), DataHelper.isUnlockStep(20005), guide.currentStep]).toEqual([true, true, 20005]);
    // Placing the unowned fitment leaves the stock at 0 and doesn't take it below.
    expect([placedIds().includes(101), Props.Instance.getCount(101)]).toEqual([true, 0]);
  });

  it("in the truck tutorial the last tip's tap on the close button ends the step, recorded done, and the hub is back", async () => {
    guide.load({ 20005: guideFile["20005"] });
    guide.init();
    DataHelper.setUnlockStep(20005);
    await openCarWindow();
    guide.showStep(20005);
    const input = engine().stage.input;
    const tap = (at: { x: number; y: number }) => {
      input.pointerDown(at.x, at.y);
      input.pointerUp(at.x, at.y);
    };
    // the two tips on the tabs end on a tap on the overlay once their second has passed
    for (let tip = 0; tip < 2; tip++) {
      eng.clock.advanceMs(1100);
      tap({ x: 375, y: 300 });
    }
    eng.clock.advanceMs(500);
    // The step is still running and not yet recorded, so the true checked after the tap can only
    // come from that tap.
    expect([guide.isStartGuide(), DataHelper.isGuideStep(20005)]).toEqual([true, undefined]);
    tap(centre(root.findDeep("btn_close")!));
    expect([DataHelper.isGuideStep(20005), manager.getWindowByName("CarWindow"), manager.getCurrentTopWindow()?.name]).toEqual([true, null, "ChangeSkinWindow"]);
  });
});
