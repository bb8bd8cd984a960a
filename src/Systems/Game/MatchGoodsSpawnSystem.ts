/*
 * Turns each `MatchGoodsSpawn` request into a new goods on the board, with its effects and a
 * `MatchGoods` event for the systems that react to merges. Stick merges and automatic ones share
 * this path and differ in the creation delay, the effect and the extra board pause.
 */
import { ComponentType, Matcher, type Entity } from "../../../tolva/entitas";
import { GoodsType } from "../../Types/GoodsType";
import type { MatchGoodsSpawn } from "../../Components/Events/MatchGoodsSpawn";
import type { MatchGoods } from "../../Components/Events/MatchGoods";
import type { DelayDespawnEntity } from "../../Components/Common/DespawnEntity";
import { MatchServices } from "../../Utils/Match/MatchServices";
import { BoardHelper } from "../../Utils/BoardHelper";
import { EntityHelper } from "../../Utils/EntityHelper";
import { GoodsHelper } from "../../Utils/GoodsHelper";
import type { GameWorld } from "../../Game/GameWorld";
import { GameReactiveSystem } from "../Common/GameSystems";

const stickMergeDelay = 300;
const shakeRange = 5;
const autoMergePause = 0.4;

/** Makes the merged goods of every merge request and announces it with `MatchGoods`. */
export class MatchGoodsSpawnSystem extends GameReactiveSystem {
  private spawnIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("MatchGoodsSpawn");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.spawnIndex = ComponentType.indexOf("MatchGoodsSpawn");
  }

  onExecute(entities: Entity[]): void {
    const board = this.world.gameBoard;
    for (const entity of entities) {
      const request = entity.getComponent(this.spawnIndex) as MatchGoodsSpawn;
      // A type beyond `Goods18` yields nothing at all: no goods, no effects and no event.
      if (request.type > GoodsType.Goods18) continue;
      const { x, y } = request.grid;
      const info = GoodsHelper.createByType(this.world, x, y, request.type, true, request.auto ? 0 : stickMergeDelay);
      // The goods must be on the board before the event is handled, since the level's task
      // counting looks it up in this cell to remove it.
      BoardHelper.addBoardGoods(board, x, y, info);
      MatchServices.effects.goodsMatch(this.world.worldNode, request.grid, request.type, request.auto);
      MatchServices.effects.shakeGoods(this.world, request.grid, shakeRange);
      const event = EntityHelper.createEvent(this.world).add("MatchGoods") as MatchGoods;
      // The coordinates are copied, so the event does not share the request's vector.
      event.grid.setXY(x, y);
      event.type = request.type;
      // Only an automatic merge holds the board here.
      if (request.auto)
        (EntityHelper.createBoardPause(this.world).add("DelayDespawnEntity") as DelayDespawnEntity).delay = autoMergePause;
    }
  }
}
