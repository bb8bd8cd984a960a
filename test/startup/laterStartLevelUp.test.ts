import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import { World } from "../../tolva/entitas";
import { DataId } from "../../src/Data/DataConstants";
import type { StringData } from "../../src/Data/StringData";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import { stored } from "../data/fixture";
import { startTestServer, type TestServer } from "../server/helpers";
import { captureLogs, putOnServer, recordSet, storageWith } from "../net/netFixture";
import { startToTitle, tap } from "./startupFixture";

let server: TestServer;
let eng: NodeEngine;

/** Every step of the guide table, as a player past the tutorials has them. */
const guideSteps = Object.keys(JSON.parse(readFileSync(join(resolve(__dirname, "../../assets"), "preload/configs/guide.json"), "utf8")));

beforeAll(async () => {
  // a later start at user level 1 with 1,600 coins earned, selling open and the last sale five hours ago
  const records = await recordSet((r) => {
    // the first match started the account and the trip, as it does for every player
    DataHelper.startGame();
    for (const id of r.keys()) r.set(id, stored(id));
    Object.assign(r.get(DataId.GuideData)!, { gi: false, gg: false, ss: Object.fromEntries(guideSteps.map((id) => [id, true])) });
    Object.assign(r.get(DataId.StringData)!, { fl: 6, ul: 1 });
    Object.assign(r.get(DataId.Statistics)!, { gm: 1600 });
    Object.assign(r.get(DataId.TimeData)!, { s: Math.floor(Date.now() / 1000) - 5 * 3600 });
  });
  captureLogs();
  server = await startTestServer();
  await putOnServer(server, records);
  eng = await startToTitle(server, storageWith());
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});

describe("a later start whose offline sale earns a user level", () => {
  it("shows the level-up window over the region map", async () => {
    tap(eng);
    eng.clock.advanceFrames(2);
    // the world starts once the world loading screen has loaded the set "world"
    expect(World.getWorld("RealWorld")).toBeNull();
    const manager = EngineWindowManager.Instance;
    const shown = () => manager.getPopWindow()?.name === "LevelUpWindow";
    // the files load between frames: a turn of the event loop, then a frame
    for (let turn = 0; turn < 3000 && !shown(); turn++) {
      await new Promise((done) => setTimeout(done, 0));
      eng.clock.advanceFrames(1);
    }
    expect(shown()).toBe(true);
    expect(manager.getWindowByName("RegionWindow")).not.toBeNull();
    expect(DataHelper.getData<StringData>(DataId.StringData)!.userLevel).toBe(2);
  });
});
