import type { Node } from "../scene/Node";
import type { Script } from "./Script";
import { BUILTIN_NODES } from "./builtinNodes";

/** A node class that prefab files can name. */
export type NodeClass = new () => Node;
/** A script class that prefab files can name by path. */
export type ScriptClass = new () => Script;

/** The key of a script path: without a leading "./" or "src/" and without a ".ts"/".js" ending. */
export function scriptKey(path: string): string {
  return path
    .trim()
    .replace(/\\/g, "/")
    .replace(/^\.\//, "")
    .replace(/^src\//, "")
    .replace(/\.(ts|js)$/, "");
}

/**
 * Node types by name and script classes by script path, the only way prefab files make objects.
 * `ClassRegistry.Instance` is the game-wide registry; tests may make their own.
 */
export class ClassRegistry {
  private static instance: ClassRegistry | null = null;
  private readonly nodes = new Map<string, NodeClass>();
  private readonly scripts = new Map<string, ScriptClass>();

  /** A registry that knows the engine's own node types. */
  constructor() {
    for (const [name, cls] of BUILTIN_NODES) this.nodes.set(name, cls);
  }

  /** The game-wide registry. */
  static get Instance(): ClassRegistry {
    ClassRegistry.instance ??= new ClassRegistry();
    return ClassRegistry.instance;
  }

  /** Registers a node type under `name` (e.g. "ScaleButton"); a name taken by another class is an error. */
  registerNode(name: string, cls: NodeClass): void {
    const known = this.nodes.get(name);
    if (known && known !== cls) throw new Error(`node type "${name}" is already registered`);
    this.nodes.set(name, cls);
  }

  /** Registers a script class under its script path; a path taken by another class is an error. */
  registerScript(path: string, cls: ScriptClass): void {
    const key = scriptKey(path);
    const known = this.scripts.get(key);
    if (known && known !== cls) throw new Error(`script "${path}" is already registered`);
    this.scripts.set(key, cls);
  }

  /** The node class of `name`; an unknown name is an error naming it. */
  nodeClass(name: string): NodeClass {
    const cls = this.nodes.get(name);
    if (!cls) throw new Error(`unknown node type "${name}": register it with ClassRegistry.registerNode`);
    return cls;
  }

  /** The script class of `path`; an unknown path is an error naming it. */
  scriptClass(path: string): ScriptClass {
    const cls = this.scripts.get(scriptKey(path));
    if (!cls) throw new Error(`unknown script "${path}": register it with ClassRegistry.registerScript`);
    return cls;
  }

  hasNode(name: string): boolean {
    return this.nodes.has(name);
  }

  hasScript(path: string): boolean {
    return this.scripts.has(scriptKey(path));
  }
}
