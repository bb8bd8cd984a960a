const topHeight = 234;
const MarginHor = 12;
const DesignWidth = 750;
const DesignHeight = 1334;
const GoodsSize = (DesignWidth - 2 * MarginHor) / 6;

/** Geometry, speeds, limits and rewards of the match game; fixed at start-up. */
export const Constants = {
  /** Height of the top bar above the board. */
  topHeight,
  /** Side margin of the board. */
  MarginHor,
  /** Side of one cell: 121 px. */
  GoodsSize,
  /** The play area below the top bar. */
  GameSize: { width: DesignWidth, height: DesignHeight - topHeight },
  /** Size of a cell; also the spacing of goods on the stick. */
  GridSize: { width: GoodsSize, height: GoodsSize },
  GridRow: 6,
  GridColumn: 6,
  /** Top-left corner of the board. */
  StartPosition: { x: MarginHor, y: topHeight },
  /** The stick's range: x 17 .. 733, y 234 .. 1334; tool icons fly from its centre. */
  WorldBox: {
    x: 17,
    y: topHeight,
    width: 716,
    height: DesignHeight - topHeight,
    xMin: 17,
    xMax: 733,
    yMin: topHeight,
    yMax: DesignHeight,
    center: { x: 375, y: 784 },
  },
  PotRange: { x: 375, y: 220, radius: 300, scale: 160 / 300 },
  /** The stick's x at the start of a match. */
  StickInitX: 375,
  /** The stick's resting y: it counts as at the bottom at or below this. */
  StickMaxY: DesignHeight - 1.5 * GoodsSize,
  /** A touch beginning on no goods at or below this y drags the stick. */
  MaxTouchY: DesignHeight - 200,
  /** A drag's start y is taken as at least this. */
  MaxStartY: DesignHeight - 250,

  /** Pixels per second. */
  StickMoveUpSpeed: -1000,
  StickMoveDownSpeed: 2000,
  StickMoveUpSlowSpeed: -500,
  /** Speed of goods moving to a cell, px/s. */
  GoodsMoveSpeed: 2500,
  /** Seconds per cell of an ability shot's path. */
  GoodsMovePathTime: 0.05,
  /** Seconds the stick rests at the bottom after a touch ends before an automatic fall. */
  BoardFallWaitTime: 0.2,
  /** Seconds between saves of the endless run. */
  GameSaveTime: 20,
  /** Milliseconds before the heads-up display hides its tool buttons after a touch. */
  ToolFallHideWaitTime: 100,

  /** The stick's capacity at the start of every match. */
  MaxStickGoods: 7,
  /** Fewest equal goods that score in a merge. */
  MinMatchNumber: 2,
  /** A step count above this means unlimited steps. */
  UnlimitStep: 500,
  /** Highest random goods type of the endless run at its start. */
  GoodsInitEndType: 5,
  SkelScaleGoods: 0.48,
  SkelScaleMaterail: 0.48,
  /** Coins for a won level. */
  LevelGainMoney: 50,
  /** Coins per step left when a level is won. */
  PerStepGainMoney: 5,
  /** Steps added by the revive offer after running out of steps. */
  BuyStepCount: 5,
  /** The stick gains abilities only after this level is finished. */
  AbilityUnlockLevel: 18,
  /** Uses of each in-level tool button per match. */
  MaxInnerToolUseCount: 3,
  /** Levels whose tutorial applies only while automatic falls are off. */
  GuideFallLevels: [3, 10] as readonly number[],
  /** Goods type 1 .. 18 (at index type - 1) to the colour of its merge effect. */
  GoodsTypeToMatchColor: [1, 1, 3, 2, 1, 2, 2, 3, 1, 1, 3, 3, 3, 2, 1, 3, 1, 2] as readonly number[],
} as const;
