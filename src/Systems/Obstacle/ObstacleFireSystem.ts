/*
 * Switches the hold of each fire between goods as the board falls. The same BoardGoodsFall event
 * marks both ends of a fall, and its flag picks the branch: at the start the linked goods are
 * unlocked and the link is cleared, at the end the goods found in the fire's own cell are locked
 * and linked. The link is the state that joins the two halves.
 */
import { ComponentType, Matcher, type Entity, type Group } from "../../../tolva/entitas";
import { ObstacleType } from "../../Types/ObstacleType";
import type { EntityLink } from "../../Components/Common/EntityLink";
import type { BoardGoodsFall } from "../../Components/Events/BoardGoodsFall";
import type { Goods } from "../../Components/Goods";
import type { Obstacle } from "../../Components/Obstacle/Obstacle";
import type { GameWorld } from "../../Game/GameWorld";
import { BoardHelper } from "../../Utils/BoardHelper";
import { EntityHelper } from "../../Utils/EntityHelper";
import { ObstacleHelper } from "../../Utils/ObstacleHelper";
import { GameReactiveSystem } from "../Common/GameSystems";

/** Fire lets go of its goods when a board fall starts and locks whatever goods rests in its cell when the fall ends. */
export class ObstacleFireSystem extends GameReactiveSystem {
  private fires!: Group;
  private fallIndex = 0;
  private obstacleIndex = 0;
  private linkIndex = 0;
  private goodsIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("BoardGoodsFall");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.fires = world.getGroup(Matcher.allOf("ObstacleFire").noneOf("DespawnEntity"));
    this.fallIndex = ComponentType.indexOf("BoardGoodsFall");
    this.obstacleIndex = ComponentType.indexOf("Obstacle");
    this.linkIndex = ComponentType.indexOf("EntityLink");
    this.goodsIndex = ComponentType.indexOf("Goods");
  }

  override filter(entity: Entity): boolean {
    return entity.isEnabled;
  }

  onExecute(entities: Entity[]): void {
    if (!this.fires.hasEntities()) return;
    // The flag of the first event decides for the whole batch and for every fire.
    const starts = (entities[0].getComponent(this.fallIndex) as BoardGoodsFall).fall;
    for (const fire of this.fires.getEntities()) {
      const link = fire.getComponent(this.linkIndex) as EntityLink;
      if (starts) {
        const goods = ObstacleHelper.linkedGoods(link);
        if (goods) ObstacleHelper.unlockGoods(goods.getComponent(this.goodsIndex) as Goods, ObstacleType.Fire);
        // The link is cleared even when no goods were found, so a fire enters the fall holding
        // nothing. For a fire at (2, 5), goods A is let go here and may drop to (2, 6); if B comes
        // to rest at (2, 5), B is the one locked at the end.
        link.entity = null;
        continue;
      }
      const info = BoardHelper.getGoods(this.world.gameBoard, (fire.getComponent(this.obstacleIndex) as Obstacle).grid);
      // A fire over an empty cell keeps its empty link and looks again when the next fall ends.
      if (!info) continue;
      ObstacleHelper.lockGoods(info.entity.getComponent(this.goodsIndex) as Goods, ObstacleType.Fire);
      EntityHelper.linkEntity(link, info.entity);
    }
  }
}
