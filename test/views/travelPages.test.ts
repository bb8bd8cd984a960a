/*
 * These tests check the travel pages against a fully started game: the trip diary with its
 * comments and likes, the friend and visa pops with their cards, and the continents screen. Each
 * test calls startWorldViews, changes the map, comment or friend records, and only then opens the
 * window that reads them. Most input goes through the stage as pointer presses at real positions,
 * so layout, overlap and scrolling are tested along with the handlers. Game time moves only when a
 * test calls ms or frames, which it does where an opening, scroll or animation must get ahead
 * first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Point } from "../../platform/engine/geom/Point";
import type { Label } from "../../platform/engine/scene/Label";
import type { List } from "../../platform/engine/scene/List";
import type { Node } from "../../platform/engine/scene/Node";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { Props } from "../../tolva/tolva/Props";
import type { CommentData } from "../../src/Data/CommentData";
import { ConfigData } from "../../src/Data/ConfigData";
import { DataId } from "../../src/Data/DataConstants";
import { worldMap } from "../../src/Data/DataLinks";
import type { FriendData } from "../../src/Data/FriendData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { CommentItem } from "../../src/Views/World/Travel/CommentItem";
import type { DestinationWindow } from "../../src/Views/World/Travel/DestinationWindow";
import type { Home } from "../../src/Views/World/Travel/Home";
import type { TripDiary } from "../../src/Views/World/Travel/TripDiary";
import { startWorldViews, type WorldViews } from "./viewFixture";

const comments = () => DataHelper.getData<CommentData>(DataId.CommentData)!;
/**
 * Pop names from the bottom of the stack to the top; a pop hidden under another is still listed.
 */
const pops = (v: WorldViews) => v.manager.popWindowComp.stack.windows.map((w) => w.name);

describe("trip diary", () => {
  /** Seoul reached, with three comments liked 3, 0 and 3 times. */
  function seoul(v: WorldViews): void {
    v.map.unlockToWorldPoint(1);
    // The comment record keeps its own unlock state, apart from the map's progress, so both are
    // set before the comments are filled in.
    comments().unlockWorldPoint(1);
    comments().comments[1] = [
      { comment: 0, new: true, like: 3, zan: false },
      { comment: 1, new: true, like: 0, zan: false },
      { comment: 2, new: false, like: 3, zan: false },
    ];
    // The total is stored apart from the single counts and must agree with them: 3 + 0 + 3 = 6.
    comments().likeCounts[1] = 6;
  }
  const open = (v: WorldViews, id = 1) => v.manager.showWindow("TripDiary", id) as TripDiary;
  // Cells come in display order, which differs from the stored order; commentIndex leads back to
  // the stored comment.
  const cells = (diary: TripDiary) => (diary.control.containerComments as List).cells.map((c) => c.getComponent(CommentItem)!);
  const look = (item: CommentItem) => [item.lblLike.text, item.sprHeart.alpha === 1 ? "liked" : "not liked", item.nodeNew.visible ? "new" : "seen"];

  it("shows the city's day, name, whole first diary line, totals, and the comments most liked first, equal counts as stored", async () => {
    const v = await startWorldViews();
    seoul(v);
    const diary = open(v);
    const c = diary.control;
    const firstLine = worldMap().getWorldPoint(1)!.tripDiary.split("\n")[0];
    expect([c.lblDay.text, c.lblWorldPointName.text, c.lblContent.text]).toEqual(["DAY " + DataHelper.getGameDay(), "韩国·首尔", firstLine + "..."]);
    expect([c.lblLike.text, c.lblComment.text]).toEqual(["6", "3"]);
    // Comments 0 and 2 both have 3 likes and keep their stored order; comment 1 with 0 likes comes
    // last.
    expect(cells(diary).map((item) => item.commentIndex)).toEqual([0, 2, 1]);
    expect(cells(diary)[0].lblName.text).toBe(ConfigData.getSingleComment(1, 0)!.name);
    expect(cells(diary).map(look)).toEqual([["3", "not liked", "new"], ["3", "not liked", "seen"], ["0", "not liked", "new"]]);
  });

  it("a tap likes a comment and a second takes the like back, in the cell and the total, without reordering", async () => {
    const v = await startWorldViews();
    seoul(v);
    const diary = open(v);
    // The third cell shows comment 1, the one without likes.
    const third = cells(diary)[2];
    v.tap(third.owner);
    // The cell goes from 0 to 1 and the total from 6 to 7 at once. The new mark stays while the
    // diary is open.
    expect([look(third), diary.control.lblLike.text]).toEqual([["1", "liked", "new"], "7"]);
    // The heart is checked at its largest, 100 ms after the tap; another 100 ms pass before the
    // next tap.
    v.ms(100);
    expect(third.sprHeart.scaleX).toBeCloseTo(1.6);
    v.ms(100);
    expect(cells(diary).map((item) => item.commentIndex)).toEqual([0, 2, 1]);
    v.tap(third.owner);
    expect([look(third), diary.control.lblLike.text]).toEqual([["0", "not liked", "new"], "6"]);
  });

  it("keeps the own like and clears the new marks across a reload, so a later tap unlikes", async () => {
    // Both starts share this storage, which makes the second one a reload instead of a new game.
    const storage = new MemoryStorage();
    let v = await startWorldViews(storage);
    seoul(v);
    const diary = open(v);
    // The second cell shows comment 2, so its count goes from 3 to 4.
    v.tap(cells(diary)[1].owner);
    v.manager.closeWindow("TripDiary");
    // The like and the cleared new marks have to be in the records by now, since the second start
    // sees only what is saved here.
    DataHelper.saveDatas([DataId.CommentData, DataId.MapData, DataId.TripData]);
    v = await startWorldViews(storage);
    const again = open(v);
    // With 4 likes comment 2 now leads, ahead of comment 0 with 3: the order is worked out again
    // on opening, though not during a tap.
    expect(cells(again).map(look)).toEqual([["4", "liked", "seen"], ["3", "not liked", "seen"], ["0", "not liked", "seen"]]);
    v.tap(cells(again)[0].owner);
    // The stored own like makes this tap an unlike: 4 goes back to 3 and the total from 7 to 6.
    expect([look(cells(again)[0]), again.control.lblLike.text]).toEqual([["3", "not liked", "seen"], "6"]);
  });

  it("its close button lies clear of the top bar it shows, so a tap on it closes the diary", async () => {
    const v = await startWorldViews();
    seoul(v);
    const diary = open(v);
    // The press goes to the centre of the button through stage input, so a node lying over it
    // would take the tap and leave the diary open. Firing the click event directly would not show
    // that.
    v.tap(diary.control.btnClose);
    expect(v.manager.getWindowByName("TripDiary")).toBeNull();
  });

  it("a city without comments shows 0 and 0 and an empty list", async () => {
    const v = await startWorldViews();
    v.map.unlockToWorldPoint(2);
    comments().unlockWorldPoint(2);
    const diary = open(v, 2);
    expect([diary.control.lblLike.text, diary.control.lblComment.text, diary.control.containerComments.length]).toEqual(["0", "0", 0]);
  });

  it("the thumbnail opens the destination page zoomed out of it, over the diary", async () => {
    const v = await startWorldViews();
    seoul(v);
    const diary = open(v);
    v.tap(diary.control.nodeMask);
    const page = v.manager.getWindowByName("DestinationWindow") as DestinationWindow;
    const mask = diary.control.nodeMask;
    expect(page.control.showType).toBe(1);
    // The page keeps the thumbnail's size as the size it closes to, so the two must match exactly.
    expect(page.control.closeSize).toEqual({ width: mask.width, height: mask.height });
    expect(diary.isVisible()).toBe(true);
  });
});

describe("friends and visas", () => {
  it("with no friends the friends pop shows its tip and an empty list, and only its close button closes it", async () => {
    const v = await startWorldViews();
    const friends = v.manager.showPopWindow("FriendWindow");
    expect([v.find<Label>(friends, "lbl_title").text, v.find(friends, "lbl_tip").visible, v.find<List>(friends, "list_items").length]).toEqual(["朋友", true, 0]);
    v.ms(300);
    // A point near the corner of the stage, outside the pop. This pop ignores such a tap, unlike
    // the friend card further down.
    v.tapAt(30, 30);
    expect(pops(v)).toEqual(["FriendWindow"]);
    v.tap(v.find(friends, "btn_close"));
    expect(pops(v)).toEqual([]);
  });

  it("lists the friends in the order met; a card pages through them with wrap-around and a tap outside closes the card alone", async () => {
    const v = await startWorldViews();
    // The ids are added out of numeric order, so a list sorted by id would fail the check below.
    for (const id of [50003, 50001, 50005]) DataHelper.getData<FriendData>(DataId.FriendData)!.addFriend(id);
    const friends = v.manager.showPopWindow("FriendWindow");
    const list = v.find<List>(friends, "list_items");
    expect(list.array).toEqual([50003, 50001, 50005]);
    v.ms(300);
    // The third cell is friend 50005, the last in the list, which puts the first step to the right
    // at the wrap-around.
    v.tap(list.cells[2]);
    expect(pops(v)).toEqual(["FriendWindow", "FriendDescription"]);
    // The list stays in the stack below the card but is hidden until the card closes.
    expect(friends.isVisible()).toBe(false);
    const card = v.manager.getPopWindow()!;
    const name = () => v.find<Label>(card, "node_title/lbl_name").text;
    const nameOf = (id: number) => String(Props.Instance.getProps(id)!.name);
    expect([name(), v.find<Label>(card, "panel_content/lbl_content").text]).toEqual([nameOf(50005), Props.Instance.getProps(50005)!.description]);
    v.ms(300);
    v.tap(v.find(card, "btn_right"));
    // Right from the last entry wraps to the first, 50003.
    expect(name()).toBe(nameOf(50003));
    v.tap(v.find(card, "btn_left"));
    v.tap(v.find(card, "btn_left"));
    // The first step left wraps from 50003 back to 50005, the second reaches 50001.
    expect(name()).toBe(nameOf(50001));
    v.tapAt(30, 30);
    expect(pops(v)).toEqual(["FriendWindow"]);
    expect(friends.isVisible()).toBe(true);
  });

  it.each([
    ["the start city alone", 0, [0]],
    ["six flags after reaching world point 5", 5, [0, 1, 2, 3, 4, 5]],
  ])("the visas pop lists %s", async (_, reached, flags) => {
    const v = await startWorldViews();
    v.map.unlockToWorldPoint(reached);
    const visas = v.manager.showPopWindow("VisaWindow");
    expect([v.find<Label>(visas, "lbl_title").text, v.find<List>(visas, "list_items").array, v.find(visas, "lbl_tip").visible]).toEqual(["签证", flags, false]);
  });

  it("a card names a city of up to 8 characters at 40 px and a longer one at 30 px; a one-entry list pages to itself", async () => {
    const v = await startWorldViews();
    // The arguments are the city to show and the list its arrows page through.
    const card = v.manager.showPopWindow("VisaDescription", 6, [6]);
    const name = v.find<Label>(card, "node_title/lbl_name");
    // The name has 9 characters with the dot, one more than fits the larger size.
    expect([name.text, name.fontSize]).toEqual(["印度尼西亚·雅加达", 30]);
    v.ms(300);
    v.tap(v.find(card, "btn_right"));
    // With one entry both neighbours are the entry itself, so the name stays.
    expect(name.text).toBe("印度尼西亚·雅加达");
    v.manager.closeAllPopWindows();
    const tokyo = v.manager.showPopWindow("VisaDescription", 2, [0, 1, 2]);
    expect(v.find<Label>(tokyo, "node_title/lbl_name").fontSize).toBe(40);
  });
});

describe("continents screen", () => {
  // The manager is a shared instance, so a spy on it would outlast its test and go on recording in
  // the next one.
  afterEach(() => vi.restoreAllMocks());

  /** The stage point of a point of the world map picture. */
  const onMap = (home: Home, x: number, y: number) => home.control.mapContainer.localToGlobal(new Point(x, y), true);
  const open = async (v: WorldViews) => {
    const home = v.manager.showWindow("Home") as Home;
    // 70 frames, a little over a second, let the screen measure itself and scroll before positions
    // are read.
    v.frames(70);
    return home;
  };

  it.each([
    ["region 0: Asia alone", 0, [true, false, false, false]],
    ["region 1: Asia and Europe", 1, [true, true, false, false]],
  ])("with %s is open; every other continent answers 未解锁大洲", async (_, regionId, open_) => {
    const v = await startWorldViews();
    // Set before the window opens, as the locks are read from the screen right after opening.
    v.map.regionId = regionId;
    const home = await open(v);
    const region = (i: number) => home.control.mapContainer.getChildByName("region_" + i)!;
    // A continent counts as open when its lock picture is hidden.
    expect([0, 1, 2, 3].map((i) => !region(i).getChildByName("lock")!.visible)).toEqual(open_);
    expect((region(0).getChildByName("name") as Label).color).toBe("#FFEC85");
    // The spy still calls the real method, so message boxes do open and have to be closed in the
    // loop below. It is set after opening, so it records the taps alone.
    const shows = vi.spyOn(v.manager, "showPopWindow");
    // a tap on a continent's label, which stands on its land
    const tap = (i: number) => {
      // Scrolls the half of the map that holds the label into view; a label at x 900, for example,
      // needs -750 and then stands at 150 within the map's view.
      home.control.mapRoot.contentPositionX = region(i).x < 750 ? 0 : -750;
      const at = onMap(home, region(i).x, region(i).y);
      v.tapAt(at.x, at.y);
    };
    // Locked continents come first, because the check that no RegionWindow exists would fail once
    // the open one has been tapped.
    for (const i of [0, 1, 2, 3].filter((n) => !open_[n])) {
      // Without clearing, the message from the previous continent would satisfy the check for this
      // one.
      shows.mockClear();
      tap(i);
      expect(shows).toHaveBeenCalledWith("MessageBox", expect.objectContaining({ tip: "未解锁大洲" }));
      expect(v.manager.getWindowByName("RegionWindow")).toBeNull();
      v.manager.closeAllPopWindows();
    }
    tap(regionId);
    expect(v.manager.getWindowByName("RegionWindow")?.isVisible()).toBe(true);
  });

  it("after the last city, which no continent holds, opens scrolled to the reached continent", async () => {
    const v = await startWorldViews();
    v.map.unlockToWorldPoint(worldMap().getLastWorldPointId());
    const home = await open(v);
    const europe = home.control.mapContainer.getChildByName("region_1")!;
    // 375 is the middle of the 750 px wide screen. Only x matters here, so the point's y is left
    // at 0.
    expect(Math.abs(europe.localToGlobal(new Point(europe.width / 2, 0), true).x - 375)).toBeLessThan(60);
  });

  it("scrolls to the current continent once measured, and a drag over the map opens nothing", async () => {
    const v = await startWorldViews();
    // World point 14 lies in region 1, which the regionId check below confirms.
    v.map.unlockToWorldPoint(14);
    const home = await open(v);
    const europe = home.control.mapContainer.getChildByName("region_1")!;
    const centre = europe.localToGlobal(new Point(europe.width / 2, europe.height / 2), true);
    expect(Math.abs(centre.x - 375)).toBeLessThan(60);
    const shows = vi.spyOn(v.manager, "showPopWindow");
    const input = v.eng.services.stage.input;
    expect(v.map.regionId).toBe(1);
    input.pointerDown(centre.x, centre.y);
    // A move of 40 px between press and release makes this a drag, so the release must not count
    // as a tap on the continent.
    input.pointerMove(centre.x + 40, centre.y);
    input.pointerUp(centre.x + 40, centre.y);
    expect(shows).not.toHaveBeenCalled();
    expect(v.manager.getWindowByName("RegionWindow")).toBeNull();
    // The drag may have moved the map, so it gets a second to settle and the centre is worked out
    // again before the real tap.
    v.frames(60);
    const still = europe.localToGlobal(new Point(europe.width / 2, europe.height / 2), true);
    // The same continent does open on a plain tap, which shows that the drag, and not a dead spot,
    // kept it closed above.
    v.tapAt(still.x, still.y);
    expect(v.manager.getWindowByName("RegionWindow")).not.toBeNull();
  });
});

