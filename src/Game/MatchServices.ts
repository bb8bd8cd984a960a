import type { Entity, World } from "../../tolva/entitas";
import type { Node } from "../../platform/engine/scene/Node";
import type { GameWorld } from "./GameWorld";
import { EffectHelper } from "../Effects/EffectHelper";
import { StickHelper } from "../Utils/StickHelper";
import { ToolHelper } from "../Utils/ToolHelper";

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
}

/**
 * The stick play's, tools' and effects' operations as the match core sees them: the stick's helper,
 * the tool helper and the effects helper. Tests may swap single operations to watch them.
 */
export class MatchServices {
  static stick: StickServices = {
    tryGameOver: (type) => StickHelper.tryGameOver(type),
    isAtBottom: (stickEntity) => StickHelper.isAtBottom(stickEntity),
    disableStick: (stickEntity) => StickHelper.disableStick(stickEntity),
    enableStick: (stickEntity) => StickHelper.enableStick(stickEntity),
    canMatchGoods: (type, goodsEntity) => StickHelper.canMatchGoods(type, goodsEntity),
  };

  static tools: ToolServices = {
    sendUseTool: (world, toolId, delay) => ToolHelper.sendUseTool(world, toolId, delay),
    useTool: (world, type, data) => ToolHelper.useTool(world, type, data),
  };

  static effects: EffectServices = {
    createTool: (world, x, toolId) => EffectHelper.createTool(world, x, toolId),
    goodsMatch: (node, cell, type, noDelay) => EffectHelper.goodsMatch(node, cell, type, noDelay),
    changeGoods: (node, changed) => EffectHelper.changeGoods(node, changed),
    shakeGoods: (world, cell, range) => EffectHelper.shakeGoods(world, cell, range),
    hitGoods: (node, position) => EffectHelper.hitGoods(node, position),
    matchBoom: (node, position) => EffectHelper.matchBoom(node, position),
    goodsFear: (node) => EffectHelper.goodsFear(node),
    flyTaskNode: (node, endPos, callback) => EffectHelper.flyTaskNode(node, endPos, callback),
  };
}
