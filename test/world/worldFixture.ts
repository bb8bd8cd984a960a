import { vi } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import type { KeyValueStorage } from "../../platform/engine/storage/KeyValueStorage";
import { World } from "../../tolva/entitas";
import { DataId } from "../../src/Data/DataConstants";
import type { StringData } from "../../src/Data/StringData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { WorldHelper } from "../../src/Utils/WorldHelper";
import type { RealWorld } from "../../src/World/RealWorld";
import type { WorldLogic } from "../../src/World/WorldLogic";
import { WorldBootstrap } from "../../src/World/WorldBootstrap";
import { worldGame } from "./worldGame";

/** A local date as wall-clock ms. */
export const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0): number => new Date(y, m - 1, d, h, min, s).getTime();

/** Sets the wall clock that every real-time measure of the game reads. */
export function setNow(ms: number): void {
  vi.setSystemTime(ms);
}

/** A headless game at the moment the title was tapped: tables, records, the "preload" and "world" sets, windows and the world's links. */
export async function worldBench(now: number, storage?: KeyValueStorage, prepare?: () => void): Promise<NodeEngine> {
  vi.useFakeTimers({ toFake: ["Date"] });
  setNow(now);
  const eng = await worldGame(storage);
  prepare?.();
  return eng;
}

/** Starts the world as the title does and returns it with its driver. */
export function startWorld(eng: NodeEngine): { world: RealWorld; logic: WorldLogic } {
  WorldHelper.start();
  const node = eng.services.stage.getChildByName("RealWorld")!;
  const logic = node.getComponent(WorldBootstrap)!.worldLogic;
  return { world: logic.world, logic };
}

/** Marks levels up to `level` finished (selling opens at 6). */
export function finishLevel(level: number): void {
  DataHelper.getData<StringData>(DataId.StringData)!.finishLevel = level;
}

/** Ends the fake wall clock and the world. */
export function endBench(): void {
  World.destroyAllWorlds();
  WorldHelper.isInitWorld = false;
  DataHelper.saveDataSystem = null;
  vi.useRealTimers();
}
