import { ObstacleType } from "../Types/ObstacleType";

/** Draw orders of the match's nodes within their parents; higher draws later. */
export enum ZOrder {
  // On the board layer (the match world's node).
  ObstacleTile = 1,
  Goods = 10,
  Stick = 13,
  ObstacleCharcoal = 13,
  ObstacleJelly = 13,
  GoodsDrop = 20,
  GoodsMoveFire = 30,
  EffectHitGoods = 40,
  GoodsMovePath = 50,
  EffectMatch = 60,
  EffectTool = 65,
  MatchBoom = 70,
  AbilityLevel = -2,
  GoodsStreak = -3,
  // On the stick.
  StickGoodsTop = 2,
  StickGoodsBottom = -10,
  // Inside a goods' node.
  ObstacleIce = 2,
  ObstaclePlastic = 3,
  ObstacleFire = 12,
}

/** Draw order an obstacle's node gets at its spawn; charcoal and jelly have no entry. */
const ObstacleZOrder: Readonly<Record<number, number>> = {
  [ObstacleType.PlasticWrap]: ZOrder.ObstaclePlastic,
  [ObstacleType.Fire]: ZOrder.ObstacleFire,
  [ObstacleType.Tile]: ZOrder.ObstacleTile,
  [ObstacleType.Ice]: ZOrder.ObstacleIce,
};

export default ObstacleZOrder;
