import type { DialogNode } from "./DialogNode";
import { DialogNodeGoods } from "./DialogNodeGoods";
import { DialogNodeSelector } from "./DialogNodeSelector";
import { DialogNodeStraight } from "./DialogNodeStraight";
import { DialogNodeType } from "./DialogNodeType";
import { DialogNodeVoiceOver } from "./DialogNodeVoiceOver";

/** One node entry of a dialog file. */
export interface DialogNodeData {
  id: number;
  type: number;
  [field: string]: unknown;
}

/** A dialog file: "world/dialogs/dialog_" + id + ".json". */
export interface DialogFile {
  id?: number;
  /** Item id of the character met, or -1 for none. */
  friend: number;
  /** Id of the first node. */
  start: number;
  nodes: DialogNodeData[];
}

/** What loading a dialog gives. */
export interface DialogTreeResult {
  /** The node named by the file's "start", or null when no node has that id. */
  primeNode: DialogNode | null;
  friend: number;
}

type Filed = Map<number, DialogNode>;

const creators: Record<number, () => DialogNode> = {
  [DialogNodeType.Straight]: () => new DialogNodeStraight(),
  [DialogNodeType.Selector]: () => new DialogNodeSelector(),
  [DialogNodeType.VoiceOver]: () => new DialogNodeVoiceOver(),
  [DialogNodeType.Goods]: () => new DialogNodeGoods(),
};

function linked(nodes: Filed, id: unknown): DialogNode | null {
  if (id === -1 || typeof id !== "number") return null;
  return nodes.get(id) ?? null;
}

const linkers: Record<number, (node: DialogNode, data: DialogNodeData, nodes: Filed) => void> = {
  [DialogNodeType.Straight]: (node, data, nodes) => {
    const n = node as DialogNodeStraight;
    n.head = String(data.head ?? "");
    n.name = String(data.name ?? "");
    n.content = String(data.content ?? "");
    n.child = linked(nodes, data.child);
  },
  [DialogNodeType.Selector]: (node, data, nodes) => {
    const n = node as DialogNodeSelector;
    n.head = String(data.head ?? "");
    n.name = String(data.name ?? "");
    n.contentA = String(data.contentA ?? "");
    n.contentB = String(data.contentB ?? "");
    const ids = Array.isArray(data.children) ? data.children : [];
    for (const id of ids) {
      const child = linked(nodes, id);
      if (child) n.children.push(child);
    }
  },
  [DialogNodeType.VoiceOver]: (node, data, nodes) => {
    const n = node as DialogNodeVoiceOver;
    n.content = String(data.content ?? "");
    n.child = linked(nodes, data.child);
  },
  [DialogNodeType.Goods]: (node, data) => {
    const n = node as DialogNodeGoods;
    n.goodsType = data.goodsType;
    n.goodsId = Number(data.goodsId);
    n.goodsCount = Number(data.goodsCount);
  },
};

/** Turns a dialog file into linked node objects. */
export class DialogTree {
  /**
   * Builds every node first, then links them, so a node may point to a later one.
   * Throws on a node type outside the four kinds or on a node id used twice.
   */
  static load(data: DialogFile): DialogTreeResult {
    const nodes: Filed = new Map();
    for (const entry of data.nodes) {
      const create = creators[entry.type];
      if (!create) throw new Error(`dialog node ${entry.id} has the unknown type ${entry.type}`);
      if (nodes.has(entry.id)) throw new Error(`dialog node id ${entry.id} is used twice`);
      const node = create();
      node.id = entry.id;
      nodes.set(entry.id, node);
    }
    for (const entry of data.nodes) linkers[entry.type](nodes.get(entry.id)!, entry, nodes);
    return { primeNode: nodes.get(data.start) ?? null, friend: data.friend };
  }
}
