/*
 * Plays the opening from the title's tap through the story and the first destination page into
 * level 1, counting frames at 60 per second to pin down when taps are accepted. All cases advance
 * the same engine, so each begins where the one before stopped: the story must finish for the page
 * to appear, and the page must close before the last case looks at the saved guide data. Events
 * sent through the window manager are recorded in `bus` and still delivered.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import type { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { Props, WindowManager } from "../../tolva/tolva";
import { DataConstant, DataId } from "../../src/Data/DataConstants";
import { BannerType } from "../../src/Constants/UIConstants";
import { DataHelper } from "../../src/Utils/DataHelper";
import { GameIntroductionControl } from "../../src/Views/Guide/GameIntroductionControl";
import { StartDestinationWindowControl } from "../../src/Views/Guide/StartDestinationWindow";
import { startTestServer, type TestServer } from "../server/helpers";
import { storageWith } from "../net/netFixture";
import { startToTitle, tap } from "./startupFixture";

let server: TestServer;
let eng: NodeEngine;
let storage: MemoryStorage;
const bus: unknown[][] = [];

/**
 * Looked up afresh on each call, since the story and the page come and go. A null result means the
 * window is not on the stage, which the loop below uses as its end.
 */
const story = () => eng.services.stage.findDeep("GameIntroduction")?.getComponent(GameIntroductionControl) ?? null;
const page = () => eng.services.stage.findDeep("StartDestinationWindow")?.getComponent(StartDestinationWindowControl) ?? null;
const frames = (n: number) => eng.clock.advanceFrames(n);

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  server = await startTestServer();
  storage = storageWith();
  eng = await startToTitle(server, storage);
  // The original is bound before the spy replaces it. Calling WindowManager.Instance.dispatchEvent
  // inside the mock would call the mock again without end.
  const dispatch = WindowManager.Instance.dispatchEvent.bind(WindowManager.Instance);
  vi.spyOn(WindowManager.Instance, "dispatchEvent").mockImplementation((name: string, ...args: unknown[]) => {
    bus.push([name, ...args]);
    return dispatch(name, ...args);
  });
  tap(eng);
  frames(1);
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});

describe("the opening story", () => {
  it("lifts its cover over 4.6 s while the rain fades in, and refuses taps until the first hint", () => {
    const control = story()!;
    expect(control.nodeFront.visible).toBe(true);
    // With the frame from beforeAll this makes 273 frames, or 4.55 s, just short of the 4.6 s (276
    // frames) the cover needs. The five frames further down bring it to 278, just past it.
    frames(272);
    tap(eng);
    expect([control.guideIndex, control.nodeFront.visible]).toEqual([-1, true]);
    frames(5);
    expect([control.guideIndex, control.nodeFront.visible]).toEqual([0, false]);
    expect(control.rainVolume).toBe(1);
    tap(eng);
    expect(control.guideSubIndex).toBe(0);
  });

  it("takes exactly 15 accepted taps through its five panels; the scene goes when the first night line begins", () => {
    const control = story()!;
    const taps: number[] = [];
    let sceneAtFirstNightLine: boolean | null = null;
    // The limit of 7,200 frames is two minutes of play and stops a story that never ends; normally
    // story() turns null first.
    for (let frame = 0; frame < 60 * 120 && story(); frame++) {
      if (frame % 7 === 0) {
        // Read before the tap, because the tap itself may move the story on to the next panel.
        const [accepted, panel] = [control.canNextGuide, control.guideIndex];
        tap(eng);
        if (accepted) taps.push(panel);
      }
      // Records only the first frame with night text; after that the value is no longer null and
      // later frames leave it alone.
      if (sceneAtFirstNightLine === null && control.lblNightContent.text !== "") sceneAtFirstNightLine = control.nodeBegin.visible;
      frames(1);
    }
    // Three taps on panel 0, five on 1, two on 2, four on 3 and one on 4 make the 15.
    expect(taps).toEqual([0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 3, 3, 3, 3, 4]);
    expect(sceneAtFirstNightLine).toBe(false);
    expect(control.rainSoundId).toBeNull();
    expect(story()).toBeNull();
    expect(page()).not.toBeNull();
  });
});

describe("the first destination page", () => {
  it("unfolds its stages on taps a second apart after 3 s, then closes and enters level 1 for one heart", () => {
    const control = page()!;
    const hearts = Props.Instance.getCount(DataConstant.HeartId);
    tap(eng);
    // At 170 frames (2.83 s) the tap is refused. Twelve more make 182, just over 3 s, and the
    // first stage is out without another tap.
    frames(170);
    tap(eng);
    expect(control.index).toBe(0);
    frames(12);
    expect([control.index, control.nodeDiary.visible]).toEqual([1, true]);
    tap(eng);
    expect(control.index).toBe(1);
    const seen: number[] = [];
    for (let stage = 2; stage <= 4; stage++) {
      // 50 frames are less than the second that must pass between taps, while 50 + 12 = 62 are
      // more. Each round therefore records the old index and then the new one, for stage 2 first 1
      // and then 2.
      frames(50);
      tap(eng);
      seen.push(control.index);
      frames(12);
      tap(eng);
      seen.push(control.index);
    }
    expect(seen).toEqual([1, 2, 2, 3, 3, 4]);
    expect(control.btnClose.visible).toBe(false);
    frames(50);
    tap(eng);
    expect(control.index).toBe(4);
    frames(12);
    tap(eng);
    expect(bus.filter((e) => e[0] === "event_banner_show")).toEqual([]);
    // Closing takes some frames after the accepted tap, so the banner event must be absent before
    // this wait and present exactly once after it.
    frames(20);
    expect(page()).toBeNull();
    expect(bus.filter((e) => e[0] === "event_banner_show")).toEqual([["event_banner_show", BannerType.Game, 1]]);
    expect(Props.Instance.getCount(DataConstant.HeartId)).toBe(hearts - 1);
    expect(eng.soundOutput.events.filter((e) => e.kind === "music" && e.action === "play").map((e) => e.url)).toEqual(["preload/musics/bg.mp3"]);
  });

  it("leaves the opening to be shown again at the next start while no match has started", () => {
    frames(60);
    expect(DataHelper.isFirstStart()).toBe(true);
    const saved = storage.getItem(DataHelper.DataPrefix + DataId.GuideData);
    // Either nothing has been saved yet or the saved record still has the opening pending; both
    // make the next start show it again.
    expect(saved === null || JSON.parse(saved).gi === true).toBe(true);
  });
});
