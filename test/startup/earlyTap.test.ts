/*
 * Taps the title while the code of the later screens is still unloaded and checks that the start
 * is held back, then carried out once that code arrives. Both cases share the engine and the
 * captured log from beforeAll and must run in order: the first leaves its taps waiting, the second
 * only loads the code and looks at the outcome.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import { WindowManager } from "../../tolva/tolva/WindowManager";
import { laterWindowsLoaded, loadLaterWindows } from "../../src/Views/loadLaterWindows";
import { WindowCatalogue } from "../../src/Views/WindowCatalogue";
import { startTestServer, type TestServer } from "../server/helpers";
import { captureLogs, storageWith } from "../net/netFixture";
import { openTitle, tap, title } from "./startupFixture";

let server: TestServer;
let eng: NodeEngine;
let logs: string[];

beforeAll(async () => {
  logs = captureLogs();
  server = await startTestServer();
  eng = await openTitle(server, storageWith());
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});

describe("a tap on the title before the code of the later screens has loaded", () => {
  it("knows only the title's window until then, and waits: the title stays and a second tap adds nothing", () => {
    expect(laterWindowsLoaded()).toBe(false);
    expect([...WindowManager.windowFactory.keys()]).toEqual(["PreloadWindow"]);
    tap(eng);
    tap(eng);
    eng.clock.advanceFrames(2);
    expect(title(eng)).not.toBeNull();
    expect(logs).not.toContain("first start");
  });

  it("starts the game once the code has landed, once, with every window of the catalogue registered", async () => {
    // No tap is made here. The single "first start" below comes from the two taps of the case
    // before, so run alone this case would find none.
    await loadLaterWindows();
    eng.clock.advanceFrames(2);
    expect(laterWindowsLoaded()).toBe(true);
    expect(logs.filter((l) => l === "first start")).toHaveLength(1);
    expect(eng.services.stage.findDeep("GameIntroduction")).not.toBeNull();
    expect(title(eng)).toBeNull();
    for (const entry of WindowCatalogue) expect(WindowManager.windowFactory.has(entry.name)).toBe(true);
    // Node compiles the whole code of the later screens on its first import, which a busy machine stretches
  }, 30_000);
});
