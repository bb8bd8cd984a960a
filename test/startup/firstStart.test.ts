/*
 * Runs one first start against a local test server and inspects it in stages: the stage tree, the
 * synced data and loaded resources, the title's animations, and lastly what a tap sets going. The
 * cases share the engine and logs built in beforeAll and depend on their order. Those about the
 * title need it still on screen, the double tap then removes it, and the last case examines the
 * world which that tap started.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import { World } from "../../tolva/entitas";
import { DataHelper } from "../../src/Utils/DataHelper";
import { UnlockHelper } from "../../src/Utils/UnlockHelper";
import { UnlockId } from "../../src/Types/UnlockId";
import type { RealWorld } from "../../src/World/RealWorld";
import { NetLoader } from "../../src/Net/NetLoader";
import { WeatherHelper } from "../../src/World/WeatherHelper";
import { ResourcePool } from "../../src/Tolva/Engine/ResourcePool";
import { startTestServer, type TestServer } from "../server/helpers";
import { pump, storageWith } from "../net/netFixture";
import { startToTitle, tap, title } from "./startupFixture";

let server: TestServer;
let eng: NodeEngine;
let logs: string[];

beforeAll(async () => {
  logs = [];
  // Joins the arguments of one call into one entry, so that a label printed together with its
  // values can still be matched by prefix, as "stage size = " is below.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(" ")));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  server = await startTestServer();
  eng = await startToTitle(server, storageWith());
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});

describe("a first start from the entry to the title window", () => {
  it("puts a 750 x 1334 touch-through GameRoot under the window layers and shows no debug label", () => {
    const stage = eng.services.stage;
    const root = stage.getChildByName("GameRoot")!;
    expect([root.width, root.height, root.mouseThrough]).toEqual([750, 1334, true]);
    expect(stage.getChildIndex(root)).toBeLessThan(stage.getChildIndex(stage.getChildByName("WindowManager")!));
    expect(stage.findDeep("这是Debug版本")).toBeNull();
    expect(logs.some((l) => l.startsWith("stage size = "))).toBe(true);
  });

  it("has run the real sync and loaded the opening story's set before offering the tap", () => {
    expect(NetLoader.downloadComplete).toBe(true);
    expect(DataHelper.isFirstStart()).toBe(true);
    expect(ResourcePool.prefabs.has("GameIntroduction")).toBe(true);
    expect(ResourcePool.getTextureByAlias("icon_finish")).toBeDefined();
    expect(title(eng)!.control.nodeStart.visible).toBe(true);
  });

  it("has asked for the weather from the local stand-ins", async () => {
    // The answer arrives between frames, so the engine is pumped until the weather is there
    // instead of being read at once.
    await pump(eng, () => WeatherHelper.weaTherInfo !== null);
    expect(WeatherHelper.getTodayWeather()?.type).toEqual(expect.any(String));
  });

  it("plays the title's own looping timelines: the background move, the logo and the loading indicator, which fills nothing", () => {
    const root = title(eng)!.root;
    const named = (name: string) => root.findDeep(name)!;
    const [move, logo, dots] = [named("node_bg_move"), named("logo_frames"), [1, 2, 3].map((n) => named(`dot_${n}`))];
    const indicator = title(eng)!.control.nodeLoading.children;
    // Multiplies scale by width because a progress fill could grow through either one. The joined
    // string must then stay the same on every frame.
    const widths = () => indicator.map((n) => `${n.scaleX * n.width}`).join();
    const firstWidths = widths();
    const seen: { x: number; scale: number; rotation: number; lit: number; litIndex: number }[] = [];
    // A round of the ground takes 180 frames, so 240 frames are sure to contain a restart,
    // whatever the phase at the first frame.
    for (let frame = 0; frame < 240; frame++) {
      eng.clock.advanceFrames(1);
      seen.push({ x: move.x, scale: logo.scaleX, rotation: logo.rotation, lit: dots.filter((d) => d.alpha > 0.9).length, litIndex: dots.findIndex((d) => d.alpha > 0.9) });
      expect(widths()).toBe(firstWidths);
    }
    // Because of slice(1), `s` is sample i + 1 while seen[i] is the one before it. The 240 samples
    // give 239 steps, negative while the ground moves left and positive where it jumps back.
    const steps = seen.slice(1).map((s, i) => s.x - seen[i].x);
    // The ground scrolls left 750 px in 3 s (750 / 180 px a frame) and starts over once per round,
    // wherever in its round the title was when the prompt came.
    const restarts = steps.flatMap((d, i) => (d > 0 ? [i] : []));
    expect(restarts.length).toBeGreaterThanOrEqual(1);
    // Checks the gap between neighbouring restarts. At most two fit into 239 steps; with just one,
    // both lists are empty and the line holds trivially.
    expect(restarts.slice(1).map((at, i) => at - restarts[i])).toEqual(restarts.slice(1).map(() => 180));
    for (const d of steps.filter((d) => d <= 0)) expect(d).toBeGreaterThanOrEqual(-750 / 180 - 1e-6);
    // With one or two restarts taken off the 239 steps, 237 or 238 remain. More than 230 of them
    // must have the full 4.1667 px, which leaves room for a few shorter ones but not for a slower
    // scroll.
    expect(steps.filter((d) => Math.abs(d + 750 / 180) < 1e-6).length).toBeGreaterThan(230);
    expect(Math.min(...seen.map((s) => s.x))).toBeGreaterThanOrEqual(-750);
    // Rounded to hundredths because the samples fall on whole frames and may miss the exact peak
    // of the scale.
    expect([Math.min(...seen.map((s) => s.scale)), Math.max(...seen.map((s) => s.scale))].map((v) => Math.round(v * 100))).toEqual([100, 104]);
    expect(Math.min(...seen.map((s) => s.rotation))).toBeCloseTo(-1.5, 1);
    expect(Math.max(...seen.map((s) => s.rotation))).toBeCloseTo(1.5, 1);
    expect(Math.max(...seen.map((s) => s.lit))).toBe(1);
    // the dots light up one after the other
    expect(new Set(seen.map((s) => s.litIndex).filter((i) => i >= 0))).toEqual(new Set([0, 1, 2]));
  });

  it("starts once on a double tap: the opening story replaces the title, and no music plays", () => {
    // Both taps land before a frame runs, so the second one meets a title that has not yet been
    // replaced.
    tap(eng);
    tap(eng);
    eng.clock.advanceFrames(2);
    expect(logs.filter((l) => l === "first start")).toHaveLength(1);
    expect(eng.services.stage.findDeep("GameIntroduction")).not.toBeNull();
    expect(title(eng)).toBeNull();
    expect(eng.soundOutput.events.filter((e) => e.kind === "music")).toEqual([]);
  });

  it("has started the management world once and loaded the unlock table with the tap", () => {
    // Relies on the taps of the case before; no further tap is made here.
    const world = World.getWorld("RealWorld") as RealWorld | null;
    expect(world?.enabled).toBe(true);
    expect(eng.services.stage.children.filter((n) => n.name === "RealWorld")).toHaveLength(1);
    // Compares identity, not content: the helper must hold the very system instance that the
    // running world updates.
    expect(DataHelper.saveDataSystem).toBe(world!.getSystem("SaveDataSystem"));
    expect(UnlockHelper.Instance.unlockConfig.buttons["1"]).toEqual({ type: 1, count: 6 });
    expect(UnlockHelper.Instance.levels.get(6)!.map((e) => e.id)).toEqual([20001]);
    expect(UnlockHelper.Instance.isUnlock(UnlockId.Sale)).toBe(false);
  });
});
