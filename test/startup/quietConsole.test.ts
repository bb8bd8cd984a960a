import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import { WindowManager } from "../../tolva/tolva";
import { DataId } from "../../src/Data/DataConstants";
import { ComponentType } from "../../tolva/entitas";
import { ConsoleGate } from "../../src/Tolva/ConsoleGate";
import { TolvaConfig } from "../../src/Tolva/TolvaConfig";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { EnterGameType } from "../../src/Types/EnterGameType";
import { GameHelper } from "../../src/Utils/GameHelper";
import { startTestServer, type TestServer } from "../server/helpers";
import { pump, putOnServer, recordSet, storageWith } from "../net/netFixture";
import { startToTitle, tap } from "./startupFixture";

/** The console's levels below warning. */
const chatty = ["log", "info", "debug", "trace"] as const;

let server: TestServer;
let played: Map<number, Record<string, unknown>>;

beforeAll(async () => {
  // the opening played through and three levels won: the title's tap leads to the region map
  played = await recordSet((r) => {
    Object.assign(r.get(DataId.GuideData)!, { gi: false });
    Object.assign(r.get(DataId.StringData)!, { fl: 3 });
  });
  server = await startTestServer();
}, 60_000);

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  // Gives the real console methods back after each case, so that the recorder of one does not
  // swallow the output of the next.
  vi.restoreAllMocks();
});

/** Every line printed below warning level from now on, as "level: text". */
function recordChatter(): string[] {
  const lines: string[] = [];
  for (const level of chatty) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(`${level}: ${args.map(String).join(" ")}`));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  return lines;
}

/** From the entry through the title and its tap to the region map with the world running, then into level 4's loading screen. */
async function startToLevel(): Promise<NodeEngine> {
  // The played record has to be on the server before the start. Without it the tap would lead to
  // the opening story, and the wait for the region map would run out.
  await putOnServer(server, played);
  const eng = await startToTitle(server, storageWith());
  const manager = () => WindowManager.Instance;
  tap(eng);
  await pump(eng, () => manager().getWindowByName("RegionWindow") !== null, { msPerFrame: 16, maxTurns: 4000 });
  // the world sells and syncs a while
  eng.clock.advanceFrames(600);
  GameHelper.enterGame(EnterGameType.FromWorld, 4);
  await pump(eng, () => EngineWindowManager.Instance.loadingWindowName === "GameLoading", { msPerFrame: 16, maxTurns: 2000 });
  eng.clock.advanceFrames(120);
  return eng;
}

describe("the console from the entry to a level", () => {
  it("holds no line below warning level in the player's build, and lets the lines through again once the gate opens", async () => {
    // The recorder goes in before the gate. Whatever the gate lets through then lands in `lines`,
    // and opening the gate brings back the recorder, not the real console.
    const lines = recordChatter();
    const open = ConsoleGate.install(false);
    try {
      await startToLevel();
    } finally {
      // Runs even when the start throws, so a failure does not leave the console muted for later
      // cases.
      open();
    }
    expect(lines).toEqual([]);

    // Prints on purpose after the gate has opened. This shows that the list was empty because of
    // the gate and not because the recorder was deaf.
    ComponentType.printAllComponents((line) => console.log(line));
    expect(lines[0]).toMatch(/^log: 0: /);
  }, 60_000);

  it("stays open in the test build and the debug build", () => {
    expect(ConsoleGate.talks()).toBe(true);
    const debug = TolvaConfig.Debug;
    const target = { log: () => {}, info: () => {}, debug: () => {}, trace: () => {} };
    // A shallow copy keeps the same function references, so the comparison at the end fails if
    // install swapped even one method.
    const kept = { ...target };
    try {
      // A setting shared by the whole program, hence the saved value and the finally block that
      // puts it back.
      TolvaConfig.Debug = true;
      ConsoleGate.install(ConsoleGate.talks(), target);
    } finally {
      TolvaConfig.Debug = debug;
    }
    expect(target).toEqual(kept);
  });
});
