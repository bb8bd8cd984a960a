import type { Entity } from "../../tolva/entitas";
import type { Vec2 } from "../../tolva/utils";
import type { StickGoods } from "../Components/Stick/StickGoods";
import type { GameBoard } from "../Components/GameBoard";
import type { GameWorld } from "../Game/GameWorld";
import type { GoodsInfo } from "../Types/GoodsInfo";

/** What a mode's collision rules use of the collision system that owns them. */
export interface CollisionHost {
  readonly world: GameWorld;
  readonly gameBoard: GameBoard;
  /** The stick's goods are put in line again after the collision. */
  needAlignStick: boolean;
  /** Takes the column's lowest goods or refuses it; true when the stick's top run must be tested for a merge. */
  processBottomGoods(player: Entity, goodsInfo: GoodsInfo, gridPos: Vec2, stickGoodsComp: StickGoods): boolean;
  /** After a hit: merges the stick's top run, counts a step, or waits for the next equal goods up the column. */
  processMatch(matchGridPos: Vec2, needCheckMatch: boolean, boardBottomGoodsType: number, stickGoods: GoodsInfo[], position: Vec2): void;
}

/** What the collision system asks of a mode's collision rules. */
export interface CollisionService {
  /** Only the actions marked as a step cost one (levels); otherwise every finished action does. */
  readonly onlyOneGoodsFinishStep: boolean;
  /** The collision system that owns the service; set by that system. */
  system: CollisionHost;
  start(): void;
  stop(): void;
  /** The stick moves up with collisions armed: meets the column's lowest goods under the tip, if any. */
  checkCollision(player: Entity, stickPosition: Vec2, stickGoodsComp: StickGoods): void;
}
