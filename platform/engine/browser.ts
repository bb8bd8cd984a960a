import { setEngine, type EngineServices } from "./Engine";
import { FetchSource } from "./loader/FetchSource";
import { Loader } from "./loader/Loader";
import { FetchHttpClient } from "./net/FetchHttpClient";
import { XhrHttpClient } from "./net/XhrHttpClient";
import { BrowserAccelerometer } from "./motion/BrowserAccelerometer";
import { BrowserPageFacts } from "./page/BrowserPageFacts";
import { SoundManager } from "./sound/SoundManager";
import { WebAudioBackend } from "./sound/WebAudioBackend";
import { BrowserStorage } from "./storage/BrowserStorage";
import type { KeyValueStorage } from "./storage/KeyValueStorage";
import { MemoryStorage } from "./storage/MemoryStorage";
import { RafClock } from "./time/RafClock";
import { createDesignStage } from "./designStage";
import { Scheduler } from "./time/Scheduler";
import { TweenManager } from "./tween/TweenManager";

/** Settings of the browser engine; everything has a default. */
export interface BrowserEngineOptions {
  /** The window the engine runs in. */
  window?: Window;
  /** URL that resource paths are relative to; the page's base by default. */
  baseUrl?: string;
  /** Key-value storage; the page's localStorage by default. */
  storage?: KeyValueStorage;
  /** Most logic frames run per animation frame after a pause. */
  maxCatchUp?: number;
}

/** The browser engine and its clock. */
export interface BrowserEngine {
  services: EngineServices;
  /** Not started: call `clock.start()` once the renderer is ready. */
  clock: RafClock;
}

/**
 * Builds the browser engine: fetch loader, XMLHttpRequest client, localStorage, Web Audio, page facts and a
 * requestAnimationFrame clock at a fixed 60 Hz. Installs nothing globally.
 */
export function createBrowserEngine(options: BrowserEngineOptions = {}): BrowserEngine {
  const win = options.window ?? window;
  const scheduler = new Scheduler();
  const page = new BrowserPageFacts(win);
  const source = new FetchSource(options.baseUrl ?? win.document.baseURI);
  const loader = new Loader(source);
  const soundBytes = async (url: string): Promise<ArrayBuffer> => {
    const loaded = loader.getRes(url);
    if (loaded instanceof ArrayBuffer) return loaded;
    const path = loader.resolveUrl(url);
    if (!path) throw new Error(`${url} is not a relative path inside the game root`);
    return source.readBinary(path);
  };
  const services: EngineServices = {
    scheduler,
    tweens: new TweenManager(scheduler),
    stage: createDesignStage(page),
    loader,
    sound: new SoundManager(new WebAudioBackend(soundBytes, win)),
    storage: options.storage ?? pageStorage(win),
    http: typeof XMLHttpRequest === "function" ? new XhrHttpClient() : new FetchHttpClient(),
    page,
    accelerometer: new BrowserAccelerometer(win),
  };
  const clock = new RafClock(scheduler, {
    requestFrame: (cb) => win.requestAnimationFrame(cb),
    cancelFrame: (h) => win.cancelAnimationFrame(h),
    maxCatchUp: options.maxCatchUp,
  });
  return { services, clock };
}

/** Builds the browser engine and installs it as `engine()`. */
export function installBrowserEngine(options: BrowserEngineOptions = {}): BrowserEngine {
  const built = createBrowserEngine(options);
  setEngine(built.services);
  return built;
}

/** The page's localStorage; memory only (with a warning) where the browser denies it. */
function pageStorage(win: Window): KeyValueStorage {
  try {
    return new BrowserStorage(win.localStorage);
  } catch (error) {
    console.warn("[storage] localStorage is not available; progress is kept only until the page closes:", error);
    return new MemoryStorage();
  }
}
