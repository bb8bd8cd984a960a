import { fileURLToPath } from "node:url";
import { setEngine, type EngineServices } from "./Engine";
import { FileSource } from "./loader/FileSource";
import { Loader } from "./loader/Loader";
import { FetchHttpClient } from "./net/FetchHttpClient";
import type { StartTimer } from "./net/reply";
import { NodeAccelerometer } from "./motion/NodeAccelerometer";
import { NodePageFacts } from "./page/NodePageFacts";
import { RecordingSoundBackend } from "./sound/RecordingSoundBackend";
import { SoundManager } from "./sound/SoundManager";
import type { KeyValueStorage } from "./storage/KeyValueStorage";
import { MemoryStorage } from "./storage/MemoryStorage";
import { ManualClock } from "./time/ManualClock";
import { setNowSource } from "./time/now";
import { createDesignStage } from "./designStage";
import { Scheduler } from "./time/Scheduler";
import { TweenManager } from "./tween/TweenManager";

/** Settings of a headless engine; everything has a default. */
export interface NodeEngineOptions {
  /** Folder the loader reads from; the repository's assets/ by default. */
  assetsDir?: string;
  /** The browser size the stage and page report; 750 x 1334 by default. */
  browserSize?: { width: number; height: number };
  /** Key-value storage; a fresh in-memory one by default. */
  storage?: KeyValueStorage;
  /** Monotonic ms for `now()` once installed; the manual clock's game time by default. */
  now?: () => number;
  /** Page address whose query parameters the page reports. */
  url?: string;
}

/** A headless engine and the handles tests drive it by. */
export interface NodeEngine {
  services: EngineServices;
  /** Advances the game frame by frame; nothing moves on its own. */
  clock: ManualClock;
  /** The page with settable size, query and visibility, and recorded alerts and downloads. */
  page: NodePageFacts;
  /** Every sound call, recorded. */
  soundOutput: RecordingSoundBackend;
  /** The engine's monotonic ms. */
  now: () => number;
  /** The device motion: absent until a test sets `available`, then moved by `shake`. */
  accelerometer: NodeAccelerometer;
}

const defaultAssets = fileURLToPath(new URL("../../assets", import.meta.url));

/**
 * Builds a headless engine: disk loader, memory storage, recorded sound, fetch HTTP whose
 * time-outs follow the manual clock. Installs nothing globally.
 */
export function createNodeEngine(options: NodeEngineOptions = {}): NodeEngine {
  const scheduler = new Scheduler();
  const clock = new ManualClock(scheduler);
  const page = new NodePageFacts({ url: options.url, browserSize: options.browserSize });
  const soundOutput = new RecordingSoundBackend();
  const accelerometer = new NodeAccelerometer();
  const clockTimer: StartTimer = (ms, fire) => {
    const owner = {};
    scheduler.once(ms, owner, fire);
    return () => scheduler.clearAll(owner);
  };
  const services: EngineServices = {
    scheduler,
    tweens: new TweenManager(scheduler),
    stage: createDesignStage(page),
    loader: new Loader(new FileSource(options.assetsDir ?? defaultAssets)),
    sound: new SoundManager(soundOutput),
    storage: options.storage ?? new MemoryStorage(),
    http: new FetchHttpClient(clockTimer),
    page,
    accelerometer,
  };
  return { services, clock, page, soundOutput, accelerometer, now: options.now ?? (() => scheduler.currentTime) };
}

/** Builds a headless engine and installs it: `engine()` returns it and `now()` follows it. */
export function installNodeEngine(options: NodeEngineOptions = {}): NodeEngine {
  const built = createNodeEngine(options);
  setEngine(built.services);
  setNowSource(built.now);
  return built;
}
