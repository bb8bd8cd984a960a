import type { Entity, World } from "../../../tolva/entitas";
import type { Node } from "../../../platform/engine/scene/Node";
import type { GameWorld } from "../../Game/GameWorld";
import type { GoodsNode } from "./GoodsNode";

type Cell = { x: number; y: number };

/** The stick operations the match core calls. */
export interface StickServices {
  /** Offers the match's one revive; false (with `finish` set false) when it cannot. */
  tryGameOver(type: number): boolean;
  /** The stick rests at its bottom line. */
  isAtBottom(stickEntity: Entity): boolean;
  disableStick(stickEntity: Entity): void;
  enableStick(stickEntity: Entity): void;
  /** Whether a board goods may join a merge of the given type. */
  canMatchGoods(type: number, goodsEntity: Entity): boolean;
}

/** The tool operations the match core calls. */
export interface ToolServices {
  /** Sends a tool use as a one-tick event, with the tool's data. */
  sendUseTool(world: World, toolId: number, delay: boolean): void;
  /** Applies a tool; true when handled. */
  useTool(world: GameWorld, type: number, data: unknown): boolean;
}

/** The effects the match core plays; each only shows something. */
export interface EffectServices {
  createTool(world: GameWorld, x: number, toolId: number): void;
  /**
   * The merge flash in the match's world node at the cell, coloured after the type that merged
   * (one below the merged goods' `type`), at once with noDelay, else 200 ms later.
   */
  goodsMatch(node: Node, cell: Cell, type: number, noDelay: boolean): void;
  /** Plays the goods' type-change pop on its node (300 ms) and calls `changed` 250 ms after the start. */
  changeGoods(node: Node, changed: () => void): void;
  shakeGoods(world: GameWorld, cell: Cell, range: number): void;
  hitGoods(node: Node, position: Cell): void;
  matchBoom(node: Node, position: Cell): void;
  goodsFear(node: Node): void;
  /** Flies a node to a stage position, calls back, then removes the node. */
  flyTaskNode(node: Node, endPos: Cell, callback: () => void): void;
  /** The sound of a goods taken onto the stick. */
  playGoodsMoveToStick(): void;
  /** Slides a stick goods to `targetY`, replacing the slide still running on it. */
  goodsMove(node: GoodsNode, targetY: number): void;
}

/** Operations not handed over yet: a call says so. */
function notHandedOver<T extends object>(services: string): T {
  return new Proxy({} as T, {
    get: (_target, operation) => () => {
      throw new Error(`MatchServices.${services}.${String(operation)} is not handed over yet: installMatchServices() hands it over`);
    },
  });
}

/**
 * The stick play's, tools' and effects' operations as the match core sees them: the stick's helper,
 * the tool helper and the effects helper, handed over by `installMatchServices` as the match pipeline
 * loads. The match core's helpers call one another through this seam instead of importing each other.
 * Tests may swap single operations to watch them.
 */
export class MatchServices {
  static stick: StickServices = notHandedOver("stick");
  static tools: ToolServices = notHandedOver("tools");
  static effects: EffectServices = notHandedOver("effects");
}
