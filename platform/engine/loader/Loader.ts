import { Texture } from "../scene/Texture";
import { folderOf, normalizeResourcePath } from "./paths";
import type { ResourceSource } from "./ResourceSource";
import { isResourceType, resourceTypeOf, type BaseResourceType, type ResourceType } from "./resourceTypes";

/** One element of a load list: a path (type by extension) or a path with its type. */
export type LoadItem = string | { url: string; type?: ResourceType };

/** A path that could not be loaded, and why. */
export interface LoadFailure {
  readonly path: string;
  readonly reason: string;
}

/** How one load list ended: it always ends, with the paths that failed. */
export interface LoadResult {
  readonly ok: boolean;
  readonly failures: readonly LoadFailure[];
}

/** Our atlas file: a page image beside it and named frames on that page. */
interface AtlasFile {
  image?: string;
  frames: Record<string, { x: number; y: number; w: number; h: number }>;
}

/**
 * Where the build packed files together (the build's "packs.json"): pictures onto atlas pages,
 * each at its rectangle, JSON files into pack files that map each file's path to its content, and
 * sounds one after another into a sound pack, each at its byte offset and length.
 */
export interface PackMap {
  atlases?: Record<string, Record<string, readonly number[]>>;
  files?: Record<string, readonly string[]>;
  sounds?: Record<string, Record<string, readonly number[]>>;
}

/** The pack a path was built into: an atlas page and the picture's rectangle, a pack file, or a sound pack and the sound's bytes. */
type PackedIn = { page: string; x: number; y: number; w: number; h: number } | { file: string } | { bundle: string; offset: number; length: number };

interface Entry {
  readonly path: string;
  readonly type: BaseResourceType;
  readonly data: unknown;
  /** Groups holding the path, retains and atlases using it as their page. */
  refs: number;
  readonly groups: Set<string>;
  /** Paths this entry keeps loaded (an atlas's page). */
  readonly deps: string[];
  /** Frame paths an atlas made. */
  readonly frames: string[];
}

/**
 * The resource loader. It loads lists of paths side by side through a source (disk in Node,
 * fetch in the browser), keeps what loaded by path, and counts references: every group that
 * holds a path, every `retain` and every atlas using a page as its image count one, and a
 * path is unloaded when a `release` or `clearGroup` brings its count to 0.
 *
 * Only relative paths inside the game root are accepted, both as resource paths and in the
 * version map. A path that fails is warned about once and recorded; its list still completes.
 * Completions and progress always arrive asynchronously, never inside `load`.
 *
 * Atlas frames become textures addressable as the atlas path without ".atlas" (and without
 * a leading "res/atlas/") followed by "/" and the frame name, with ".png" added to a name
 * without extension: frame "btn" of "res/atlas/comp.atlas" is "comp/btn.png".
 *
 * With a pack map installed (`setPacks`), a picture or JSON file that the build packed is still
 * loaded, kept and released by its own path: the loader fetches its pack once and takes the
 * picture's rectangle of the page, the file's content or the sound's bytes out of it. Each such path holds one
 * reference on its pack, which is unloaded with the last of them.
 */
export class Loader {
  /** Every failure so far, in order. */
  readonly failures: LoadFailure[] = [];
  private last: LoadFailure[] = [];
  private readonly entries = new Map<string, Entry>();
  private readonly frames = new Map<string, { atlas: string; texture: Texture }>();
  private readonly groups = new Map<string, Set<string>>();
  private readonly inFlight = new Map<string, Promise<string | null>>();
  private readonly warned = new Set<string>();
  private versions = new Map<string, string>();
  private packs = new Map<string, PackedIn>();
  private base = "";

  constructor(private readonly source: ResourceSource) {}

  /** Failures of the most recently completed list. */
  get lastFailures(): readonly LoadFailure[] {
    return this.last;
  }

  /** How many files are being fetched or read now. */
  get loadsInFlight(): number {
    return this.inFlight.size;
  }

  /** Folder prefixed to every fetched path: "" or a relative folder inside the game root. */
  get basePath(): string {
    return this.base;
  }

  set basePath(folder: string) {
    if (folder === "" || folder === "./") {
      this.base = "";
      return;
    }
    const normal = normalizeResourcePath(folder);
    if (!normal) throw new Error(`base path "${folder}" must be a relative folder inside the game root`);
    this.base = `${normal}/`;
  }

  /**
   * Installs the version map (path to versioned path, as version.json gives it); it is
   * applied when fetching, while resources stay keyed by their plain paths. Entries whose key
   * or value is not a safe relative path are dropped with one warning. Returns the number kept.
   */
  setVersionMap(map: Record<string, unknown>): number {
    const kept = new Map<string, string>();
    const rejected: string[] = [];
    for (const [key, value] of Object.entries(map ?? {})) {
      const from = normalizeResourcePath(key);
      const to = normalizeResourcePath(value);
      if (from && to) kept.set(from, to);
      else rejected.push(key);
    }
    if (rejected.length > 0) {
      console.warn(`[loader] version map: ignored ${rejected.length} unsafe entries: ${rejected.slice(0, 5).join(", ")}`);
    }
    this.versions = kept;
    return kept.size;
  }

  /**
   * Installs the build's pack map; paths it names are read out of their packs from now on. A map
   * with an unsafe path or a malformed rectangle is refused whole (nothing is packed then), since a
   * picture left out of it would have no file of its own in the build. Returns the paths packed.
   */
  setPacks(map: PackMap): number {
    const packs = new Map<string, PackedIn>();
    const bad = (what: string): number => {
      console.warn(`[loader] pack map refused: ${what}`);
      this.packs = new Map();
      return 0;
    };
    for (const [pagePath, pictures] of Object.entries(map?.atlases ?? {})) {
      const page = normalizeResourcePath(pagePath);
      if (!page || !pictures || typeof pictures !== "object") return bad(`atlas page "${pagePath}"`);
      for (const [path, rect] of Object.entries(pictures)) {
        const key = normalizeResourcePath(path);
        const ok = Array.isArray(rect) && rect.length === 4 && rect.every((n) => typeof n === "number" && Number.isFinite(n) && n >= 0);
        if (!key || !ok) return bad(`picture "${path}" of ${page}`);
        const [x, y, w, h] = rect;
        packs.set(key, { page, x, y, w, h });
      }
    }
    for (const [bundlePath, sounds] of Object.entries(map?.sounds ?? {})) {
      const bundle = normalizeResourcePath(bundlePath);
      if (!bundle || !sounds || typeof sounds !== "object") return bad(`sound pack "${bundlePath}"`);
      for (const [path, span] of Object.entries(sounds)) {
        const key = normalizeResourcePath(path);
        const ok = Array.isArray(span) && span.length === 2 && span.every((n) => Number.isInteger(n) && n >= 0);
        if (!key || !ok) return bad(`sound "${path}" of ${bundle}`);
        packs.set(key, { bundle, offset: span[0], length: span[1] });
      }
    }
    for (const [filePath, paths] of Object.entries(map?.files ?? {})) {
      const file = normalizeResourcePath(filePath);
      if (!file || !Array.isArray(paths)) return bad(`pack file "${filePath}"`);
      for (const path of paths) {
        const key = normalizeResourcePath(path);
        if (!key) return bad(`file "${String(path)}" of ${file}`);
        packs.set(key, { file });
      }
    }
    this.packs = packs;
    return packs.size;
  }

  /** The path as fetched (base path and version applied), or null for an unsafe path. */
  resolveUrl(path: string): string | null {
    const normal = normalizeResourcePath(path);
    if (!normal) return null;
    return this.base + (this.versions.get(normal) ?? normal);
  }

  /**
   * Loads a list side by side. `onProgress` receives the fraction of the list's paths that
   * have settled (loaded or failed); `onComplete` runs once, after the last. Loaded paths join
   * `group` when given, in list order. Already loaded paths settle at once (still asynchronously).
   */
  async load(
    list: LoadItem | readonly LoadItem[],
    onComplete?: ((result: LoadResult) => void) | null,
    onProgress?: ((fraction: number) => void) | null,
    group?: string | null,
  ): Promise<LoadResult> {
    const items: readonly LoadItem[] = Array.isArray(list) ? list : [list as LoadItem];
    let settled = 0;
    await Promise.resolve();
    const outcomes = await Promise.all(
      items.map(async (item) => {
        const outcome = await this.loadItem(item);
        settled++;
        onProgress?.(settled / items.length);
        return outcome;
      }),
    );
    const failures: LoadFailure[] = [];
    for (const outcome of outcomes) {
      if (typeof outcome !== "string") failures.push(outcome);
      else if (group) this.join(outcome, group);
    }
    this.last = failures;
    const result: LoadResult = { ok: failures.length === 0, failures };
    onComplete?.(result);
    return result;
  }

  /** The loaded resource of a path: parsed JSON, text, Texture, ArrayBuffer or sound; undefined when not loaded. */
  getRes(path: string): unknown {
    const key = normalizeResourcePath(path);
    if (!key) return undefined;
    return this.entries.get(key)?.data ?? this.frames.get(key)?.texture;
  }

  /** The texture of an image path or atlas frame path; null when none is loaded. */
  getTexture(path: string): Texture | null {
    const res = this.getRes(path);
    return res instanceof Texture ? res : null;
  }

  /** True when the path (or atlas frame) is loaded. */
  has(path: string): boolean {
    return this.getRes(path) !== undefined;
  }

  /** The reference count of a loaded path (0 when not loaded). */
  refCount(path: string): number {
    const key = normalizeResourcePath(path);
    return (key && this.entries.get(key)?.refs) || 0;
  }

  /** Adds one reference to a loaded path; false when it is not loaded. */
  retain(path: string): boolean {
    const entry = this.entryOf(path);
    if (!entry) return false;
    entry.refs++;
    return true;
  }

  /** Drops one reference; the path is unloaded when none is left. */
  release(path: string): void {
    const entry = this.entryOf(path);
    if (!entry) return;
    entry.refs = Math.max(0, entry.refs - 1);
    if (entry.refs === 0) this.unload(entry);
  }

  /** Unloads a path at once, whatever its count, and takes it out of every group. */
  clearRes(path: string): void {
    const entry = this.entryOf(path);
    if (entry) this.unload(entry);
  }

  /** Releases every path of a group (those still held elsewhere stay) and forgets the group. */
  clearGroup(name: string): void {
    const paths = this.groups.get(name);
    if (!paths) return;
    this.groups.delete(name);
    for (const path of paths) {
      const entry = this.entries.get(path);
      if (!entry) continue;
      entry.groups.delete(name);
      this.release(path);
    }
  }

  /** The paths a group holds, in the order they joined it. */
  groupPaths(name: string): string[] {
    return [...(this.groups.get(name) ?? [])];
  }

  /** Names of the groups that hold at least one path. */
  groupNames(): string[] {
    return [...this.groups.keys()];
  }

  private entryOf(path: string): Entry | undefined {
    const key = normalizeResourcePath(path);
    return key ? this.entries.get(key) : undefined;
  }

  /** Loads one item; gives its normalised path, or the failure. */
  private async loadItem(item: LoadItem): Promise<string | LoadFailure> {
    const raw = typeof item === "string" ? item : item?.url;
    const explicit = typeof item === "string" ? undefined : item?.type;
    const path = normalizeResourcePath(raw);
    if (!path) return this.fail(String(raw), "not a relative path inside the game root");
    if (explicit !== undefined && !isResourceType(explicit)) return this.fail(path, `unknown resource type "${String(explicit)}"`);
    const reason = await this.ensure(path, resourceTypeOf(path, explicit));
    if (reason !== null) return this.fail(path, reason);
    return path;
  }

  /** Loads the path unless it is loaded or in flight; gives the failure reason, or null. */
  private ensure(path: string, type: BaseResourceType): Promise<string | null> {
    if (this.entries.has(path)) return Promise.resolve(null);
    let pending = this.inFlight.get(path);
    if (!pending) {
      pending = this.fetchEntry(path, type).finally(() => this.inFlight.delete(path));
      this.inFlight.set(path, pending);
    }
    return pending;
  }

  private async fetchEntry(path: string, type: BaseResourceType): Promise<string | null> {
    const url = this.resolveUrl(path)!;
    try {
      const { data, deps, frames } = await this.read(path, url, type);
      if (!this.entries.has(path)) {
        this.entries.set(path, { path, type, data, refs: 0, groups: new Set(), deps, frames });
        for (const dep of deps) this.retain(dep);
      }
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }

  private async read(
    path: string,
    url: string,
    type: BaseResourceType,
  ): Promise<{ data: unknown; deps: string[]; frames: string[] }> {
    const plain = (data: unknown) => ({ data, deps: [], frames: [] });
    const packed = this.packs.get(path);
    if (packed && "page" in packed && type === "image") {
      const page = await this.packPart(packed.page, "image", path);
      if (!(page instanceof Texture)) throw new Error(`atlas page ${packed.page} is not an image`);
      return { data: page.sub(path, packed.x, packed.y, packed.w, packed.h), deps: [packed.page], frames: [] };
    }
    if (packed && "bundle" in packed && type === "sound") {
      const bundle = await this.packPart(packed.bundle, "binary", path);
      if (!(bundle instanceof ArrayBuffer) || packed.offset + packed.length > bundle.byteLength) throw new Error(`the sound pack ${packed.bundle} lacks ${path}`);
      return { data: bundle.slice(packed.offset, packed.offset + packed.length), deps: [packed.bundle], frames: [] };
    }
    if (packed && "file" in packed && (type === "json" || type === "prefab" || type === "scene" || type === "atlas" || type === "skeleton")) {
      const pack = (await this.packPart(packed.file, "json", path)) as Record<string, unknown>;
      if (!Object.hasOwn(pack, path)) throw new Error(`the pack ${packed.file} lacks ${path}`);
      if (type === "atlas") {
        const atlas = await this.readAtlas(path, checkAtlas(pack[path]));
        return { ...atlas, deps: [...atlas.deps, packed.file] };
      }
      return { data: pack[path], deps: [packed.file], frames: [] };
    }
    switch (type) {
      case "json":
      case "prefab":
      case "scene":
      case "skeleton":
        return plain(parseJson(await this.source.readText(url)));
      case "text":
        return plain(await this.source.readText(url));
      case "binary":
      case "font":
        return plain(await this.source.readBinary(url));
      case "sound":
        return plain(await this.source.readSound(url));
      case "image": {
        const image = await this.source.readImage(url);
        return plain(new Texture(path, image.width, image.height, null, image.source));
      }
      case "atlas":
        return this.readAtlas(path, checkAtlas(parseJson(await this.source.readText(url))));
    }
  }

  /** The loaded data of a pack (fetched once, shared by every path packed into it). */
  private async packPart(pack: string, type: BaseResourceType, path: string): Promise<unknown> {
    const failure = await this.ensure(pack, type);
    if (failure !== null) throw new Error(`its pack ${pack}: ${failure}`);
    const data = this.entries.get(pack)?.data;
    if (data === undefined || data === null || typeof data !== "object") throw new Error(`the pack ${pack} of ${path} holds nothing`);
    return data;
  }

  private async readAtlas(path: string, atlas: AtlasFile): Promise<{ data: unknown; deps: string[]; frames: string[] }> {
    const pagePath = normalizeResourcePath(folderOf(path) + (atlas.image ?? stemOf(path).split("/").pop() + ".png"));
    if (!pagePath) throw new Error(`atlas image "${atlas.image}" is not a relative path inside the game root`);
    const pageFailure = await this.ensure(pagePath, "image");
    if (pageFailure !== null) throw new Error(`atlas image ${pagePath}: ${pageFailure}`);
    const page = this.getTexture(pagePath);
    if (!page) throw new Error(`atlas image ${pagePath} is not an image`);
    const prefix = stemOf(path).replace(/^res\/atlas\//, "");
    const framePaths: string[] = [];
    for (const [name, f] of Object.entries(atlas.frames)) {
      const framePath = `${prefix}/${/\.[^/]+$/.test(name) ? name : `${name}.png`}`;
      this.frames.set(framePath, { atlas: path, texture: page.sub(framePath, f.x, f.y, f.w, f.h) });
      framePaths.push(framePath);
    }
    return { data: atlas, deps: [pagePath], frames: framePaths };
  }

  private join(path: string, group: string): void {
    const entry = this.entries.get(path);
    if (!entry || entry.groups.has(group)) return;
    entry.groups.add(group);
    entry.refs++;
    let paths = this.groups.get(group);
    if (!paths) this.groups.set(group, (paths = new Set()));
    paths.add(path);
  }

  private unload(entry: Entry): void {
    if (this.entries.get(entry.path) !== entry) return;
    this.entries.delete(entry.path);
    for (const group of entry.groups) {
      const paths = this.groups.get(group);
      paths?.delete(entry.path);
      if (paths && paths.size === 0) this.groups.delete(group);
    }
    entry.groups.clear();
    for (const frame of entry.frames) {
      if (this.frames.get(frame)?.atlas === entry.path) this.frames.delete(frame);
    }
    for (const dep of entry.deps) this.release(dep);
  }

  private fail(path: string, reason: string): LoadFailure {
    const failure = { path, reason };
    this.failures.push(failure);
    if (!this.warned.has(path)) {
      this.warned.add(path);
      console.warn(`[loader] could not load ${path}: ${reason}`);
    }
    return failure;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`invalid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The path without its last extension. */
function stemOf(path: string): string {
  const dot = path.lastIndexOf(".");
  return dot > path.lastIndexOf("/") ? path.slice(0, dot) : path;
}

function checkAtlas(value: unknown): AtlasFile {
  const atlas = value as AtlasFile;
  if (!atlas || typeof atlas !== "object" || !atlas.frames || typeof atlas.frames !== "object") {
    throw new Error('an atlas needs a "frames" object');
  }
  if (atlas.image !== undefined && typeof atlas.image !== "string") throw new Error('an atlas "image" must be a path');
  for (const [name, f] of Object.entries(atlas.frames)) {
    const ok = f && [f.x, f.y, f.w, f.h].every((n) => typeof n === "number" && Number.isFinite(n) && n >= 0);
    if (!ok) throw new Error(`atlas frame "${name}" needs numbers x, y, w, h`);
  }
  return atlas;
}
