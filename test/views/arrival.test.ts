/*
 * Drives the arrival photo from printing through developing to the destination page, and then
 * checks that page's own timing, by stepping a world view in frames and milliseconds. The photo
 * tests go through the same stages: photoOf opens the photo and waits for its picture,
 * untilDeveloping steps until canShow turns true, and framesToDevelop, or shaking, brings it back
 * to false. The page tests skip the photo and open the destination window directly with the trip
 * of point 2.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Label } from "../../platform/engine/scene/Label";
import type { Sprite } from "../../platform/engine/scene/Sprite";
import { NativeDouble } from "../../platform/native/NativeDouble";
import { setNativeRuntime } from "../../platform/native/runtime";
import { DataId } from "../../src/Data/DataConstants";
import type { TripData } from "../../src/Data/TripData";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { DestinationWindowControl } from "../../src/Views/World/Travel/DestinationWindowControl";
import type { PolariodWindow } from "../../src/Views/World/Travel/PolariodWindow";
import type { DestinationWindow } from "../../src/Views/World/Travel/DestinationWindow";
import { settle, startWorldViews, type WorldViews } from "./viewFixture";

// The native runtime is global, so it is cleared here even when a test fails; otherwise a later
// web view case would develop at the native pace.
afterEach(() => setNativeRuntime(null));

/** The truck has just reached world point 2; its arrival photo is open and printing. */
async function photoOf(v: WorldViews, id = 2): Promise<PolariodWindow> {
  v.map.unlockToWorldPoint(id);
  const photo = v.manager.showWindow("PolariodWindow", id) as PolariodWindow;
  // The picture's texture arrives asynchronously, so the photo is handed out only once it is
  // there.
  await settle(() => expect((photo.control.sprTrip as Sprite).texture).not.toBeNull());
  return photo;
}

/** Frames until the photo starts to develop (the print and the card's settling). */
function untilDeveloping(v: WorldViews, photo: PolariodWindow): void {
  // The limit of 300 frames turns a photo that never starts developing into a failed expectation
  // instead of an endless loop.
  for (let i = 0; i < 300 && !photo.control.canShow; i++) v.frames(1);
  expect(photo.control.canShow).toBe(true);
}

/** Frames until the photo is developed. */
function framesToDevelop(v: WorldViews, photo: PolariodWindow): number {
  let n = 0;
  while (photo.control.canShow && n < 1000) {
    v.frames(1);
    n++;
  }
  return n;
}

describe("arrival photo", () => {
  it.each([
    ["in a web view", false, 104],
    ["in the native runtime", true, 259],
  ])("%s develops by time alone in %i frames, from black to full colour with no stop between 220/255 and 1", async (_, native, frames) => {
    // Set before the world starts, so that the views are created with the native runtime already
    // in place.
    if (native) setNativeRuntime(new NativeDouble());
    const v = await startWorldViews();
    const photo = await photoOf(v);
    untilDeveloping(v, photo);
    expect(photo.control.nodeTip.visible).toBe(true);
    framesToDevelop(v, photo);
    // The frames are worked out from the photo's own accumulated time: 104 steps of 0.01667 are
    // about 1.73, and 259 are about 4.32.
    expect(Math.round(photo.control.showTime / 0.01667)).toBe(frames);
    const filter = photo.control.sprTrip.filters[0] as unknown as { matrix: readonly number[] };
    // Entries 0, 6 and 12 of the colour matrix scale red, green and blue; 1 in all three leaves
    // the picture in its full colours.
    expect([filter.matrix[0], filter.matrix[6], filter.matrix[12]]).toEqual([1, 1, 1]);
    expect(photo.control.nodeTip.visible).toBe(false);
  });

  it("develops faster by shakes: a change above 2.5 in x or in y counts, exactly 2.5 does not, and the device stops being followed", async () => {
    const v = await startWorldViews();
    // The sensor has to be available before the photo opens, which then registers its single
    // listener.
    v.eng.accelerometer.available = true;
    const photo = await photoOf(v);
    untilDeveloping(v, photo);
    expect(v.eng.accelerometer.listenerCount).toBe(1);
    const motion = v.eng.accelerometer;
    // The first reading reaches exactly 2.5 and does not count. The second changes y by 2.6 and
    // counts, yet one shake leaves the photo developing. The third changes x by 3.5, and that
    // second counted shake finishes it by the next frame.
    motion.shake(2.5, 0);
    motion.shake(2.5, 2.6);
    v.frames(1);
    expect(photo.control.canShow).toBe(true);
    motion.shake(6, 2.6);
    v.frames(1);
    expect(photo.control.canShow).toBe(false);
    expect(motion.listenerCount).toBe(0);
  });

  it("opens the destination page 1000 ms after developing, zoomed out of the photo, then the arrival is seen and the photo closes", async () => {
    const v = await startWorldViews();
    const photo = await photoOf(v, 3);
    untilDeveloping(v, photo);
    framesToDevelop(v, photo);
    // 980 ms and then 40 ms more step across the 1000 ms delay, so the page may come neither early
    // nor late.
    v.ms(980);
    expect(v.manager.getWindowByName("DestinationWindow")).toBeNull();
    v.ms(40);
    const page = v.manager.getWindowByName("DestinationWindow") as DestinationWindow;
    expect(page.control.showType).toBe(2);
    expect(page.control.closeSize).toEqual({ width: 640 * 0.98, height: 760 * 0.98 });
    // The point stays marked as unlocked while the page zooms in and is reset to -1 only once the
    // arrival has been seen.
    expect(v.map.unlockId).toBe(3);
    v.ms(300);
    expect(v.map.unlockId).toBe(-1);
    expect(v.manager.getWindowByName("PolariodWindow")).toBeNull();
    expect(v.find<Label>(page, "lbl_name").visible).toBe(true);
  });
});

describe("destination page", () => {
  const banner = (v: WorldViews) => v.manager.bannerWindowComp.windows.get("BannerMain")?.isVisible();

  async function open(v: WorldViews, data: Record<string, unknown> = {}): Promise<DestinationWindow> {
    v.map.unlockToWorldPoint(2);
    // The banner is shown first so that the tests can see the page hide it and bring it back.
    v.manager.showBanner("BannerMain");
    const trip = DataHelper.getData<TripData>(DataId.TripData)!.getTrip(2);
    return v.manager.showWindow("DestinationWindow", { tripDiary: trip, ...data }) as DestinationWindow;
  }

  it("is inert for 3000 ms, then fades the diary in by itself; taps toggle it, a tap during the fade-out is ignored", async () => {
    const v = await startWorldViews();
    const page = await open(v);
    const c: DestinationWindowControl = page.control;
    expect([c.lblDay.text, c.lblWorldPointName.text]).toEqual(["DAY " + DataHelper.getGameDay(), "日本·东京"]);
    // 20 ms before the end of the inert time, neither a tap on the page nor one on the close
    // button may have an effect.
    v.ms(2980);
    v.tapAt(375, 900);
    expect([c.nodeDiary.visible, c.btnClose.visible]).toEqual([false, false]);
    v.tap(c.btnClose);
    expect(v.manager.getWindowByName("DestinationWindow")).toBe(page);
    v.ms(40);
    expect([c.nodeDiary.visible, c.btnClose.visible]).toEqual([true, true]);
    v.ms(600);
    expect(c.nodeDiary.alpha).toBe(1);
    // The first tap starts the fade-out and the one 50 ms later falls into it. If that second tap
    // counted, the diary would be coming back and still be visible at 110 ms. The next two taps
    // show that toggling works again afterwards.
    v.tapAt(375, 900);
    v.ms(50);
    v.tapAt(375, 900);
    v.ms(60);
    expect(c.nodeDiary.visible).toBe(false);
    v.tapAt(375, 900);
    v.ms(200);
    v.tapAt(375, 900);
    v.ms(100);
    expect(c.nodeDiary.visible).toBe(false);
    expect(c.lblDiary.text).toContain("东京");
  });

  it.each([
    ["mode 0 runs the opening callback at once", 0, 0],
    ["mode 1 runs it after the 300 ms zoom", 1, 300],
  ])("%s; the page closes 300 ms after the close button and shows the banner again", async (_, showType, delay) => {
    const v = await startWorldViews();
    let ended = 0;
    const page = await open(v, { showType, closePosition: { x: 200, y: 400 }, closeSize: { width: 300, height: 400 }, showEndCallback: () => ended++ });
    expect(banner(v)).toBe(false);
    // Checked before time moves on: in mode 0 the callback has to run within showWindow itself.
    expect(ended).toBe(delay === 0 ? 1 : 0);
    v.ms(delay + 20);
    expect(ended).toBe(1);
    v.ms(3000);
    // Empties the list of pending saves, so that MapData found at the end can only come from the
    // steps after this one.
    DataHelper.takePendingSaves();
    v.tap(page.control.btnClose);
    v.ms(280);
    expect(v.manager.getWindowByName("DestinationWindow")).toBe(page);
    // The mask is kept from before the page closes, so its final place can be compared with
    // closePosition.
    const mask = page.control.nodeTripMask;
    v.ms(40);
    expect(v.manager.getWindowByName("DestinationWindow")).toBeNull();
    if (showType === 1) expect([Math.round(mask.x), Math.round(mask.y)]).toEqual([Math.round(page.control.closePosition.x), Math.round(page.control.closePosition.y)]);
    expect(banner(v)).toBe(true);
    expect(DataHelper.takePendingSaves()).toContain(DataId.MapData);
  });
});
