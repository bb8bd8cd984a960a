import { engine } from "../../platform/engine/Engine";
import type { NodeEngine } from "../../platform/engine/node";
import type { Node } from "../../platform/engine/scene/Node";
import { registerWidgetScripts, registerWidgetTypes } from "../../src/UIComponents";
import { registerEngineScripts } from "../../src/Tolva/Engine/registerEngineScripts";
import { registerWorldScripts } from "../../src/Views/World/registerWorldScripts";
import { worldGame } from "../world/worldGame";

/** A headless game with the world's sets loaded and the sale screens' scripts registered. */
export async function saleGame(): Promise<NodeEngine> {
  const eng = await worldGame();
  registerWidgetTypes();
  registerWidgetScripts();
  registerEngineScripts();
  registerWorldScripts();
  await preloadPictures();
  return eng;
}

/** Loads the pictures that screens load on demand (fitments and dishes), so that they are in place at once. */
export async function preloadPictures(): Promise<void> {
  const fitments = (engine().loader.getRes("preload/configs/fitments.json") as { id: number }[]).map((f) => f.id);
  const menus = (engine().loader.getRes("preload/configs/menus.json") as { id: number }[]).map((m) => m.id);
  const paths = [...fitments.filter((id) => Math.floor(id / 100) !== 9), ...menus].map((id) => ({ url: `icons/${id}.png`, type: "image" as const }));
  const skeletons = fitments.filter((id) => Math.floor(id / 100) === 9).map((id) => ({ url: `icons/fitments/fitment_${id}.sk`, type: "skeleton" as const }));
  const result = await engine().loader.load([...paths, ...skeletons]);
  if (!result.ok) throw new Error("pictures failed to load: " + JSON.stringify(result.failures));
}

/** Lets pending loads finish: the file reads and the callbacks they settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((done) => setImmediate(done));
}

/** The node's draw order, place and pivot. */
export const placed = (n: Node) => ({ z: n.zOrder, x: n.x, y: n.y, px: n.pivotX, py: n.pivotY });

/** The paths of the sounds played since the reader was made. */
export function soundsFrom(eng: NodeEngine): () => string[] {
  const events = eng.soundOutput.events;
  const from = events.length;
  return () => events.slice(from).filter((e) => e.action === "play").map((e) => e.url);
}
