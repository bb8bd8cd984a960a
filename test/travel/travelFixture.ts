import { vi } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import type { Node } from "../../platform/engine/scene/Node";
import { SaveData } from "../../tolva/tolva/SaveData";
import { DataId } from "../../src/Data/DataConstants";
import type { MapData } from "../../src/Data/MapData";
import { registerGameScripts } from "../../src/Game/registerGameScripts";
import { registerEngineScripts } from "../../src/Tolva/Engine/registerEngineScripts";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { registerWidgetScripts, registerWidgetTypes } from "../../src/UIComponents";
import { DataHelper } from "../../src/Utils/DataHelper";
import { RegionWindow } from "../../src/Views/World/Travel/RegionWindow";
import { pump } from "../net/netFixture";
import { worldGame } from "../world/worldGame";

/** The map record of the running game. */
export const mapData = (): MapData => SaveData.Instance.getData<MapData>(DataId.MapData);

/**
 * A first start's records and tables, the common sets loaded, every window, script and world link
 * in place. The wall clock stands still (tests restore it), so no offline income arises meanwhile.
 */
export async function startWorld(): Promise<NodeEngine> {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 2, 12).getTime());
  EngineWindowManager.Instance = new EngineWindowManager();
  const eng = await worldGame();
  DataHelper.startGame();
  registerWidgetTypes();
  registerWidgetScripts();
  registerEngineScripts();
  registerGameScripts();
  return eng;
}

/** The region map window, when one exists. */
export function regionWindow(): RegionWindow | null {
  return (EngineWindowManager.Instance.getWindowByName("RegionWindow") as RegionWindow | null) ?? null;
}

/** Shows the world loading screen and waits until it has built the region map (its curtain then still opens for 600 ms). */
export async function loadWorld(eng: NodeEngine): Promise<RegionWindow> {
  EngineWindowManager.Instance.showLoading("WorldLoading");
  await pump(eng, () => !!regionWindow(), { maxTurns: 20000 });
  return regionWindow()!;
}

/** Lets loads settle and then advances the clock by whole frames. */
export async function frames(eng: NodeEngine, n: number): Promise<void> {
  await new Promise((done) => setTimeout(done, 0));
  eng.clock.advanceFrames(n);
}

/** Advances frame by frame until `done` holds; answers the frames it took. */
export function framesUntil(eng: NodeEngine, done: () => boolean, max = 2000): number {
  for (let n = 1; n <= max; n++) {
    eng.clock.advanceFrames(1);
    if (done()) return n;
  }
  throw new Error(`not done within ${max} frames`);
}

/** A press and release at the middle of a node, through the stage's pointer input. */
export function tapNode(eng: NodeEngine, node: Node): void {
  const b = node.getBounds();
  const input = eng.services.stage.input;
  input.pointerDown(b.x + b.width / 2, b.y + b.height / 2);
  input.pointerUp(b.x + b.width / 2, b.y + b.height / 2);
}

/** Plays the route as won levels up to (not including) `level`: each won level steps the record on. */
export function playTo(level: number): void {
  const map = mapData();
  while (map.curLevel < level) {
    if (map.isUnlockNewWorldPoint()) map.showNewWorldPointOver();
    if (map.getShowEvent() !== -1) map.showEventOver();
    DataHelper.setLevel(map.curLevel);
    map.moveToNextWorldPoint();
    map.move();
  }
  if (map.isUnlockNewWorldPoint()) map.showNewWorldPointOver();
  if (map.getShowEvent() !== -1) map.showEventOver();
}
