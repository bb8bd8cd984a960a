/*
 * Plays the region map in a headless engine: the world is loaded, the clock is moved frame by
 * frame, nodes are tapped, and the truck, the map record and the opened windows are compared.
 * `beforeEach` starts a new world and records each pop-up in `pops`, which lets a test state both
 * what opened and that nothing did. What the map does on entry depends on the record set before
 * `loadWorld`: with a won level it moves the truck after 1000 ms, otherwise it rests. Times are
 * counted in frames, 60 to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import type { Image } from "../../platform/engine/scene/Image";
import type { RichText } from "../../platform/engine/scene/RichText";
import type { Sprite } from "../../platform/engine/scene/Sprite";
import { DataId } from "../../src/Data/DataConstants";
import { MapMoveResult } from "../../src/Data/MapData";
import { OfflineData } from "../../src/Data/OfflineData";
import type { TripEntry } from "../../src/Data/TripData";
import { LocationEventType } from "../../src/Constants/LocationEventType";
import { BannerType } from "../../src/Constants/UIConstants";
import { ResourcePool } from "../../src/Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import { UIHelper } from "../../src/Utils/UIHelper";
import { WorldHelper } from "../../src/Utils/WorldHelper";
import type { OfflineWindow } from "../../src/Views/World/Sale/OfflineWindow";
import { Location, type LocationNode } from "../../src/Views/World/Travel/Location";
import { WorldPointDetail } from "../../src/Views/World/Travel/WorldPointDetail";
import { pump } from "../net/netFixture";
import { framesUntil, loadWorld, mapData, playTo, regionWindow, startWorld, tapNode } from "./travelFixture";

let eng: NodeEngine;
let pops: unknown[][];

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  eng = await startWorld();
  pops = [];
  // The original is bound before the spy replaces it; calling the method by name inside the mock
  // would call the mock again without end.
  const show = EngineWindowManager.Instance.showPopWindow.bind(EngineWindowManager.Instance);
  vi.spyOn(EngineWindowManager.Instance, "showPopWindow").mockImplementation((name: string, ...args: unknown[]) => {
    pops.push([name, ...args]);
    // The window still opens after it is recorded, so tests can go on with the real one.
    return show(name, ...args);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * These helpers look the map up on each call, so they stay right after it is closed or rebuilt.
 * They need an open region window, and `truck` is null in a region without the truck.
 */
const control = () => regionWindow()!.control;
const truck = () => control().locationNode as LocationNode;
const bubbleText = () => (truck().findDeep("rich_trip_info") as RichText).text;
const goButton = () => control().tripView.btnMove;
/** The truck's travel from a point, in map pixels. */
const travelled = (from: { x: number; y: number }) => Math.hypot(truck().x - from.x, truck().y - from.y);

describe("the region map after a won level", () => {
  it("rebuilds on the world colour, waits 1000 ms, then steps the truck 305 / 7 px along leg 0 to 1 in 53 frames", async () => {
    // Marks level 1 as won before the map loads; this is what gives the entry check a step to
    // make.
    DataHelper.setLevel(1);
    await loadWorld(eng);
    expect(eng.services.stage.bgColor).toBe("#5D1C2C");
    expect(EngineWindowManager.Instance.bannerWindowComp.windows.has("BannerMain")).toBe(true);
    const start = { x: truck().x, y: truck().y };
    expect(start).toEqual({ x: 3589.93, y: 2129.4 });
    expect(bubbleText()).toBe("当前所在位置：\n中国·北京");
    const saves = vi.spyOn(DataHelper, "saveById");
    // 60 frames are the 1000 ms wait. `framesUntil` gives the number of frames that passed before
    // the condition held.
    expect(framesUntil(eng, () => truck().isMoving === true)).toBe(60);
    // The record moves on when the step starts, not when it ends, so both values are already new
    // while the truck is still driving.
    expect([mapData().targetId, mapData().curLevel]).toEqual([1, 2]);
    // Flattening the argument lists leaves the saved ids; order and further saves do not matter.
    expect(saves.mock.calls.flat()).toEqual(expect.arrayContaining([DataId.MapData, DataId.Statistics]));
    // During the step the mask is up and the go button is off; both are undone once the truck
    // stops.
    expect([control().touchMask.visible, goButton().mouseEnabled]).toEqual([true, false]);
    expect(framesUntil(eng, () => truck().isMoving === false)).toBe(53);
    // Leg 0 to 1 is 305 px long and takes 7 levels, so one won level moves the truck about 43.57
    // px and leaves the 6 levels that the bubble shows.
    expect(travelled(start)).toBeCloseTo(305 / 7, 2);
    expect([control().touchMask.visible, goButton().mouseEnabled, goButton().label]).toEqual([false, true, "第2关"]);
    expect(bubbleText()).toBe("距离下个目的地还有\n6关");
    expect(pops).toEqual([]);
  });

  it("after a lost level only waits: the go button then opens the level-ready window for the same level", async () => {
    await loadWorld(eng);
    // Tiles arrive asynchronously; the visible ones can be judged only once all four are on the
    // map.
    await pump(eng, () => control().worldMap.children.filter((c) => c.name.startsWith("tile_")).length === 4);
    // 120 frames are twice the entry wait, so a step that was going to start would have started.
    eng.clock.advanceFrames(120);
    const shown = control().worldMap.children.filter((c) => c.name.startsWith("tile_") && c.visible).map((c) => c.name);
    expect(shown).toEqual(["tile_0_3"]);
    // `isMoving` may be unset on a truck that has not driven yet, hence the fallback.
    expect([truck().isMoving ?? false, mapData().curLevel, goButton().label]).toEqual([false, 1, "第1关"]);
    tapNode(eng, goButton());
    expect(pops).toEqual([["LevelReady", 1]]);
  });

  it("a tap on the go button before the entry check only bounces the cat", async () => {
    await loadWorld(eng);
    // 45 frames are 750 ms, still inside the 1000 ms wait. The button is enabled by then, but the
    // tap must not open a window.
    eng.clock.advanceFrames(45);
    expect(goButton().mouseEnabled).toBe(true);
    tapNode(eng, goButton());
    expect(control().tripView.skeCat.currentAnimation).toBe("click");
    expect(pops).toEqual([]);
  });

  it("arrives at point 1 after level 7: city notice, reached marker, the new card first, label 第8关", async () => {
    playTo(7);
    DataHelper.setLevel(7);
    await loadWorld(eng);
    const legStart = { x: 3589.93, y: 2129.4 };
    // Six of the seven steps are already behind the truck: 305 * 6 / 7 is about 261.43 px from the
    // start of the leg.
    expect(travelled(legStart)).toBeCloseTo((305 * 6) / 7, 2);
    const start = { x: truck().x, y: truck().y };
    framesUntil(eng, () => truck().isMoving === true);
    expect(framesUntil(eng, () => truck().isMoving === false)).toBe(53);
    expect(travelled(start)).toBeCloseTo(305 / 7, 2);
    // The last step ends exactly on point 1, without a rest from the divided leg.
    expect([truck().x, truck().y]).toEqual([3417.71, 1877.67]);
    expect([mapData().unlockId, mapData().curLevel, mapData().nextId]).toEqual([1, 8, 2]);
    expect(pops).toEqual([["EventWindow", LocationEventType.City, 1]]);
    const marker = control().worldPointControls.get(1)!;
    expect((marker.imgIcon as Image).texture).toBe(ResourcePool.getSpriteFrame("world/textures/ui/unlock_small.png"));
    // The newest trip card comes first: point 1 before point 0.
    expect((control().tripView.containerTrips.array as TripEntry[]).map((t) => t.id)).toEqual([1, 0]);
    expect(goButton().label).toBe("第8关");
    expect(bubbleText()).toBe("当前所在位置：\n韩国·首尔");
    // The arrival has already added the card for point 1. Reporting the same unlock again must not
    // add another, so the count stays at 2.
    control().onEventUnlockWorldPoint(1);
    expect(control().tripView.containerTrips.length).toBe(2);
  });

  it("reaching point 13 rebuilds the map for region 1 with the truck at its start position; the city notice follows 1000 ms later", async () => {
    playTo(168);
    DataHelper.setLevel(168);
    await loadWorld(eng);
    framesUntil(eng, () => truck().isMoving === true);
    // The end of this step changes the region, so the test waits for the new map instead of for
    // the truck to stop.
    framesUntil(eng, () => control().regionId === 1);
    expect([mapData().regionId, mapData().unlockId]).toEqual([1, 13]);
    expect([truck().x, truck().y]).toEqual([1631, 1168]);
    // A region's map holds only its own points: 13 to 24 here, in ascending order.
    expect([...control().worldPointControls.keys()]).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
    expect(control().worldMap.getChildByName("13")!.x).toBe(1631);
    expect(pops).toEqual([]);
    // The notice waits a further 60 frames after the rebuild, which is why `pops` is still empty
    // just before.
    expect(framesUntil(eng, () => pops.length > 0)).toBe(60);
    expect(pops).toEqual([["EventWindow", LocationEventType.City, 13]]);
  });
});

describe("the go button", () => {
  /** The map at rest after its entry check, with nothing to do. */
  async function idleMap(): Promise<void> {
    await loadWorld(eng);
    // One frame past the 60-frame entry wait, so the check has run and found nothing to do.
    eng.clock.advanceFrames(61);
  }

  // Each edit is made once the map is at rest, so the window can come only from the tap. The last
  // case changes nothing and gets the level window.
  it.each([
    ["an arrival not yet shown", () => (mapData().unlockId = 0), ["EventWindow", LocationEventType.City, 0]],
    ["a road event not yet shown", () => (mapData().showEventId = 4), ["EventWindow", LocationEventType.Friend, 4]],
    ["the current level not won", () => {}, ["LevelReady", 1]],
  ])("with %s opens its window first", async (_case, edit, opened) => {
    await idleMap();
    edit();
    tapNode(eng, goButton());
    expect(pops).toEqual([opened]);
    expect(truck().isMoving ?? false).toBe(false);
  });

  it("with the level won shows the full map and starts the step 300 ms later, at the end of the slide", async () => {
    await idleMap();
    // The level is won only after the entry check has passed, which leaves the go button as the
    // one thing that can start the step.
    DataHelper.setLevel(1);
    expect(mapData().getMapEventType()).toBe(MapMoveResult.Move);
    tapNode(eng, goButton());
    // The button locks at once, before the truck moves, so a second tap during the slide cannot
    // start another step.
    expect(goButton().mouseEnabled).toBe(false);
    // 300 ms at 60 frames a second are 18 frames.
    expect(framesUntil(eng, () => truck().isMoving === true)).toBe(18);
    expect(pops).toEqual([]);
  });
});

describe("markers and the detail bubble", () => {
  it("a tapped marker hides the truck and shows the items ahead, fitments first; a press on the bare map brings the truck back", async () => {
    await loadWorld(eng);
    eng.clock.advanceFrames(61);
    const marker = control().worldMap.getChildByName("1")!;
    // Scrolls the marker 300 px in from the view's top left corner, because a tap reaches only
    // what is on screen.
    control().nodeMapView.hScrollValue = marker.x - 300;
    control().nodeMapView.vScrollValue = marker.y - 300;
    tapNode(eng, marker);
    const detail = control().worldPointDetail!;
    expect([truck().visible, detail.visible, detail.x, detail.y]).toEqual([false, true, marker.x, marker.y]);
    const names = detail.findDeep("node_goods")!.children.map((slot) => (slot.getChildByName("name") as unknown as { text: string }).text);
    // `unlockItems` sets the order, and the slots must show the names in just that order.
    expect(names).toEqual(WorldPointDetail.unlockItems(1).map((item) => String((item as unknown as { name: string }).name)));
    expect(names).toHaveLength(3);
    // each icon, tall or wide, is fitted around its slot's centre, above the name under it
    for (const slot of detail.findDeep("node_goods")!.children) {
      const icon = slot.getChildByName("icon") as Sprite;
      // Icons load in real time, not on the engine's clock, so their size can be measured only
      // after waiting for the texture.
      await vi.waitFor(() => expect(icon.texture).toBeTruthy(), { timeout: 5000 });
      const [drawn, name, box] = [icon.getBounds(), slot.getChildByName("name")!.getBounds(), slot.getBounds()];
      expect(drawn.y + drawn.height, (slot.getChildByName("name") as unknown as { text: string }).text).toBeLessThanOrEqual(name.y);
      // With 0 digits the two centres may differ by less than half a pixel.
      expect(drawn.x + drawn.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
    }
    expect(control().worldPointControls.get(1)!.lblLevel.strokeColor).toBe("#0b5296");
    // The press has the map itself as its target; that tells it from a press on a marker.
    control().worldMap.event("mousedown", { target: control().worldMap });
    expect([truck().visible, detail.visible]).toEqual([true, false]);
  });
});

describe("the truck's bubble", () => {
  // the bubble over the truck hid the marker of the next city where the road turns upwards, and near
  // the map's right edge it ran under the frame and off the screen
  it("covers no marker and lies wholly in the view, clear of its frame, wherever along the road the truck stands", async () => {
    await loadWorld(eng);
    eng.clock.advanceFrames(30);
    const view = control().nodeMapView.getBounds();
    const frame = [control().sprLeft, control().sprRight, control().nodeTopBig].map((n) => n.getBounds());
    // Faults are collected instead of asserted in the loop, so a failure lists each bad place with
    // its leg and position.
    const faults: string[] = [];
    for (const region of [0, 1]) {
      if (region !== mapData().regionId) {
        // Region 1 is entered by setting the record by hand, with the truck resting at point 13
        // and no target, and then asking the map to show it.
        Object.assign(mapData(), { regionId: region, startId: 13, targetId: -1 });
        control().onEventShowRegion(region);
      }
      // Markers are the children whose names are plain numbers; tiles and the truck are left out.
      const markers = control().worldMap.children.filter((n) => /^\d+$/.test(n.name));
      // Pairs each marker with the next one: `slice(1)` shifts the list, so `markers[i]` is the
      // start of the leg that ends at `to`.
      for (const [a, b] of markers.slice(1).map((to, i) => [markers[i], to])) {
        for (const t of [0, 0.25, 0.5, 0.75, 1]) {
          // Places the truck on the straight line between both markers; t = 0.25 is a quarter of
          // the way along.
          truck().getComponent(Location)!.setLocation({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
          control().moveToLocation(0);
          const at = `${a.name}-${b.name} at ${t}`;
          const info = truck().getChildByName("node_map_info")!;
          // The bubble is a child of the truck, so its offset is added to the truck's place to
          // compare it with markers on the map.
          const [x, y] = [truck().x + info.x, truck().y + info.y];
          // Two boxes measured from their centres overlap when the centres are closer than half
          // the summed sizes on both axes: widths of 100 and 200 collide under 150 px.
          for (const m of markers) if (Math.abs(m.x - x) < (m.width + info.width) / 2 && Math.abs(m.y - y) < (m.height + info.height) / 2) faults.push(`${at}: covers ${m.name}`);
          const box = info.getChildByName("bg")!.getBounds();
          // One pixel of slack on each side keeps rounding from counting as a fault.
          if (box.x < view.x - 1 || box.y < view.y - 1 || box.right > view.right + 1 || box.bottom > view.bottom + 1) faults.push(`${at}: out of the view`);
          if (frame.some((f) => f.x < box.right - 1 && box.x < f.right - 1 && f.y < box.bottom - 1 && box.y < f.bottom - 1)) faults.push(`${at}: under the frame`);
        }
      }
    }
    expect(faults).toEqual([]);
  });
});

describe("the offline earnings window", () => {
  it("holds the entry check until it closes; taps during the print do nothing", async () => {
    WorldHelper.start();
    vi.spyOn(UIHelper, "isSaleUnlocked").mockReturnValue(true);
    // The report shows the gain since last time in whole numbers: money 100 - 100 gives "0", fans
    // 15.7 - 10 = 5.7 gives "5".
    Object.assign(OfflineData, { lastMoney: 100, money: 100, lastFans: 10, fans: 15.7 });
    // A won level is waiting, so the truck would start after 1000 ms if the window did not hold
    // the check.
    DataHelper.setLevel(1);
    await loadWorld(eng);
    const offline = EngineWindowManager.Instance.getPopWindow() as OfflineWindow;
    expect(offline.name).toBe("OfflineWindow");
    const print = offline.control;
    expect([print.lblMoney.text, print.lblFans.text]).toEqual(["0", "5"]);
    // the printer's "start" plays first; the paper moves only once it has ended
    expect([print.aniStart.currentAnimation, print.aniStart.isPlaying]).toEqual(["start", true]);
    const top = print.nodeContent.y;
    eng.clock.advanceFrames(30);
    expect(print.nodeContent.y).toBe(top);
    // 120 frames have passed by now, twice the entry wait, and the truck still stands: the window
    // is what holds it.
    eng.clock.advanceFrames(90);
    expect(print.nodeContent.y).toBeLessThan(top);
    expect(truck().isMoving ?? false).toBe(false);
    // Closing is refused while the paper is printing; the same window must still be on top.
    print.onBtnClose();
    expect(EngineWindowManager.Instance.getPopWindow()).toBe(offline);
    framesUntil(eng, () => print.canClose);
    expect(print.nodeContent.y).toBe(print.contentY);
    // The paper stops at 0 when there are sold-out dishes to list and at 500 when there are none,
    // which leaves less of it out.
    expect(print.contentY).toBe(print.menuIds.length > 0 ? 0 : 500);
    // the printed part, cut by the paper's clip, rises out of the printer's slot: its lower edge is in the slot
    const clip = print.nodeContent.parent!.getBounds();
    const paper = print.nodeContent.getBounds();
    const slot = offline.control.owner.getChildByName("slot")!.getBounds();
    // What can be seen is the overlap of clip and paper: the lower of the two tops down to the
    // higher of the two bottoms.
    const shown = { top: Math.max(clip.y, paper.y), bottom: Math.min(clip.y + clip.height, paper.y + paper.height) };
    // 900 px of paper show with a dish list, 400 px without one.
    expect(shown.bottom - shown.top).toBe(900 - print.contentY);
    expect(shown.bottom).toBeGreaterThanOrEqual(slot.y);
    expect(shown.bottom).toBeLessThanOrEqual(slot.y + slot.height);
    offline.onEmptyAreaClick();
    expect(EngineWindowManager.Instance.getPopWindow()).toBeUndefined();
    // Closing the window releases the held check, and the truck starts without a further wait.
    expect(truck().isMoving).toBe(true);
  });
});

describe("the map hidden and shown again", () => {
  it("a screen over the map pauses the truck's step; showing the map again neither rebuilds it nor checks again, and the step resumes", async () => {
    DataHelper.setLevel(1);
    await loadWorld(eng);
    framesUntil(eng, () => truck().isMoving === true);
    eng.clock.advanceFrames(20);
    const marker = truck();
    // The truck's place 20 frames into its step, to compare after the pause.
    const at = [marker.x, marker.y];
    EngineWindowManager.Instance.showWindow("SaleWindow");
    expect(regionWindow()!.isVisible()).toBe(false);
    // Far more than the 33 frames the step still needs, so a truck that kept driving would have
    // arrived.
    eng.clock.advanceFrames(120);
    expect([marker.x, marker.y]).toEqual(at);
    EngineWindowManager.Instance.showWindow("RegionWindow", 1);
    // The same truck node and region 0 show that the old map came back, although the call passes
    // 1.
    expect([regionWindow()!.isVisible(), truck(), control().regionId]).toEqual([true, marker, 0]);
    // The step goes on where it stopped: 53 - 20 = 33 frames are left.
    expect(framesUntil(eng, () => marker.isMoving === false)).toBe(53 - 20);
    expect(mapData().curLevel).toBe(2);
  });
});

describe("the world loading screen", () => {
  it("with a callback lets the callback choose the screen instead of the region map", async () => {
    // The callback has to open a screen itself, since the region map is not shown when one is
    // given.
    const chosen = vi.fn(() => EngineWindowManager.Instance.showWindow("SaleWindow"));
    const banner = vi.spyOn(EngineWindowManager.Instance, "showBanner");
    EngineWindowManager.Instance.showLoading("WorldLoading", chosen);
    // The loading screen is finished once its name is cleared; the higher turn limit leaves room
    // for the load.
    await pump(eng, () => EngineWindowManager.Instance.loadingWindowName === null, { maxTurns: 20000 });
    expect(chosen).toHaveBeenCalledOnce();
    expect(banner).toHaveBeenCalledWith("BannerMain", BannerType.Trip);
    expect([regionWindow(), EngineWindowManager.Instance.getWindowByName("SaleWindow")?.name]).toEqual([null, "SaleWindow"]);
    expect(eng.services.stage.bgColor).toBe("#5D1C2C");
  });
});

describe("the region button", () => {
  it("destroys the map (saving the map record) for the continents screen; the pending entry check never runs", async () => {
    DataHelper.setLevel(1);
    await loadWorld(eng);
    // 750 ms in, so the entry check is still pending when the map is destroyed.
    eng.clock.advanceFrames(45);
    const saves = vi.spyOn(DataHelper, "saveById");
    tapNode(eng, control().btnHome);
    expect(regionWindow()).toBeNull();
    expect(EngineWindowManager.Instance.getWindowByName("Home")?.name).toBe("Home");
    expect(saves).toHaveBeenCalledWith(DataId.MapData);
    // 165 frames after loading, well past the moment the check was due.
    eng.clock.advanceFrames(120);
    // Level 1 is won but the record has not moved on: the current level is still 1 and there is no
    // target. The step is left for the next time the map opens.
    expect([mapData().curLevel, mapData().targetId]).toEqual([1, -1]);
  });
});

describe("a region other than the truck's", () => {
  it("has no truck and no locate button, keeps the bars' labels, never moves, and its markers still open their bubble", async () => {
    DataHelper.setLevel(1);
    await loadWorld(eng);
    // The window is closed first because showing an open one again keeps its old region.
    EngineWindowManager.Instance.closeWindow("RegionWindow");
    EngineWindowManager.Instance.showWindow("RegionWindow", 1);
    // Long enough for an entry check to have moved the record, had this map run one.
    eng.clock.advanceFrames(120);
    const map = control();
    // The truck is in region 0, so this map has no node for it, and nothing for a locate button to
    // find.
    expect([map.regionId, map.locationNode, map.tripView.nodeBtnLocation.visible, map.btnHome.label]).toEqual([1, null, false, "亚洲"]);
    expect(mapData().curLevel).toBe(1);
    tapNode(eng, goButton());
    // Although level 1 is won, the tap opens no window and moving stays disabled.
    expect([pops, map.tripView.moveEnabled]).toEqual([[], false]);
    const marker = map.worldMap.getChildByName("14")!;
    // Brings the marker into view so that the tap can reach it.
    map.nodeMapView.hScrollValue = marker.x - 300;
    map.nodeMapView.vScrollValue = marker.y - 300;
    tapNode(eng, marker);
    expect(map.worldPointDetail!.visible).toBe(true);
  });
});

describe("the unlock tip", () => {
  it("shows for 1600 ms in all; asking again while it shows changes nothing", async () => {
    await loadWorld(eng);
    const tip = control().nodeUnlockTip;
    EngineWindowManager.Instance.dispatchEvent("event_unlock_tip_show");
    eng.clock.advanceFrames(60);
    // Asked again after 1000 ms, while the tip is still up.
    EngineWindowManager.Instance.dispatchEvent("event_unlock_tip_show");
    // 1600 ms are 96 frames, 60 of which are gone. If the second request restarted the time, 96
    // would be left instead of 36.
    expect(framesUntil(eng, () => !tip.visible)).toBe(96 - 60);
  });
});
