/*
 * Starts the game against a server that already holds a played-through record and follows it from
 * the title through the tap to the running management world. The server copy has to be in place
 * before the game starts, as the sync on the way to the title reads it. The cases build on one
 * another: the first inspects the title, the second taps, and the third waits for the world that
 * this tap leads to.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import { World } from "../../tolva/entitas";
import { DataId } from "../../src/Data/DataConstants";
import { DataHelper } from "../../src/Utils/DataHelper";
import { NetLoader } from "../../src/Net/NetLoader";
import { ResourcePool } from "../../src/Tolva/Engine/ResourcePool";
import { startTestServer, type TestServer } from "../server/helpers";
import { pump, putOnServer, recordSet, storageWith } from "../net/netFixture";
import { startToTitle, tap } from "./startupFixture";

let server: TestServer;
let eng: NodeEngine;
let logs: string[];

beforeAll(async () => {
  // a fresh install whose server copy has the opening played through: not a first start
  const played = await recordSet((r) => {
    Object.assign(r.get(DataId.GuideData)!, { gi: false });
    Object.assign(r.get(DataId.StringData)!, { fl: 3 });
  });
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(" ")));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  server = await startTestServer();
  // Must come before startToTitle. Otherwise the sync would find no played record and the start
  // would count as a first one.
  await putOnServer(server, played);
  eng = await startToTitle(server, storageWith());
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});

describe("a later start", () => {
  it("takes the server copy, which decides that this is no first start, and skips the opening story's set", () => {
    expect(NetLoader.useDownload).toBe(true);
    expect(DataHelper.getLevel()).toBe(3);
    expect(DataHelper.isFirstStart()).toBe(false);
    expect(ResourcePool.prefabs.has("GameIntroduction")).toBe(false);
  });

  it("starts the looping background music and the world loading screen on the tap", () => {
    tap(eng);
    eng.clock.advanceFrames(2);
    expect(logs).toContain("not first start");
    const music = eng.soundOutput.events.filter((e) => e.kind === "music" && e.action === "play");
    expect(music.map((e) => e.url)).toEqual(["preload/musics/bg.mp3"]);
    expect(music[0].loops).toBe(0);
    expect(eng.services.stage.findDeep("ResourceLoading")).not.toBeNull();
  });

  it("starts the management world once the world loading screen has loaded its set, and saves what the player did before", async () => {
    expect(World.getWorld("RealWorld")).toBeNull();
    // Changes and saves the money while no world exists yet, as the check above has just shown.
    // The change has to survive until the world runs.
    DataHelper.addMoney(7);
    DataHelper.saveById(DataId.StringData);
    await pump(eng, () => World.getWorld("RealWorld")?.enabled === true, { msPerFrame: 16, maxTurns: 3000 });
    expect(ResourcePool.hasPrefab("LevelUpWindow")).toBe(true);
    eng.clock.advanceFrames(1);
    // Compared with the current balance, not with 7, because the 7 coins are added to whatever the
    // record held before.
    expect(JSON.parse(eng.services.storage.getItem("ds_test_8_13")!).m).toBe(DataHelper.getMoney());
  });
});
