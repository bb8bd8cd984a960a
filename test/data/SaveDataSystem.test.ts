/*
 * Drives the save queue in a small world with a second system that makes requests. A request goes
 * through DataHelper.saveById, is written by the queue on its tick together with the account
 * record, and is later handed to DataLinks.startUpload, which collects the ids here. World time
 * moves only through eng.clock.advanceFrames, one tick per frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { NodeEngine } from "../../platform/engine/node";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { World, type ISystem } from "../../tolva/entitas";
import { DataId } from "../../src/Data/DataConstants";
import { DataLinks } from "../../src/Data/DataLinks";
import type { StringData } from "../../src/Data/StringData";
import { SaveDataSystem } from "../../src/Systems/RealWorld/SaveDataSystem";
import { DataHelper } from "../../src/Utils/DataHelper";
import { startGame } from "./fixture";

/** Counts writes per local-storage key. */
class CountingStorage extends MemoryStorage {
  writes: string[] = [];
  override setItem(key: string, value: string): boolean {
    this.writes.push(key);
    return super.setItem(key, value);
  }
}

/** A system that requests a save in every tick it is told to. */
class Requester implements ISystem {
  requests: number[] = [];
  onAddToWorld(): void {}
  execute(): void {
    for (const id of this.requests) DataHelper.saveById(id);
    // Emptied after one tick, so a list set by a test is requested once and not in every later
    // tick.
    this.requests = [];
  }
}

let storage: CountingStorage;
let eng: NodeEngine;
let world: World;
let queue: SaveDataSystem;
let requester: Requester;
let uploads: number[][];

/** The management world with a requesting system and the save queue last, ticked once per engine frame. */
function buildWorld(): void {
  World.getWorld("RealWorld")?.destroy();
  world = new World("RealWorld");
  requester = new Requester();
  // Added before the queue, so that what it requests in a tick is written at the end of that same
  // tick.
  world.addSystem(requester);
  queue = new SaveDataSystem();
  // Linked before the world starts, so that saveById reaches this queue.
  DataHelper.saveDataSystem = queue;
  world.addSystem(queue, "SaveDataSystem");
  world.start();
  engine().scheduler.frameLoop(1, world, () => world.execute());
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 2, 12).getTime());
  storage = new CountingStorage();
  ({ eng } = await startGame(storage));
  uploads = [];
  DataLinks.startUpload = (ids) => uploads.push(ids);
});
afterEach(() => {
  world?.destroy();
  DataHelper.saveDataSystem = null;
  DataLinks.startUpload = () => {};
  vi.useRealTimers();
});

describe("save queue", () => {
  it("ten requests for one record in a tick give one write of it and one of the account", () => {
    buildWorld();
    // Forgets the writes made while starting, so that only those of the tick under test are
    // compared.
    storage.writes = [];
    requester.requests = Array(10).fill(DataId.MenuData);
    eng.clock.advanceFrames(1);
    expect(storage.writes).toEqual(["ds_test_8_7", "ds_test_8_13"]);
  });

  it("a request from outside the world is written at the next tick; a tick without requests writes nothing", () => {
    buildWorld();
    eng.clock.advanceFrames(1);
    storage.writes = [];
    DataHelper.saveById(DataId.GuideData);
    expect(storage.writes).toEqual([]);
    eng.clock.advanceFrames(1);
    expect(storage.writes).toEqual(["ds_test_8_16", "ds_test_8_13"]);
    eng.clock.advanceFrames(5);
    expect(storage.writes).toHaveLength(2);
  });

  it("requests made before the queue existed are written when it starts", () => {
    // Drops what the start-up left pending; the guide step set next is then the only request
    // waiting for the queue.
    DataHelper.takePendingSaves();
    DataHelper.setGuideStep(20001);
    buildWorld();
    storage.writes = [];
    eng.clock.advanceFrames(1);
    expect(storage.writes).toEqual(["ds_test_8_16", "ds_test_8_13"]);
    expect(JSON.parse(storage.getItem("ds_test_8_16")!).ss).toEqual({ "20001": true });
  });

  it("counts 1/60 s of play time per tick, saved rounded up", () => {
    buildWorld();
    const account = DataHelper.getData<StringData>(DataId.StringData)!;
    eng.clock.advanceFrames(60);
    expect(account.gamePlayTime).toBeCloseTo(1, 9);
    DataHelper.saveById(DataId.MapData);
    // The 61st tick brings the play time to about 1.017 s, which is stored as 2.
    eng.clock.advanceFrames(1);
    expect(JSON.parse(storage.getItem("ds_test_8_13")!).gpt).toBe(2);
  });

  it("uploads what was requested every 300 s of world time, and nothing in a quiet period", () => {
    buildWorld();
    DataHelper.saveById(DataId.Fitment);
    DataHelper.saveById(DataId.Statistics);
    // 300 s at 60 ticks a second are 18,000 ticks, so one tick earlier nothing may have gone out.
    eng.clock.advanceFrames(17_999);
    expect(uploads).toEqual([]);
    eng.clock.advanceFrames(1);
    // The account id was never requested here; it comes along because the account is written with
    // every save.
    expect(uploads).toEqual([[DataId.Fitment, DataId.Statistics, DataId.StringData]]);
    eng.clock.advanceFrames(18_000);
    expect(uploads).toHaveLength(1);
  });

  it("ids given back by a failed upload go out with the next period", () => {
    buildWorld();
    eng.clock.advanceFrames(18_000);
    // The repeated 4 is sent once. The first period had no requests and so no upload, which leaves
    // this as the only one.
    (World.getWorld("RealWorld")!.getSystem("SaveDataSystem") as SaveDataSystem).addUploadDataList([4, 9, 4]);
    eng.clock.advanceFrames(18_000);
    expect(uploads).toEqual([[4, 9]]);
  });
});
