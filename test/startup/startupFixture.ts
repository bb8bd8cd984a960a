import { installNodeEngine, type NodeEngine } from "../../platform/engine/node";
import type { Node } from "../../platform/engine/scene/Node";
import type { KeyValueStorage } from "../../platform/engine/storage/KeyValueStorage";
import { Main } from "../../src/Tolva/Main";
import { PreloadWindowControl } from "../../src/Views/PreloadWindowControl";
import { loadLaterWindows } from "../../src/Views/loadLaterWindows";
import { loadWholeFont } from "../../src/Tolva/GameFont";
import { WeatherHelper } from "../../src/World/WeatherHelper";
import { TolvaConfig } from "../../src/Tolva/TolvaConfig";
import { pump, resetSync } from "../net/netFixture";
import type { TestServer } from "../server/helpers";

/** The title window's root and control, once shown. */
export function title(eng: NodeEngine): { root: Node; control: PreloadWindowControl } | null {
  const root = eng.services.stage.findDeep("PreloadWindow");
  const control = root?.getComponent(PreloadWindowControl);
  return root && control ? { root, control } : null;
}

/** True once the title offers its start tap. */
export function titleReady(eng: NodeEngine): boolean {
  const t = title(eng);
  return !!t && t.control.canStart && t.control.bg.hasListener("click");
}

/** Starts the game headless against the server, from the entry to the moment the title offers its start tap. */
export async function openTitle(server: TestServer, storage: KeyValueStorage): Promise<NodeEngine> {
  const eng = installNodeEngine({ storage });
  resetSync(server);
  const base = server.url.replace(/\/$/, "");
  TolvaConfig.ReleaseServerUrl = base;
  TolvaConfig.IpServiceUrl = TolvaConfig.CityServiceUrl = TolvaConfig.WeatherServiceUrl = base;
  WeatherHelper.reset();
  await new Main().started;
  await pump(eng, () => titleReady(eng), { msPerFrame: 5, maxTurns: 8000 });
  return eng;
}

/**
 * Opens the title as `openTitle` does and waits until the code of the screens after it and the
 * whole font have loaded, as for a player who reads the title a moment before the tap.
 */
export async function startToTitle(server: TestServer, storage: KeyValueStorage): Promise<NodeEngine> {
  const eng = await openTitle(server, storage);
  await Promise.all([loadLaterWindows(), loadWholeFont()]);
  return eng;
}

/** Taps the middle of the screen. */
export function tap(eng: NodeEngine): void {
  const input = eng.services.stage.input;
  input.pointerDown(375, 700);
  input.pointerUp(375, 700);
}
