import { readFileSync } from "node:fs";
import { World } from "../../tolva/entitas";
import { engine } from "../../platform/engine/Engine";
import { Point } from "../../platform/engine/geom/Point";
import type { NodeEngine } from "../../platform/engine/node";
import type { Node } from "../../platform/engine/scene/Node";
import type { WindowBase } from "../../tolva/tolva/WindowBase";
import { ResourceLoader } from "../../src/Tolva/Engine/ResourceLoader";
import type { ResourceConfig } from "../../src/Tolva/Engine/ResourcePool";
import { ResourcePool } from "../../src/Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import type { WindowAgent } from "../../src/Tolva/Engine/UI/WindowAgent";
import { GameBootstrap } from "../../src/Game/GameBootstrap";
import { matchBench, type MatchBench } from "../game/matchFixture";
import { registerWidgetScripts, registerWidgetTypes } from "../../src/UIComponents";
import { registerEngineScripts } from "../../src/Tolva/Engine/registerEngineScripts";
import { registerWorldScripts } from "../../src/Views/World/registerWorldScripts";
import { UnlockHelper } from "../../src/Utils/UnlockHelper";
import { WorldHelper } from "../../src/Utils/WorldHelper";
import { installWorldLinks } from "../../src/World/installWorldLinks";
import type { RealWorld } from "../../src/World/RealWorld";
import { unlockTable } from "../world/worldGame";

const manifest: ResourceConfig = JSON.parse(readFileSync(new URL("../../assets/resources.json", import.meta.url), "utf8"));

/** The match bench with the shared icons' aliases, the "icons" set, the unlock table and a running management world. */
export async function screenBench(): Promise<MatchBench> {
  World.destroyAllWorlds();
  EngineWindowManager.Instance.eventProcessor.clear();
  const bench = await matchBench();
  registerWidgetScripts();
  registerWidgetTypes();
  registerEngineScripts();
  registerWorldScripts();
  await loadSets(bench.eng, "icons");
  ResourcePool.setTextureAlias("preload/textures/239.png", "icon_finish", "persist");
  ResourcePool.setTextureAlias("preload/textures/28.png", "icon_add", "persist");
  GameBootstrap.listenWhileIdle();
  installWorldLinks();
  UnlockHelper.Instance.load(unlockTable);
  UnlockHelper.Instance.init();
  WorldHelper.isInitWorld = false;
  WorldHelper.start();
  bench.eng.clock.advanceFrames(1);
  return bench;
}

/** The running management world. */
export function realWorld(): RealWorld {
  const world = World.getWorld("RealWorld") as RealWorld | null;
  if (!world) throw new Error("the management world is not running");
  return world;
}

/** Loads sets keeping the group "temp". */
export function loadSets(eng: NodeEngine, ...sets: string[]): Promise<void> {
  const loader = new ResourceLoader();
  for (const set of sets) loader.addResources(manifest[set]);
  let done = false;
  loader.setCallbacks(null, () => (done = true)).start(false);
  return until(eng, () => done);
}

/** Lets file reads finish without moving game time, until `done` holds. */
export async function until(eng: NodeEngine, done: () => boolean, maxTurns = 4000): Promise<void> {
  for (let turn = 0; turn < maxTurns && !done(); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    eng.clock.advanceFrames(1, 0);
  }
  if (!done()) throw new Error("the awaited state was not reached");
}

/** Advances game time by `ms` in 60 Hz frames. */
export function wait(eng: NodeEngine, ms: number): void {
  eng.clock.advanceMs(ms);
}

/** The root node of a window. */
export function rootOf(window: WindowBase | null | undefined): Node {
  if (!window) throw new Error("no such window");
  return (window.getAgent() as WindowAgent).getRoot();
}

/** Names of the pop windows on the stack, bottom first. */
export function popNames(): string[] {
  return EngineWindowManager.Instance.popWindowComp.stack.getAllWindows().map((w) => w.name);
}

/** Names of the normal windows on the stack, bottom first. */
export function windowNames(): string[] {
  return EngineWindowManager.Instance.windowComp.stack.getAllWindows().map((w) => w.name);
}

/** Clicks a node as a press-and-release would (its "click" listeners run). */
export function click(node: Node | null | undefined): void {
  if (!node) throw new Error("no node to click");
  node.event("click");
}

/** Presses and releases at the stage point of a node's centre, as a player's tap does. */
export function tapCentre(node: Node): void {
  const centre = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  const input = engine().stage.input;
  input.pointerDown(centre.x, centre.y);
  input.pointerUp(centre.x, centre.y);
}
