import { engine } from "../../../platform/engine/Engine";
import type { LoadFailure, LoadResult } from "../../../platform/engine/loader/Loader";
import type { ResourceType } from "../../../platform/engine/loader/resourceTypes";
import { AudioEngine } from "./AudioEngine";
import { AudioEngineWeb } from "./Audio/AudioEngineWeb";
import { ResourcePool, type ResourceEntry, type ResourceList } from "./ResourcePool";

/**
 * Loads resource sets entry by entry and list by list, reports progress as the fraction of paths
 * loaded and calls back once at the end. A path that fails does not stop the run: the run still
 * completes and `failures` tells what is missing, so a screen can offer a retry. The prefab checks
 * (a root named unlike its file, a name met twice) are packaging faults: they stop the run, which
 * then never completes, and the fault is logged and kept in `error`. Our engine keeps no skeleton
 * templates apart from the loaded files, so releasing "temp" is all a run's start has to free.
 */
export class ResourceLoader {
  readonly loadResources: ResourceEntry[] = [];
  curGroupIndex = -1;
  curGroupRes: ResourceList[] = [];
  curLoadIndex = -1;
  curLoadResourceCount = 0;
  totalResourceCount = 0;
  loading: ((progress: number) => void) | null = null;
  complete: ((progress: number) => void) | null = null;
  /** Paths of this run that could not be loaded. */
  readonly failures: LoadFailure[] = [];
  /** The packaging fault that stopped the run, if any. */
  error: Error | null = null;
  private loadingHandler: ((p: number) => void) | null = (p) => this.onLoadProgress(p);

  constructor(resources?: ResourceEntry[] | null) {
    this.addResources(resources);
  }

  /** Appends the load entries of a set; a missing set adds nothing. */
  addResources(resources?: ResourceEntry[] | null): this {
    if (resources) this.loadResources.push(...resources);
    return this;
  }

  setCallbacks(loading?: ((progress: number) => void) | null, complete?: ((progress: number) => void) | null): this {
    this.loading = loading ?? null;
    this.complete = complete ?? null;
    return this;
  }

  /** True when some path of the run failed to load. */
  get hasFailures(): boolean {
    return this.failures.length > 0;
  }

  /** Begins the run, releasing the group "temp" first unless told not to. */
  start(isReleaseTemp = true): void {
    if (isReleaseTemp) ResourcePool.releaseGroup("temp");
    this.curGroupIndex = -1;
    this.curLoadResourceCount = 0;
    this.failures.length = 0;
    this.error = null;
    this.totalResourceCount = 0;
    for (const entry of this.loadResources) for (const list of entry.resources ?? []) this.totalResourceCount += list.list.length;
    console.log("need load resource count", this.totalResourceCount);
    this.loadNextGroup();
  }

  /**
   * Starts reading the files of every list in the engine's loader, side by side and without
   * running: a later run over the same sets finds them loaded, puts them in its groups and keeps
   * its own order, callbacks and progress. They join no group here, so a run that releases "temp"
   * before it loads does not drop them. Sounds are read ahead only for the web audio engine, which
   * plays them from the engine's loader; the native one loads its own.
   */
  prefetch(): this {
    const loader = engine().loader;
    const soundsInLoader = AudioEngine.audioEngineImpl instanceof AudioEngineWeb;
    for (const entry of this.loadResources) {
      for (const list of entry.resources ?? []) {
        if (list.type === "sound" && !soundsInLoader) continue;
        const type = list.type as ResourceType;
        // a file that fails here is read again by the run, which reports it if it fails again
        loader.load(list.list.map((url) => ({ url, type }))).catch(() => {});
      }
    }
    return this;
  }

  /** Loads one skeleton file into the group "temp" and then calls `complete`. */
  static loadSkeleton(url: string, complete?: (() => void) | null): void {
    void engine().loader.load({ url, type: "skeleton" }, () => complete?.(), null, "temp");
  }

  private loadNextGroup(): void {
    for (let i = this.curGroupIndex + 1; i < this.loadResources.length; i++) {
      const resources = this.loadResources[i].resources;
      if (resources && resources.length > 0) {
        this.curGroupIndex = i;
        this.curGroupRes = resources;
        this.curLoadIndex = -1;
        this.loadNext();
        return;
      }
    }
    this.curGroupIndex = this.loadResources.length;
    this.loadComplete();
  }

  private loadNext(result?: LoadResult): void {
    if (result) this.failures.push(...result.failures);
    const group = this.loadResources[this.curGroupIndex].group;
    const inFlight = this.curGroupRes[this.curLoadIndex];
    if (inFlight) {
      if (inFlight.type === "prefab") for (const url of inFlight.list) ResourcePool.addPrefab(url, group);
      this.curLoadResourceCount += inFlight.list.length;
    }
    this.curLoadIndex++;
    const next = this.curGroupRes[this.curLoadIndex];
    if (!next) {
      this.loadNextGroup();
      return;
    }
    const done = (r?: LoadResult): void => this.loadNext(r ?? { ok: true, failures: [] });
    if (next.type === "sound") {
      AudioEngine.loadByGroup(next.list, group, done, this.loadingHandler);
    } else {
      const type = next.type as ResourceType;
      engine()
        .loader.load(next.list.map((url) => ({ url, type })), done, this.loadingHandler, group)
        .catch((error: unknown) => this.stop(error));
    }
  }

  private stop(error: unknown): void {
    this.error = error instanceof Error ? error : new Error(String(error));
    this.loadingHandler = null;
    console.error("resource loading stopped:", this.error.message);
  }

  private onLoadProgress(p: number): void {
    const list = this.curGroupRes[this.curLoadIndex];
    if (this.loading && list && this.totalResourceCount > 0) {
      this.loading((this.curLoadResourceCount + p * list.list.length) / this.totalResourceCount);
    }
  }

  private loadComplete(): void {
    this.loadingHandler = null;
    if (this.failures.length > 0) {
      console.error(`resource loading finished with ${this.failures.length} missing paths: ${this.failures.map((f) => f.path).join(", ")}`);
    }
    this.complete?.(1);
  }
}
