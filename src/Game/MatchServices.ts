import type { Entity, World } from "../../tolva/entitas";
import { rand } from "../../tolva/tolva";
import { ToolType } from "../Types/ToolType";
import type { UseTool } from "../Components/UseTool";
import { EntityHelper } from "../Utils/EntityHelper";
import type { Node } from "../../platform/engine/scene/Node";
import { engine } from "../../platform/engine/Engine";
import type { GameWorld } from "./GameWorld";
import { StickHelper } from "../Utils/StickHelper";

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
 * The stick play's, tools' and effects' operations as the match core sees them. The stick operations
 * are the stick's own helper; until their owners install theirs, tools do nothing and effects show
 * nothing (a flown node is removed at once, a type change lands after its 250 ms), so a match runs
 * headless on the match core alone.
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
    sendUseTool(world, toolId, delay): void {
      const use = EntityHelper.createEvent(world).add("UseTool") as UseTool;
      use.type = toolId;
      use.delay = delay;
      if (toolId === ToolType.ChangeGoodsTypes) {
        const falls = (world as GameWorld).boardData?.randomGoodsFall;
        use.data = falls && falls.length > 0 ? falls[rand(0, falls.length - 1)].id : 1;
      } else if (toolId === ToolType.MaxStickGoodsCount) use.data = 8;
    },
    useTool: () => false,
  };

  static effects: EffectServices = {
    createTool: () => {},
    goodsMatch: () => {},
    changeGoods(node, changed): void {
      engine().scheduler.once(250, node, changed, undefined, false);
    },
    shakeGoods: () => {},
    hitGoods: () => {},
    matchBoom: () => {},
    goodsFear: () => {},
    flyTaskNode(node, _endPos, callback): void {
      callback();
      node.destroy();
    },
  };
}
