import { setEngineClock, type EngineClock } from "./EngineClock";
import type { Stage } from "./scene/Stage";
import type { Loader } from "./loader/Loader";
import type { SoundManager } from "./sound/SoundManager";
import type { KeyValueStorage } from "./storage/KeyValueStorage";
import type { HttpClient } from "./net/HttpClient";
import type { PageFacts } from "./page/PageFacts";
import type { Accelerometer } from "./motion/Accelerometer";

/**
 * The engine's facilities as one bundle. A backend (Node or browser) builds it;
 * game code reaches it through `engine()`.
 */
export interface EngineServices extends EngineClock {
  /** Root of the scene graph, with design size and scale mode. */
  readonly stage: Stage;
  /** Resource loader with groups, reference counts and versioning. */
  readonly loader: Loader;
  /** Music and effects. */
  readonly sound: SoundManager;
  /** Local key-value text storage. */
  readonly storage: KeyValueStorage;
  /** HTTP GET and POST with time-outs. */
  readonly http: HttpClient;
  /** Page facts: query, visibility, alert, download, error handler. */
  readonly page: PageFacts;
  /** The device's acceleration notices, where it has an accelerometer. */
  readonly accelerometer: Accelerometer;
}

let current: EngineServices | null = null;

/** The running engine; throws when none was installed. */
export function engine(): EngineServices {
  if (!current) throw new Error("the engine is not initialised: call setEngine() with a backend's services first");
  return current;
}

/** True when an engine is installed. */
export function hasEngine(): boolean {
  return current !== null;
}

/** Installs the engine that `engine()` returns (a fresh one per test). */
export function setEngine(services: EngineServices | null): void {
  current = services;
  setEngineClock(services);
}
