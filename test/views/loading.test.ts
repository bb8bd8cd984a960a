/*
 * Follows the loading screen from the moment it opens over the map until the match stands in the
 * scene. The curtain closes, the map goes, the files load, the bar fills, the curtain opens and
 * only then is the match entered. The tests step the clock to just before and just after each of
 * these moments, and wait on the control's completion flag for the part that depends on file
 * loading. Two further cases cover a file that fails and match code that arrives late. Spies and
 * the resource configuration are shared by the whole run, so each test puts back what it replaced.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { Sprite } from "../../platform/engine/scene/Sprite";
import { BannerType } from "../../src/Constants/UIConstants";
import { GameData } from "../../src/Data/GameData";
import { ResourcePool, type ResourceConfig } from "../../src/Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import type { ResourceLoading } from "../../src/Views/Common/ResourceLoading";
import { WorldHelper } from "../../src/Utils/WorldHelper";
import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { loadMatchCode } from "../../src/Game/loadMatchCode";
import { recordBus, type MatchBench } from "../game/matchFixture";
import { loadSets, popNames, rootOf, screenBench, until, wait, windowNames } from "./screenFixture";

let bench: MatchBench;
const manager = EngineWindowManager.Instance;

/**
 * Gives undefined when no such loading window is registered, which the tests also use as proof
 * that it has gone.
 */
const loadingWindow = () => manager.loadingWindowComp.windows.get("GameLoading") as ResourceLoading | undefined;

// Builds the situation a match is started from: map and banner open, the level-ready window on top
// and the level already stored in the game data.
beforeEach(async () => {
  bench = await screenBench();
  await loadSets(bench.eng, "world");
  manager.showBanner("BannerMain", BannerType.Trip);
  manager.showWindow("RegionWindow", 0);
  manager.showPopWindow("LevelReady", 1);
  GameData.Instance.level = 1;
});

describe("the match's loading screen", () => {
  it("closes the pop windows at once and the map once the curtain is closed, then loads and starts the match 600 ms after the files are in", async () => {
    // the title loads the bar's picture with the set "firstload", which stays for the whole run
    await loadSets(bench.eng, "firstload");
    // The spy has no replacement body, so the match is still entered and can be looked for in the
    // scene, while the calls are counted.
    const enter = vi.spyOn(WorldHelper, "enterGameWorld");
    const bus = recordBus();
    manager.showLoading("GameLoading");
    const control = loadingWindow()!.control;
    expect(popNames()).toEqual([]);
    expect(windowNames()).toEqual(["RegionWindow"]);
    expect(rootOf(manager.getWindowByComponent("WindowBanner", "BannerMain")).visible).toBe(false);
    expect(engine().stage.bgColor).toBe("#001400");
    // At 500 ms the background is fully opaque but the map is still open behind it; at 620 ms the
    // map is gone. It is closed only when it can no longer be seen.
    wait(bench.eng, 500);
    expect(control.bg.alpha).toBe(1);
    expect(windowNames()).toEqual(["RegionWindow"]);
    wait(bench.eng, 120);
    expect(windowNames()).toEqual([]);
    expect(control.nodeLoading.visible).toBe(true);
    // With the map closed, the sale screen's prefab is not held in the pool either.
    expect(ResourcePool.prefabs.has("SaleWindow")).toBe(false);

    // Loading takes as long as the files need, so this part waits for a condition and not for a
    // fixed time.
    await until(bench.eng, () => control.isComplete);
    expect(control.fillWidth).toBe(control.barLoading.width);
    expect((control.barLoading as Sprite).texture?.url).toBe("firstload/textures/loading.png");
    // A colour matrix of four rows with five values each: red is multiplied by 228/255, green and
    // blue by 114/255, and alpha by 1, so the bar keeps its transparency.
    expect(control.barLoading.filters?.[0]).toMatchObject({ matrix: [228 / 255, 0, 0, 0, 0, 0, 114 / 255, 0, 0, 0, 0, 0, 114 / 255, 0, 0, 0, 0, 0, 1, 0] });
    expect(control.skelCurtain.currentAnimation).toBe("open");
    // 590 ms and then 20 ms more bracket the 600 ms mark: nothing has happened before it, and the
    // event, the match and its window are all there after it.
    wait(bench.eng, 590);
    expect(bus.some(([name]) => name === "event_close_loading")).toBe(false);
    expect(bench.gameRoot.getChildByName("GameWorld")).toBeNull();
    wait(bench.eng, 20);
    expect(bus.filter(([name]) => name === "event_close_loading")).toHaveLength(1);
    expect(enter).toHaveBeenCalledOnce();
    expect(bench.gameRoot.getChildByName("GameWorld")).not.toBeNull();
    expect(windowNames()).toEqual(["LevelModeWindow"]);
    expect(manager.loadingWindowName).toBeNull();
    expect(loadingWindow()).toBeUndefined();
    enter.mockRestore();
  });

  it("counts a file that fails to load as finished: a warning, and the curtain opens all the same", async () => {
    const config = ResourcePool.getResConfig();
    // Builds a new configuration and leaves the old object as it was, which is why the old one can
    // simply be set again at the end.
    const broken: ResourceConfig = { ...config, game: [...config.game, { group: "temp", resources: [{ type: "image", list: ["game/textures/not_there.png"] }] }] };
    ResourcePool.setResConfig(broken);
    const warnings: string[] = [];
    // Collects the warnings as plain strings instead of printing them, so the number of failed
    // files can be searched for.
    const warn = vi.spyOn(console, "warn").mockImplementation((...args: unknown[]) => void warnings.push(args.join(" ")));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    manager.showLoading("GameLoading");
    const control = loadingWindow()!.control;
    // 620 ms takes the run past the closing of the curtain, the same moment as in the test before.
    wait(bench.eng, 620);
    await until(bench.eng, () => control.isComplete);
    expect(warnings.some((w) => w.includes("1 files"))).toBe(true);
    wait(bench.eng, 620);
    expect(manager.loadingWindowName).toBeNull();
    expect(windowNames()).toEqual(["LevelModeWindow"]);
    ResourcePool.setResConfig(config);
    warn.mockRestore();
    error.mockRestore();
  });

  // Entering the match depends on two things, the curtain and the code. Here the curtain comes
  // first, so closing the loading window must not depend on the match being there.
  it("waits for the match's code when the curtain opens before it has loaded, then starts the match", async () => {
    manager.showLoading("GameLoading");
    const control = loadingWindow()!.control;
    wait(bench.eng, 620);
    await until(bench.eng, () => control.isComplete);
    // the fixture registered the match's scripts up front; here they are not there when the curtain opens
    const registered = vi.spyOn(ClassRegistry.Instance, "hasScript").mockReturnValueOnce(false);
    // The single false answer is used up in this span; later calls reach the registry's own method
    // again.
    wait(bench.eng, 620);
    expect(manager.loadingWindowName).toBeNull();
    expect(bench.gameRoot.getChildByName("GameWorld")).toBeNull();
    await loadMatchCode();
    // One more turn of the promise queue, so that a continuation waiting on the same load gets to
    // run before the scene is checked.
    await Promise.resolve();
    expect(bench.gameRoot.getChildByName("GameWorld")).not.toBeNull();
    expect(windowNames()).toEqual(["LevelModeWindow"]);
    registered.mockRestore();
  });
});
