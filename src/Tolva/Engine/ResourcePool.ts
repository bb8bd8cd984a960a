import { engine } from "../../../platform/engine/Engine";
import type { Node } from "../../../platform/engine/scene/Node";
import type { Texture } from "../../../platform/engine/scene/Texture";
import { Prefab, type NodeData } from "../../../platform/engine/prefab/Prefab";
import type { SkeletonData } from "../../../platform/engine/scene/Skeleton";
import { AudioEngine } from "./AudioEngine";

/** One resource list of a load entry: a type and the paths that load together. */
export interface ResourceList {
  type: string;
  list: string[];
}

/** One load entry of a set: the group its resources join and its lists. */
export interface ResourceEntry {
  group: string;
  resources?: ResourceList[];
}

/** The manifest "resources.json": set name to load entries. */
export type ResourceConfig = Record<string, ResourceEntry[]>;

interface PrefabRecord {
  url: string;
  group: string;
  prefab: NodeData;
}

/** The root node's name of a prefab file. */
export function prefabRootName(data: NodeData): string | undefined {
  return data.name ?? (data.props?.name as string | undefined);
}

/** The file name of a prefab path: between the last "/" and the last ".prefab". */
export function prefabFileName(url: string): string {
  const start = url.lastIndexOf("/") + 1;
  const end = url.lastIndexOf(".prefab");
  return url.substring(start, end < start ? url.length : end);
}

/** What was loaded, by name: prefabs, JSON tables, textures, aliases; released by group. */
export class ResourcePool {
  static isNative = false;
  static resConfig: ResourceConfig = {};
  static readonly prefabs = new Map<string, PrefabRecord>();
  static readonly textureAlias = new Map<string, { texture: Texture; url: string; group: string }>();

  static setNative(isNative: boolean): void {
    ResourcePool.isNative = isNative;
    console.log("setNative " + isNative);
  }

  static setResConfig(resConfig: ResourceConfig): void {
    ResourcePool.resConfig = resConfig;
  }

  static getResConfig(): ResourceConfig {
    return ResourcePool.resConfig;
  }

  /** The loaded resource of a path, or undefined. */
  static getRes(url: string): unknown {
    return engine().loader.getRes(url);
  }

  static getJson<T = any>(url: string): T | undefined {
    return ResourcePool.getRes(url) as T | undefined;
  }

  static getPrefab(url: string): NodeData | undefined {
    return ResourcePool.getRes(url) as NodeData | undefined;
  }

  static getTexture(url: string): Texture | null {
    return engine().loader.getTexture(url);
  }

  static getSpriteFrame(url: string): Texture | null {
    return engine().loader.getTexture(url);
  }

  static getSkeleton(url: string): SkeletonData | undefined {
    return ResourcePool.getRes(url) as SkeletonData | undefined;
  }

  /**
   * Registers a loaded prefab under its root node's name. A root named unlike its file, or a
   * name registered already, is a packaging fault and raises.
   */
  static addPrefab(url: string, group: string): void {
    const prefab = ResourcePool.getPrefab(url);
    if (!prefab) return;
    const fileName = prefabFileName(url);
    const name = prefabRootName(prefab);
    if (name !== fileName) {
      throw new Error("Please confirm the prefab '" + name + "' is same as the url(" + url + ") file name '" + fileName + "'");
    }
    const known = ResourcePool.prefabs.get(name);
    if (known) {
      throw new Error("The prefab '" + name + "'(" + url + ") is already exists (" + known.url + "), please rename the prefab name.");
    }
    ResourcePool.prefabs.set(name, { url, group, prefab });
  }

  /** Whether a prefab is registered under that name: its set has loaded and not been released. */
  static hasPrefab(name: string): boolean {
    return ResourcePool.prefabs.has(name);
  }

  /** A new node tree of the prefab registered under that name, else of the loaded prefab at that path, else null. */
  static getPrefabNode<T extends Node = Node>(urlOrName: string): T | null {
    const data = ResourcePool.prefabs.get(urlOrName)?.prefab ?? ResourcePool.getPrefab(urlOrName);
    if (!data || typeof data !== "object") return null;
    return Prefab.create<T>(data);
  }

  /** The same as `getPrefabNode`. */
  static createUI<T extends Node = Node>(urlOrName: string): T | null {
    return ResourcePool.getPrefabNode<T>(urlOrName);
  }

  /** Gives the loaded texture of a path an alias in a group; a taken alias raises. */
  static setTextureAlias(url: string, alias: string, group: string): void {
    const known = ResourcePool.textureAlias.get(alias);
    if (known) throw new Error("The alias(" + alias + ") is already exists, texture url is " + known.url);
    const texture = ResourcePool.getTexture(url);
    if (texture) ResourcePool.textureAlias.set(alias, { texture, url, group });
  }

  static getTextureByAlias(alias: string): Texture | undefined {
    return ResourcePool.textureAlias.get(alias)?.texture;
  }

  /** Releases a group: its sound effects, prefab registrations, aliases and loaded resources. */
  static releaseGroup(group: string): void {
    AudioEngine.unloadByGroup(group);
    ResourcePool.releasePrefabs(group);
    ResourcePool.removeTextureAlias(group);
    engine().loader.clearGroup(group);
  }

  /** Forgets every prefab registration and clears every group the loader knows. */
  static releaseAll(): void {
    ResourcePool.prefabs.clear();
    for (const group of engine().loader.groupNames()) engine().loader.clearGroup(group);
  }

  private static releasePrefabs(group: string): void {
    for (const [name, record] of [...ResourcePool.prefabs]) if (record.group === group) ResourcePool.prefabs.delete(name);
  }

  private static removeTextureAlias(group: string): void {
    for (const [alias, record] of [...ResourcePool.textureAlias]) if (record.group === group) ResourcePool.textureAlias.delete(alias);
  }
}
