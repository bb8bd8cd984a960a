/*
 * Tests the settings pop-up in its plain mode and in its pause mode during a match. Every case
 * starts from a new bench and a settings record with known values; the controls are then changed
 * and the effect is followed into the record, the sound engine, the running match or the storage.
 * One case restarts the game on the same storage to see that the edits last. Another listens in on
 * the window manager's event bus to see the match being left.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { Node } from "../../platform/engine/scene/Node";
import { WindowManager } from "../../tolva/tolva";
import { BannerType } from "../../src/Constants/UIConstants";
import type { DelayDespawnEntity } from "../../src/Components/Common/DespawnEntity";
import type { StickMove } from "../../src/Components/Stick/StickMove";
import { DataId } from "../../src/Data/DataConstants";
import type { SettingData } from "../../src/Data/SettingData";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { installEngineLinks } from "../../src/Tolva/Engine/installEngineLinks";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { SettingWindow } from "../../src/Views/Common/SettingWindow";
import type { LevelModeWindow } from "../../src/Views/Game/LevelModeWindow";
import { startGame } from "../data/fixture";
import { addLevel, levelEntry, type MatchBench } from "../game/matchFixture";
import { popNames, rootOf, screenBench } from "./screenFixture";

let bench: MatchBench;
const manager = EngineWindowManager.Instance;
/**
 * Looked up on every call, because the restart case loads the game again and must read the record
 * held afterwards.
 */
const setting = () => DataHelper.getData<SettingData>(DataId.SettingData)!;

beforeEach(async () => {
  bench = await screenBench();
  manager.showBanner("BannerMain", BannerType.Game);
  // Writes into the live record before any settings window opens, so each window starts from these
  // values.
  Object.assign(setting(), { autoFall: false, musicEnable: true, audioEnable: true, stickValue: 60, tipStep: true, tipStickGoodsCount: true });
});

function openSettings(gamePause?: boolean): SettingWindow {
  // With no mode given the argument is left out entirely, so the window falls back on its own
  // default; `true` asks for pause mode.
  const window = (gamePause === undefined ? manager.showPopWindow("SettingWindow") : manager.showPopWindow("SettingWindow", gamePause)) as SettingWindow;
  bench.eng.clock.advanceFrames(1);
  return window;
}

const node = (window: SettingWindow, path: string): Node => rootOf(window).find(path)!;
/**
 * Sends the event straight to the node and skips hit testing. The first case uses stage input
 * instead, because there it matters which node lies under the point.
 */
const click = (n: Node) => n.event("click");

describe("the settings window", () => {
  it("a tap on its panel or on a label on it keeps it open; a tap on the empty area around the panel closes it", () => {
    const window = openSettings();
    // Gives the window time to open before positions are measured and tapped.
    bench.eng.clock.advanceMs(400);
    const tap = (x: number, y: number) => {
      engine().stage.input.pointerDown(x, y);
      engine().stage.input.pointerUp(x, y);
    };
    const label = node(window, "lbl_fall").getBounds();
    // The middle of the panel, the centre of a label and a point near the panel's left side: if
    // any of these counted as empty area, the window would be gone from the stack.
    for (const [x, y] of [[375, 667], [label.x + label.width / 2, label.y + label.height / 2], [100, 300]]) tap(x, y);
    expect(popNames()).toEqual(["SettingWindow"]);
    tap(375, 150);
    expect(popNames()).toEqual([]);
  });

  it("a fresh record shows manual falls, both switches on and the slider at 60 with a 165 px bar; settings mode has only the close button", () => {
    const window = openSettings();
    const c = window.control;
    // Index 1 is the manual fall, matching `autoFall: false`. The bar is 2.75 px per unit: 60
    // gives 165, and 100 gives 275 in the match case.
    expect([c.radioFall.selectedIndex, c.switchMusic.isOn, c.switchAudio.isOn, c.slideStick.value, c.barStick.width]).toEqual([1, true, true, 60, 165]);
    expect(node(window, "switch_music/on").visible).toBe(true);
    expect([c.lblTitle.text, c.btnHome.visible, c.btnRestart.visible, c.btnClose.visible]).toEqual(["设置", false, false, true]);
  });

  it("in a match: pause mode, the slider changes the stick's gain at once, the fall choice reaches the display, and the match goes on beneath", () => {
    const match = bench.start(addLevel(levelEntry({ step: 30 })));
    // The match display is shown first, so that the fall choice made in the settings has a button
    // to hide.
    const hud = manager.showWindow("LevelModeWindow") as LevelModeWindow;
    match.frames(1);
    const window = openSettings(true);
    const c = window.control;
    expect([c.lblTitle.text, c.btnHome.visible, c.btnRestart.visible, c.btnClose.visible]).toEqual(["暂停", true, true, false]);
    // Assigning the value runs the slider's change handling, so the stick's rate and the bar
    // follow without another frame.
    c.slideStick.value = 100;
    expect((match.world.stickEntity.get("StickMove") as StickMove).moveRate).toBe(2);
    expect(c.barStick.width).toBe(275);
    // Item 0 is the automatic fall. The choice has to arrive in three places: the saved record,
    // the display's fall button and the game board.
    click(node(window, "radio_fall/item0"));
    expect(setting().autoFall).toBe(true);
    expect(hud.control.btnFall.visible).toBe(false);
    expect(match.world.gameBoard.autoFall).toBe(true);
    const timer = match.world.createEntity();
    // 0.2 s is over well within the 30 frames, about half a second, so a disabled entity proves
    // that the world still ticks under the pause window.
    (timer.add("DelayDespawnEntity") as DelayDespawnEntity).delay = 0.2;
    match.frames(30);
    expect(timer.isEnabled).toBe(false);
    // A tap beside the window returns to the match.
    window.onEmptyAreaClick();
    expect(popNames()).not.toContain("SettingWindow");
  });

  it("switches mute the music and the sounds at once; the edits are saved at the close and survive a restart of the game", async () => {
    const window = openSettings();
    click(node(window, "switch_music"));
    click(node(window, "switch_audio"));
    window.control.slideStick.value = 80;
    expect([engine().sound.musicMuted, engine().sound.soundMuted]).toEqual([true, true]);
    expect(setting().musicEnable).toBe(false);
    expect(node(window, "switch_music/off").visible).toBe(true);
    const storage = engine().storage;
    // The key is found by its ending, since the part before it is not fixed here. With nothing
    // stored yet, `before` is null and any saved text counts as a change.
    const key = [...storage.keys()].find((k) => k.endsWith("_" + DataId.SettingData));
    const before = key ? storage.getItem(key) : null;
    manager.closePopWindow();
    // Lets two frames pass after the close before the storage is read.
    bench.eng.clock.advanceFrames(2);
    const saved = [...storage.keys()].find((k) => k.endsWith("_" + DataId.SettingData))!;
    expect(storage.getItem(saved)).not.toBe(before);
    installEngineLinks();
    // Starts the game again on the same storage, so the values below can only match if the edits
    // were written there, 80 on the slider included.
    await startGame(storage);
    expect([setting().musicEnable, setting().audioEnable, setting().stickValue]).toEqual([false, false, 80]);
    expect([engine().sound.musicMuted, engine().sound.soundMuted]).toEqual([true, true]);
  });

  it("restart in pause mode opens the level-ready window above it; home leaves the match", () => {
    bench.start(addLevel(levelEntry({ step: 30 })));
    const window = openSettings(true);
    const sent: unknown[][] = [];
    const bus = WindowManager.Instance as unknown as { dispatchEvent: (...a: unknown[]) => void };
    const original = bus.dispatchEvent.bind(bus);
    // Records the arguments and then forwards the call, so the windows still react as usual.
    // `original` is bound because it is called without its object.
    bus.dispatchEvent = (...a: unknown[]) => (sent.push(a), original(...a));
    click(window.control.btnRestart);
    expect(popNames().at(-1)).toBe("LevelReady");
    // Takes the level-ready window off again, which leaves the settings on top for the home
    // button.
    manager.closePopWindow();
    click(window.control.btnHome);
    // The manager is a singleton shared with later cases, so its own method is put back.
    bus.dispatchEvent = original;
    expect(sent.some((a) => a[0] === "event_banner_show")).toBe(true);
  });
});
