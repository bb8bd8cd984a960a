import { vi } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import type { Node } from "../../platform/engine/scene/Node";
import { DataId } from "../../src/Data/DataConstants";
import type { StringData } from "../../src/Data/StringData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { registerWidgetScripts } from "../../src/UIComponents";
import { worldBench } from "../world/worldFixture";
import { rootOf } from "./screenFixture";

/** A headless game past its intro (user level 1 with its dishes) with the world's windows, at the wall-clock time `now`, nothing shown yet. */
export async function shopBench(now: number): Promise<NodeEngine> {
  registerWidgetScripts();
  const eng = await worldBench(now);
  DataHelper.getData<StringData>(DataId.StringData)!.start();
  EngineWindowManager.Instance.eventProcessor.clear();
  return eng;
}

/** The node at a path, or the first of a name, under the top pop window's root. */
export function part<T extends Node = Node>(path: string, root: Node = rootOf(EngineWindowManager.Instance.getPopWindow())): T {
  const node = path.includes("/") ? root.findDeep(path.split("/")[0])?.find<T>(path.split("/").slice(1).join("/")) : root.findDeep<T>(path);
  if (!node) throw new Error(`no node "${path}"`);
  return node;
}

/** Advances game time (and the wall clock with it) by `ms` in 60 Hz frames. */
export function wait(eng: NodeEngine, ms: number): void {
  vi.setSystemTime(Date.now() + ms);
  eng.clock.advanceMs(ms);
}
