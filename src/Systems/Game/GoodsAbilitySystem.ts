/*
 * Runs an ability shot and the flights it sets off. The first system moves the shot cell by cell
 * up its column, deals with the goods it passes, merges at the last cell and then searches the
 * cells its ability level reaches. Goods found there receive a GoodsFlyTarget, and those with a
 * partner a MatchBoardSame as well; the second system picks them up through its group and moves
 * them until they arrive. The systems share no fields, only these components. Each flight carries
 * NeedBoardPause while under way, which keeps the board from falling.
 */
import { ComponentType, Matcher, World, type Entity } from "../../../tolva/entitas";
import { Vec2 } from "../../../tolva/utils";
import { Constants } from "../../Constants/GameConstants";
import { ZOrder } from "../../Constants/ZOrder";
import { AbilityType } from "../../Constants/AbilityType";
import { GoodsLockMask } from "../../Types/GoodsLockMask";
import type { GoodsInfo } from "../../Types/GoodsInfo";
import type { Goods } from "../../Components/Goods";
import type { GoodsBehavior } from "../../Components/GoodsBehavior";
import type { NodeComponent } from "../../Components/Node";
import type { HitGoods } from "../../Components/Events/HitGoods";
import type { MatchBoardSame, MatchColumnSame } from "../../Components/Goods/GoodsAbilitys";
import type { GoodsFlyTarget, GoodsMoveColumn } from "../../Components/Goods/GoodsMovePath";
import type { GameWorld } from "../../Game/GameWorld";
import type { GoodsNode } from "../../Utils/Match/GoodsNode";
import { MatchServices } from "../../Utils/Match/MatchServices";
import { BoardHelper } from "../../Utils/BoardHelper";
import { EntityHelper } from "../../Utils/EntityHelper";
import { GoodsHelper } from "../../Utils/GoodsHelper";
import { GridHelper } from "../../Utils/GridHelper";
import { GameExecuteSystem } from "../Common/GameSystems";

const shotPower = 2;
const maxSpeed = 50;
/**
 * 60 per tick, which is more than arrivalRadius. A goods sent back to the cell it stands on is
 * therefore already outside the radius after its first step and does not count as arrived at once.
 */
const burstSpeed = 1.2 * maxSpeed;
const startWait = 0.11;
const arrivalRadius = 50;

function nodeOf(entity: Entity, nodeIndex: number): GoodsNode {
  return (entity.getComponent(nodeIndex) as NodeComponent).node as GoodsNode;
}

/** Flies an ability shot up its column, skewering the collected goods, merging with the last and spreading by level. */
export class MatchColumnSameSystem extends GameExecuteSystem {
  private nodeIndex = 0;
  private pathIndex = 0;
  private sameIndex = 0;
  private goodsIndex = 0;
  private behaviorIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("MatchColumnSame");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.nodeIndex = ComponentType.indexOf("Node");
    this.pathIndex = ComponentType.indexOf("GoodsMoveColumn");
    this.sameIndex = ComponentType.indexOf("MatchColumnSame");
    this.goodsIndex = ComponentType.indexOf("Goods");
    this.behaviorIndex = ComponentType.indexOf("GoodsBehavior");
  }

  protected onExecute(entities: readonly Entity[]): void {
    for (const entity of entities) {
      if (!entity.isEnabled) continue;
      const path = entity.getComponent(this.pathIndex) as GoodsMoveColumn;
      const node = nodeOf(entity, this.nodeIndex);
      path.time += World.TimeDelta;
      const p = Math.min(path.time / Constants.GoodsMovePathTime, 1);
      node.pos(path.start.x + (path.end.x - path.start.x) * p, path.start.y + (path.end.y - path.start.y) * p);
      // The small tolerance accepts a sum of time steps that rounding left just under the path
      // time; without it the shot could wait one more tick at the cell.
      if (path.time + 1e-9 < Constants.GoodsMovePathTime) continue;
      path.time = 0;
      // gridY is the row just reached. With targetY 4, reaching row 5 continues upwards, while
      // reaching row 4 gives 3 < 4 and ends the flight with the merge there.
      if (path.gridY - 1 < path.targetY) {
        this.matchGoods(entity, path);
        continue;
      }
      this.nearBoardGoods(path, path.gridX, path.gridY);
      // start must take over the old end before the next line overwrites end with the position one
      // row higher.
      path.start.set(path.end);
      GridHelper.convertToPosition(path.gridX, path.gridY - 1, path.end);
      path.gridY--;
    }
  }

  /** The shot passes a cell: a collected goods is skewered, any other flinches; both raise `HitGoods`. */
  private nearBoardGoods(path: GoodsMoveColumn, x: number, y: number): void {
    const board = this.world.gameBoard;
    const info = BoardHelper.getGoodsSafe(board, x, y);
    if (!info) return;
    const goods = info.entity;
    (goods.getComponent(this.behaviorIndex) as GoodsBehavior).isAnimating = true;
    const node = nodeOf(goods, this.nodeIndex);
    node.skeleton.near();
    // sameGoods is keyed by row, so membership alone decides whether the goods here is taken off
    // the board or only flinches.
    if (path.sameGoods.has(y)) {
      EntityHelper.createPower(this.world, shotPower);
      BoardHelper.removeGoods(board, info);
      node.skeleton.fearAndDestroy();
      MatchServices.effects.hitGoods(this.world.worldNode, GridHelper.convertToPosition(x, y));
    } else node.skeleton.fear();
    const hit = EntityHelper.createEvent(this.world).add("HitGoods") as HitGoods;
    hit.grid.setXY(x, y);
    // Compares types, not membership in sameGoods, so a goods that merely flinched also reports
    // true if its type matches.
    hit.hitSameGoods = info.type === path.goodsType;
  }

  /** The shot's own merge at the last collected cell, then the search of its ability level. */
  private matchGoods(shot: Entity, path: GoodsMoveColumn): void {
    const board = this.world.gameBoard;
    const same = shot.getComponent(this.sameIndex) as MatchColumnSame;
    const x = path.gridX;
    const t = path.gridY;
    const ability = same.ability;
    // The goods in the cell and the shot itself both go before the merge is made at that same
    // cell.
    BoardHelper.destroyGoods(board, x, t);
    GoodsHelper.destroyGoods(shot, true);
    BoardHelper.matchGoods(this.world, { x, y: t }, same.goodsType, same.count, 0, true);
    MatchServices.effects.matchBoom(this.world.worldNode, GridHelper.convertToPosition(x, t));
    EntityHelper.createPower(this.world, shotPower);
    if (ability > AbilityType.Level1) this.processAbility(ability, x, t, path);
  }

  /** The cells searched after the shot's merge at (x, t), in the order tried. */
  private searchCells(ability: number, x: number, t: number, path: GoodsMoveColumn): [number, number][] {
    // Order matters, because processAbility pairs goods in the order they are listed. For Level4
    // with x 2, startY 6 and targetY 5 the list is (1,6), (3,6), (1,5), (3,5). Level5 and above
    // also take the shot's own column and go on to row 0. Cells beside the board may be listed;
    // the lookup goes through getGoodsSafe.
    const cells: [number, number][] = [];
    if (ability === AbilityType.Level2) cells.push([x - 1, t], [x + 1, t], [x, t - 1], [x, t + 1]);
    else if (ability === AbilityType.Level3)
      for (const r of [...path.sameGoods.keys()].sort((a, b) => a - b)) cells.push([x - 1, r], [x + 1, r]);
    else if (ability === AbilityType.Level4) for (let r = path.startY; r >= path.targetY; r--) cells.push([x - 1, r], [x + 1, r]);
    else if (ability >= AbilityType.Level5) for (let r = path.startY; r >= 0; r--) cells.push([x - 1, r], [x, r], [x + 1, r]);
    return cells;
  }

  /** Sends each free goods found around the merge to an equal partner anywhere on the board, or jolts it back. */
  private processAbility(ability: number, x: number, t: number, path: GoodsMoveColumn): void {
    const board = this.world.gameBoard;
    // The list is complete before any goods leaves the board, so removals during pairing cannot
    // change what the search finds.
    const found: GoodsInfo[] = [];
    for (const [cx, cy] of this.searchCells(ability, x, t, path)) {
      const info = BoardHelper.getGoodsSafe(board, cx, cy);
      if (info && (info.entity.getComponent(this.goodsIndex) as Goods).lockType === GoodsLockMask.LockNone) found.push(info);
    }
    const merge = GridHelper.convertToPosition(x, t);
    // Holds the creation index of each goods already handled or chosen as a partner. If A pairs
    // with B and B was found too, B's own turn is skipped, so no goods flies or merges twice.
    const excluded = new Set<number>();
    for (const info of found) {
      const index = info.entity.creationIndex;
      if (excluded.has(index)) continue;
      excluded.add(index);
      let partner: GoodsInfo | null = null;
      const sameType = board.goodsMap[info.type];
      // A type without an entry in the map simply gives no rounds, and the goods ends up without a
      // partner.
      for (const key in sameType) {
        const other = sameType[key];
        if (excluded.has(other.entity.creationIndex)) continue;
        // Partners are judged more loosely than the goods found: those needed LockNone, while a
        // partner is barred only by the LockAlways bit.
        if ((other.entity.getComponent(this.goodsIndex) as Goods).lockType & GoodsLockMask.LockAlways) continue;
        if (!MatchServices.stick.canMatchGoods(info.type, other.entity)) continue;
        partner = other;
        break;
      }
      if (partner) {
        // Both leave the board now, before the flight, so neither can be matched again through it.
        // Their cells stay empty meanwhile, which the board pause covers.
        BoardHelper.removeGoods(board, info);
        BoardHelper.removeGoods(board, partner);
        const pair = info.entity.add("MatchBoardSame") as MatchBoardSame;
        // Two goods of type 3 ask for a merge result of type 4.
        pair.goodsType = info.type + 1;
        pair.boardGoods = partner;
        excluded.add(partner.entity.creationIndex);
        // Without a partner the goods stays on the board and its target is its own cell, so it
        // bursts away and comes back.
        this.flyTo(info.entity, GridHelper.gridToPosition(partner), merge);
      } else this.flyTo(info.entity, GridHelper.gridToPosition(info), merge);
    }
  }

  /** Starts a homing flight that first bursts away from the merge cell. */
  private flyTo(entity: Entity, target: Vec2, merge: Vec2): void {
    entity.add("NeedBoardPause");
    const fly = entity.add("GoodsFlyTarget") as GoodsFlyTarget;
    const node = nodeOf(entity, this.nodeIndex);
    node.zOrder = ZOrder.GoodsDrop;
    fly.start.setXY(node.x, node.y);
    fly.end.set(target);
    fly.time = 0;
    fly.maxSpeed = maxSpeed;
    fly.startWait = startWait;
    fly.speedRate = 0.0005;
    // Points from the merge cell to the goods. A goods 30 to the right and 40 below has length 50
    // and gets the speed (36, 48).
    fly.speed.setXY(node.x - merge.x, node.y - merge.y).normalizeSelf().mulSelf(burstSpeed);
  }
}

/** Homing flights: a burst away from the shot, then steering towards the target; a pair merges on arrival. */
export class MatchBoardSameSystem extends GameExecuteSystem {
  private readonly wanted = new Vec2();
  private readonly v = new Vec2();
  private nodeIndex = 0;
  private flyIndex = 0;
  private pairIndex = 0;
  private pauseIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("GoodsFlyTarget");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.nodeIndex = ComponentType.indexOf("Node");
    this.flyIndex = ComponentType.indexOf("GoodsFlyTarget");
    this.pairIndex = ComponentType.indexOf("MatchBoardSame");
    this.pauseIndex = ComponentType.indexOf("NeedBoardPause");
  }

  protected onExecute(entities: readonly Entity[]): void {
    for (const entity of entities) {
      if (!entity.isEnabled) continue;
      const fly = entity.getComponent(this.flyIndex) as GoodsFlyTarget;
      const node = nodeOf(entity, this.nodeIndex);
      fly.time += World.TimeDelta;
      // A working copy: during the burst the node moves by this value while the slowed speed is
      // stored for the next tick.
      const v = this.v.set(fly.speed);
      if (fly.time > fly.startWait) {
        this.wanted.setXY(fly.end.x - node.x, fly.end.y - node.y).normalizeSelf().mulSelf(fly.maxSpeed);
        fly.speedRate += 0.002;
        // Moves the speed a fraction of the way to the wanted one. With v.x 8, wanted.x -50 and
        // the first rate of 0.0025, v.x changes by -0.145. The rate grows by 0.002 per tick, so
        // the path bends harder the longer the flight lasts.
        v.addSelf(this.wanted.subSelf(v).mulSelf(fly.speedRate));
        fly.speed.set(v);
        // Shrinks the doubled size by 4% per tick, 2 to 1.92 to 1.8432, and stops exactly at 1.
        if (node.scaleX > 1) node.setScale(node.scaleX * 0.96 > 1 ? node.scaleX * 0.96 : 1);
      } else {
        const mag = v.mag();
        // Speeds are distances per tick, not per second: burst steps run 60, 30, then 8, which is
        // the floor.
        const next = Math.max(mag - 30, 8);
        fly.speed.set(v).normalizeSelf().mulSelf(next);
        node.setScale(2, 2);
      }
      node.pos(node.x + v.x, node.y + v.y);
      // An angle of 0 means flying straight up, since y grows downwards; a speed of (8, 0) gives
      // 90 degrees.
      node.rotation = (Math.atan2(v.x, -v.y) * 180) / Math.PI;
      const dx = fly.end.x - node.x;
      const dy = fly.end.y - node.y;
      if (dx * dx + dy * dy < arrivalRadius * arrivalRadius) this.arrive(entity, node, fly);
    }
  }

  private arrive(entity: Entity, node: GoodsNode, fly: GoodsFlyTarget): void {
    node.rotation = 0;
    node.setScale(1, 1);
    node.pos(fly.end.x, fly.end.y);
    node.zOrder = ZOrder.Goods;
    // A goods that flew alone is back on its cell. Dropping the flight takes it out of this
    // system's group, and dropping the pause marker releases its hold on the board.
    if (!entity.hasComponent(this.pairIndex)) {
      entity.removeComponent(this.flyIndex);
      entity.removeComponent(this.pauseIndex);
      return;
    }
    const pair = entity.getComponent(this.pairIndex) as MatchBoardSame;
    // processAbility sets boardGoods together with the pair, so it is present here.
    const partner = pair.boardGoods!;
    // The merge happens at the partner's cell, as the partner never flew. Its coordinates are
    // copied before its entity is destroyed below.
    const cell = { x: partner.x, y: partner.y };
    BoardHelper.matchGoods(this.world, cell, pair.goodsType, 2, 0, true);
    MatchServices.effects.matchBoom(this.world.worldNode, GridHelper.gridToPosition(cell));
    GoodsHelper.destroyGoods(partner.entity, true);
    GoodsHelper.destroyGoods(entity, true);
    EntityHelper.createPower(this.world, shotPower);
  }
}
