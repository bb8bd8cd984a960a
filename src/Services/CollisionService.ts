import type { Entity } from "../../tolva/entitas";
import type { Vec2 } from "../../tolva/utils";
import type { StickGoods } from "../Components/Stick/StickGoods";
import type { StickCollisionSystem } from "../Systems/Stick/StickCollisionSystem";

/** What the collision system asks of a mode's collision rules. */
export interface CollisionService {
  /** Only the actions marked as a step cost one (levels); otherwise every finished action does. */
  readonly onlyOneGoodsFinishStep: boolean;
  /** The collision system that owns the service; set by that system. */
  system: StickCollisionSystem;
  start(): void;
  stop(): void;
  /** The stick moves up with collisions armed: meets the column's lowest goods under the tip, if any. */
  checkCollision(player: Entity, stickPosition: Vec2, stickGoodsComp: StickGoods): void;
}
