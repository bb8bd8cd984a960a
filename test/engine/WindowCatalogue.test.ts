/*
 * Checks the window catalogue against the live window manager: first the registered names and
 * classes, then each window actually shown once its resource set is in. The tests share one engine
 * and one manager, and they depend on their order. The missing-set error can only be seen before
 * the loading test, and the last two tests show windows from the sets which that test loaded.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import type { Label } from "../../platform/engine/scene/Label";
import { PopWindow } from "../../tolva/tolva/PopWindow";
import type { WindowBase } from "../../tolva/tolva/WindowBase";
import { WindowManager } from "../../tolva/tolva/WindowManager";
import { WindowType } from "../../tolva/tolva/WindowType";
import { ResourceLoader } from "../../src/Tolva/Engine/ResourceLoader";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import type { WindowAgent } from "../../src/Tolva/Engine/UI/WindowAgent";
import { MendedWindows, WindowCatalogue } from "../../src/Views/WindowCatalogue";
import { LaterWindowClasses } from "../../src/Views/LaterWindows";
import { GuideGameTipType } from "../../src/Constants/GuideGameTipType";
import { Rect } from "../../tolva/utils/Rect";
import { loadSets, show, startCatalogue } from "./catalogueFixture";

let eng: NodeEngine;
const manager = EngineWindowManager.Instance;

/**
 * Filters by set and keeps catalogue order, with the mended windows after the others.
 */
const inSets = (sets: string[]) => [...WindowCatalogue, ...MendedWindows].filter((e) => sets.includes(e.set));

beforeAll(async () => {
  // the screens read the player's records, so they are loaded as a start leaves them
  eng = await startCatalogue();
});

describe("window catalogue", () => {
  it("installs the game's manager and registers 57 names plus the four mended ones, each once", () => {
    expect(WindowManager.Instance).toBe(EngineWindowManager.Instance);
    expect(WindowCatalogue).toHaveLength(57);
    expect(new Set(WindowCatalogue.map((e) => e.name)).size).toBe(57);
    // 57 catalogue names and the 4 mended ones make 61. The count is exact because startCatalogue
    // clears the factory before registering.
    expect(WindowManager.windowFactory.size).toBe(61);
    expect(() => WindowManager.registerWindowClass("MessageBox", PopWindow as never)).toThrow("the window(MessageBox) has already registered.");
  });

  it("gives every name but the title's its own class among the later windows, and the later windows no name of their own", () => {
    const names = [...WindowCatalogue, ...MendedWindows].map((e) => e.name).filter((name) => name !== "PreloadWindow");
    // Both lists are sorted because only membership matters; an extra class or a missing one on
    // either side fails the comparison.
    expect(Object.keys(LaterWindowClasses).sort()).toEqual(names.sort());
    for (const name of names) expect(WindowManager.windowFactory.get(name)).toBe(LaterWindowClasses[name]);
  });

  it("a window whose set has not loaded fails with a clear error", () => {
    // The fixture empties the prefab pool and loads nothing, so this must run before the next test
    // brings in "preload".
    expect(() => manager.showPopWindow("MessageBox")).toThrow(/prefab "MessageBox" is not loaded; load the set "preload" first/);
  });

  it("shows every name once its set has loaded, in its layer, with the catalogue's kind", async () => {
    // Windows are shown set by set, each group before the next set loads with releaseTemp true.
    await loadSets(["firstload", "preload/configs", "preload", "icons", "preload/start_game"], false);
    const first = manager.showWindow("PreloadWindow");
    expect(first.name).toBe("PreloadWindow");
    expect((first as unknown as { type: WindowType }).type).toBe(WindowType.Main);
    for (const entry of inSets(["firstload", "preload", "preload/start_game"])) expect(show(entry).name).toBe(entry.name);
    manager.closeAllWindows();
    await loadSets(["game"], true);
    // The guide skeleton is fetched by its own call and awaited, so it is there before the windows
    // of "game" open.
    await new Promise<void>((done) => ResourceLoader.loadSkeleton("game/guide_level/guide_203.sk", done));
    // Only these two windows need arguments beyond the fixture's. For any other name the spread is
    // empty, and show then falls back to callerArgs. The doubled brackets pass one argument, an
    // empty array.
    const argsOf: Record<string, unknown[]> = { GuideGameTip: [GuideGameTipType.Step, new Rect(0, 20, 170, 75)], GuideGamePlay: [[]] };
    for (const entry of inSets(["game"])) expect(show(entry, ...(argsOf[entry.name] ?? [])).name).toBe(entry.name);
    manager.closeAllWindows();
    // The GuideGame layer gets a close call of its own before the world set loads.
    manager.closeAllWindowsByComponent("GuideGame");
    await loadSets(["world"], true);
    for (const entry of inSets(["world"])) expect(show(entry).name).toBe(entry.name);
    const backdrop = manager.popWindowComp.container as unknown as { bg: { alpha: number } };
    manager.showPopWindow("LevelUpWindow");
    expect(backdrop.bg.alpha).toBeCloseTo(0.9);
  });

  it("FriendWindow and VisaWindow are two windows built from the one DetailWindow prefab", () => {
    const friend = manager.showPopWindow("FriendWindow");
    const visa = manager.showPopWindow("VisaWindow");
    expect(friend).not.toBe(visa);
    const rootOf = (w: WindowBase) => (w.getAgent() as WindowAgent).getRoot();
    expect(rootOf(friend).name).toBe("DetailWindow");
    expect(rootOf(visa).name).toBe("DetailWindow");
    // Sharing a prefab must not mean sharing a tree: each window needs its own root, or changing
    // one would change the other.
    expect(rootOf(friend)).not.toBe(rootOf(visa));
  });

  it("the mended pop windows take their callers' arguments; the wait window closes on its event", () => {
    const friend = manager.showPopWindow("GainFriend", 50001);
    // A missing label gives undefined here, which makes the text check fail instead of passing
    // unnoticed.
    const text = (w: WindowBase) => (w.getAgent() as WindowAgent).getRoot().findDeep<Label>("lbl_tip")?.text;
    expect(text(friend)).toContain("新朋友");
    const wait = manager.showPopWindow("GuideWaitEventWindow", "event_guide_done");
    expect(manager.getPopWindow()).toBe(wait);
    // The event name matches the argument the wait window was opened with. Its closing uncovers
    // the friend window beneath it, which then closes on an empty-area click.
    eng.services.stage.event("event_guide_done");
    expect(manager.getPopWindow()).toBe(friend);
    friend.onEmptyAreaClick();
    expect(manager.getPopWindow()).not.toBe(friend);
  });
});
