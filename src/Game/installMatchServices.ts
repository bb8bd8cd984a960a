/*
 * Connects the match core to the helper classes by assigning the board builders to GameData and
 * the stick, tool and effect tables to MatchServices. Control then runs from the core through a
 * table entry to the helper's static method, and the result comes back unchanged. Each table is
 * replaced whole, so calling this again discards any operation swapped in meanwhile.
 */
import { GameData } from "../Data/GameData";
import { EffectHelper } from "../Effects/EffectHelper";
import { BoardHelper } from "../Utils/BoardHelper";
import { StickHelper } from "../Utils/StickHelper";
import { ToolHelper } from "../Utils/ToolHelper";
import { MatchServices } from "../Utils/Match/MatchServices";

/**
 * Hands the stick's, the tools' and the effects' operations to the match core's seam, and the board
 * builders to the match record; the match pipeline does it as it loads.
 */
export function installMatchServices(): void {
  // The arrow functions look the helper method up at each call and invoke it on its class, so
  // `this` inside a static method stays the helper.
  GameData.builders = {
    loadLevel: (world, entry) => BoardHelper.loadLevel(world, entry),
    loadGameBorad: (world, board) => BoardHelper.loadGameBorad(world, board),
    loadPlayerLevel: (world, goods) => StickHelper.loadPlayerLevel(world, goods),
  };
  MatchServices.stick = {
    tryGameOver: (type) => StickHelper.tryGameOver(type),
    isAtBottom: (stickEntity) => StickHelper.isAtBottom(stickEntity),
    disableStick: (stickEntity) => StickHelper.disableStick(stickEntity),
    enableStick: (stickEntity) => StickHelper.enableStick(stickEntity),
    canMatchGoods: (type, goodsEntity) => StickHelper.canMatchGoods(type, goodsEntity),
  };
  MatchServices.tools = {
    sendUseTool: (world, toolId, delay) => ToolHelper.sendUseTool(world, toolId, delay),
    useTool: (world, type, data) => ToolHelper.useTool(world, type, data),
  };
  // Nothing is merged from the previous table, so an operation left out of this literal would be
  // undefined when the core calls it.
  MatchServices.effects = {
    createTool: (world, x, toolId) => EffectHelper.createTool(world, x, toolId),
    goodsMatch: (node, cell, type, noDelay) => EffectHelper.goodsMatch(node, cell, type, noDelay),
    changeGoods: (node, changed) => EffectHelper.changeGoods(node, changed),
    shakeGoods: (world, cell, range) => EffectHelper.shakeGoods(world, cell, range),
    hitGoods: (node, position) => EffectHelper.hitGoods(node, position),
    matchBoom: (node, position) => EffectHelper.matchBoom(node, position),
    goodsFear: (node) => EffectHelper.goodsFear(node),
    flyTaskNode: (node, endPos, callback) => EffectHelper.flyTaskNode(node, endPos, callback),
    playGoodsMoveToStick: () => EffectHelper.playGoodsMoveToStick(),
    goodsMove: (node, targetY) => EffectHelper.goodsMove(node, targetY),
  };
}
