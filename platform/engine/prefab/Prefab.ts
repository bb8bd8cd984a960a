import { engine, hasEngine } from "../Engine";
import { ColorFilter } from "../scene/ColorFilter";
import { GlowFilter } from "../scene/GlowFilter";
import type { GraphicsCommand } from "../scene/Graphics";
import { HitArea, type HitAreaData } from "../scene/HitArea";
import type { Filter, Node } from "../scene/Node";
import { Rectangle } from "../scene/Rectangle";
import { Sprite } from "../scene/Sprite";
import { ClassRegistry } from "./ClassRegistry";
import type { Script } from "./Script";

/** A script attached in a prefab file: its registered path and the properties to set on it. */
export interface ScriptData {
  path: string;
  props?: Record<string, unknown>;
}

/** One node of a prefab or scene file. */
export interface NodeData {
  /** A registered node type ("Box", "Image", "ScaleButton", ...). */
  type: string;
  name?: string;
  props?: Record<string, unknown>;
  scripts?: ScriptData[];
  children?: NodeData[];
  /** True on the root of a scene file, whose type is "Scene". */
  scene?: boolean;
}

type Pending = { owner: Node; data: ScriptData; where: string };

function fail(where: string, message: string): never {
  throw new Error(`${where}: ${message}`);
}

/** Turns a plain-data node property into the engine's value. */
function convertNodeProp(key: string, value: unknown, where: string): unknown {
  switch (key) {
    case "hitArea":
      return value == null ? null : HitArea.from(value as HitAreaData);
    case "scrollRect": {
      if (value == null) return null;
      const r = value as number[];
      if (!Array.isArray(r) || r.length !== 4) fail(where, `scrollRect must be [x, y, width, height]`);
      return new Rectangle(r[0], r[1], r[2], r[3]);
    }
    case "filters":
      return ((value as Array<Record<string, unknown>>) ?? []).map((f): Filter => {
        if (f.kind === "color") return new ColorFilter(f.matrix as number[]);
        if (f.kind === "glow") return new GlowFilter(f.color as string, f.blur as number, f.offsetX as number, f.offsetY as number);
        return fail(where, `unknown filter kind ${JSON.stringify(f.kind)}`);
      });
    default:
      return value;
  }
}

/**
 * A prefab or scene file: a tree of registered node types with properties, scripts and children.
 * `create()` builds a new node tree each time; scripts wake when the tree becomes active on the
 * stage. Script properties written `{"$node": "a/b"}` become the node at that path below the
 * prefab's root ("" is the root itself), and `{"$prefab": "path"}` the prefab data the loader holds.
 */
export class Prefab {
  constructor(
    readonly json: NodeData,
    private readonly registry: ClassRegistry = ClassRegistry.Instance,
  ) {
    if (!json || typeof json !== "object" || typeof json.type !== "string") throw new Error("a prefab needs a root object with a \"type\"");
    if (json.scene && json.type !== "Scene") throw new Error(`a scene's root must be of type "Scene", not "${json.type}"`);
  }

  /** Builds the tree of `json` with the game-wide registry (or `registry`). */
  static create<T extends Node = Node>(json: NodeData, registry?: ClassRegistry): T {
    return new Prefab(json, registry).create<T>();
  }

  /** Builds a new node tree. */
  create<T extends Node = Node>(): T {
    const pending: Pending[] = [];
    const root = this.build(this.json, pending, this.json.name ?? this.json.type);
    try {
      for (const p of pending) this.attachScript(root, p);
    } catch (error) {
      root.destroy();
      throw error;
    }
    return root as T;
  }

  private build(data: NodeData, pending: Pending[], where: string): Node {
    if (!data || typeof data.type !== "string") fail(where, `a node needs a "type"`);
    const node = new (this.registry.nodeClass(data.type))();
    if (data.name !== undefined) node.name = data.name;
    for (const [key, value] of Object.entries(data.props ?? {})) this.setNodeProp(node, key, value, `${where} (${data.type})`);
    for (const script of data.scripts ?? []) {
      if (typeof script?.path !== "string") fail(where, `a script needs a "path"`);
      pending.push({ owner: node, data: script, where });
    }
    for (const child of data.children ?? []) node.addChild(this.build(child, pending, `${where}/${child?.name ?? child?.type}`));
    return node;
  }

  private setNodeProp(node: Node, key: string, value: unknown, where: string): void {
    if (key === "graphics") {
      if (!(node instanceof Sprite)) fail(where, `only sprites take "graphics"`);
      node.graphics.setCommands(value as GraphicsCommand[]);
      return;
    }
    if (!(key in node)) fail(where, `unknown property "${key}"`);
    if (typeof (node as unknown as Record<string, unknown>)[key] === "function") fail(where, `"${key}" is a method, not a property`);
    (node as unknown as Record<string, unknown>)[key] = convertNodeProp(key, value, where);
  }

  private attachScript(root: Node, p: Pending): void {
    const cls = this.registry.scriptClass(p.data.path);
    const script: Script = new cls();
    const record = script as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(p.data.props ?? {})) {
      if (typeof record[key] === "function") fail(p.where, `script "${p.data.path}": "${key}" is a method, not a property`);
      record[key] = this.resolveRef(root, value, `${p.where} script "${p.data.path}" property "${key}"`);
    }
    p.owner.addScript(script);
  }

  private resolveRef(root: Node, value: unknown, where: string): unknown {
    if (!value || typeof value !== "object" || Array.isArray(value)) return value;
    const ref = value as Record<string, unknown>;
    if (typeof ref.$node === "string") {
      return root.find(ref.$node) ?? fail(where, `no node at "${ref.$node}"`);
    }
    if (typeof ref.$prefab === "string") {
      const res = hasEngine() ? engine().loader.getRes(ref.$prefab) : null;
      return res ?? fail(where, `prefab "${ref.$prefab}" is not loaded`);
    }
    return value;
  }
}
