import { ComponentType, type Entity } from "../../../tolva/entitas";
import { Vec2 } from "../../../tolva/utils";
import { engine } from "../../../platform/engine/Engine";
import { GameOverType } from "../../Constants/GameOverType";
import type { BoardData } from "../../Components/BoardData";
import type { GameBoard } from "../../Components/GameBoard";
import type { GameOverComponent } from "../../Components/GameOverComponent";
import type { GameStack } from "../../Components/GameStack";
import type { Goods } from "../../Components/Goods";
import type { GoodsPass } from "../../Components/GoodsPass";
import type { PositionComponent } from "../../Components/Position";
import type { StickCollision } from "../../Components/Stick/StickCollision";
import type { StickGoods } from "../../Components/Stick/StickGoods";
import type { StickMove } from "../../Components/Stick/StickMove";
import { GameData } from "../../Data/GameData";
import { EffectHelper } from "../../Effects/EffectHelper";
import type { GameWorld } from "../../Game/GameWorld";
import type { CollisionService } from "../../Services/CollisionService";
import { AudioEngine } from "../../Tolva/Engine/AudioEngine";
import { GoodsLockMask } from "../../Types/GoodsLockMask";
import { GoodsEnd } from "../../Types/GoodsType";
import type { GoodsInfo } from "../../Types/GoodsInfo";
import { ObstacleType } from "../../Types/ObstacleType";
import { StickPassType } from "../../Types/StickPassType";
import { BoardHelper } from "../../Utils/BoardHelper";
import { EntityHelper } from "../../Utils/EntityHelper";
import { GoodsHelper } from "../../Utils/GoodsHelper";
import { StickHelper } from "../../Utils/StickHelper";
import { TaskHelper } from "../../Utils/TaskHelper";

/** Still ticks a stick waits with a run on it before the run merges. */
const stillTicks = 5;
const mergeSoundDelayMs = 200;
const mergeSound = "game/audios/merge_2.mp3";
const unpassSound = "game/audios/unpass.mp3";

/** The refusal sound of an obstacle kind: its own when the match's sounds have one, else the plain one. */
function unpassSoundOf(obstacle: number): string {
  if (obstacle === ObstacleType.None) return unpassSound;
  const own = `game/audios/unpass_${obstacle}.mp3`;
  return engine().loader.has(own) ? own : unpassSound;
}

/**
 * The rules of the match: on an upward push the collision service meets a column's lowest goods,
 * which is taken or refused; equal goods at the stick's top merge back onto the board as one goods
 * of the next type; the marked actions cost a step, and a step that fills the stick or uses the
 * last step ends the level.
 */
export class StickCollisionSystem {
  /** The stick's goods changed during the current collision and must be re-laid. */
  needAlignStick = false;
  /** Still ticks that reached the merge test since it was last reset. */
  checkDirDelay = 0;
  world!: GameWorld;
  gameBoard!: GameBoard;
  gameStack!: GameStack;
  stickCollision!: StickCollision;
  private boardData!: BoardData;
  private player!: Entity;
  private move!: StickMove;
  private position!: Vec2;
  private stickGoods!: StickGoods;
  private readonly above = new Vec2();
  private goodsIndex = 0;

  constructor(readonly collisionService: CollisionService) {
    collisionService.system = this;
  }

  onAddToWorld(world: GameWorld): void {
    this.world = world;
    this.goodsIndex = ComponentType.indexOf("Goods");
  }

  initialize(): void {
    const world = this.world;
    const stick = world.stickEntity;
    this.gameBoard = world.gameBoard;
    this.gameStack = world.gameStack;
    this.boardData = world.boardData;
    this.player = stick;
    this.stickCollision = stick.get("StickCollision") as StickCollision;
    this.move = stick.get("StickMove") as StickMove;
    this.position = (stick.get("Position") as PositionComponent).value;
    this.stickGoods = stick.get("StickGoods") as StickGoods;
    this.checkDirDelay = 0;
    this.collisionService.start();
  }

  teardown(): void {
    this.collisionService.stop();
  }

  execute(): void {
    const board = this.gameBoard;
    if (board.pause || board.falling) return;
    const c = this.stickCollision;
    if (!c.canCollision && !c.needMatch) return;
    if (this.move.moveDir === 1 && !c.needMatch) {
      if (this.move.isMoving) this.checkCollision(this.player, this.position, this.stickGoods);
      this.checkDirDelay = 0;
      return;
    }
    if (this.move.moveDir === 0 && ++this.checkDirDelay <= stillTicks) return;
    this.checkDirDelay = 0;
    const goods = this.stickGoods.goods;
    if (this.mergeTop(goods, this.stickGoods.lastGoodsGridPos, this.position)) StickHelper.alignStickGoods(goods);
  }

  /** Lets the service meet the column and re-lays the stick's goods when they changed. */
  checkCollision(player: Entity, position: Vec2, stickGoodsComp: StickGoods): void {
    this.needAlignStick = false;
    this.collisionService.checkCollision(player, position, stickGoodsComp);
    if (this.needAlignStick) StickHelper.alignStickGoods(stickGoodsComp.goods);
  }

  /** Takes the column's lowest goods or refuses it; true when the stick's top run must be tested for a merge. */
  processBottomGoods(_player: Entity, goodsInfo: GoodsInfo, gridPos: Vec2, stickGoodsComp: StickGoods): boolean {
    const goods = goodsInfo.entity.getComponent(this.goodsIndex) as Goods;
    const pass = StickHelper.getPassType(stickGoodsComp, goods);
    const needCheckMatch = (pass & StickPassType.Match) !== 0;
    if (!(pass & StickPassType.UnPass)) {
      BoardHelper.removeGoods(this.gameBoard, gridPos);
      this.gameStack.pushBoard(gridPos.x, gridPos.y, goodsInfo.type, true);
      if (goodsInfo.type > GoodsEnd) {
        GoodsHelper.destroyGoods(goodsInfo.entity, false);
        GameData.Instance.addMaterial();
        this.finishStep(false);
        return false;
      }
      stickGoodsComp.lastGoodsGridPos.setXY(gridPos.x, gridPos.y);
      StickHelper.addGoods(this.world, stickGoodsComp, goodsInfo);
      this.gameStack.pushStick(goodsInfo.type, false);
      this.needAlignStick = true;
      return needCheckMatch;
    }
    const c = this.stickCollision;
    if (c.lastGridX !== c.gridX || c.lastGridY !== c.gridY) {
      if (!(goods.lockType & GoodsLockMask.LockPass)) AudioEngine.play(unpassSoundOf(goods.obstalce));
      (EntityHelper.createEvent(this.world).add("GoodsPass") as GoodsPass).grid.setXY(gridPos.x, gridPos.y);
    }
    return needCheckMatch;
  }

  /** After a hit: merges the stick's top run, counts a step, or waits for the next equal goods up the column. */
  processMatch(matchGridPos: Vec2, needCheckMatch: boolean, boardBottomGoodsType: number, stickGoods: GoodsInfo[], position: Vec2): void {
    const n = stickGoods.length;
    const cap = GameData.Instance.maxStickGoodsCount;
    if (n === 0) return;
    if (needCheckMatch || n === cap) {
      if (!this.mergeTop(stickGoods, matchGridPos, position) && n === cap) this.finishStep(true);
      return;
    }
    if (!this.needAlignStick) return;
    if (n === 1 || stickGoods[n - 2].type !== boardBottomGoodsType) {
      this.finishStep(true);
      return;
    }
    if (this.canTakeNext(matchGridPos, boardBottomGoodsType)) return;
    this.mergeTop(stickGoods, matchGridPos, position);
  }

  /** Removes and scores the stick's top run from `startIndex` down; the run's length less one, 0 when nothing merged. */
  checkMatch(goods: GoodsInfo[], startIndex: number, stickPosition: Vec2, matchGridPosition: Vec2): number {
    if (goods.length === 0) return 0;
    const type = goods[startIndex].type;
    let run = 1;
    while (startIndex - run >= 0 && goods[startIndex - run].type === type) run++;
    const score = BoardHelper.caculateScore(type, run);
    if (score === 0) return 0;
    if (GameData.Instance.isLevel) EntityHelper.createPower(this.world, run * run - 1);
    else EffectHelper.addScore(this.world.worldNode, matchGridPosition, run, score);
    for (let i = 0; i < run; i++) GoodsHelper.dropGoods(this.world, goods[startIndex - i].entity, stickPosition, matchGridPosition, i);
    engine().scheduler.once(mergeSoundDelayMs, this, this.playMergeSound, undefined, false);
    StickHelper.removeGoods(goods, startIndex - run + 1, run);
    GameData.Instance.addScore(score);
    this.gameStack.pushStick(type, true, run);
    return run - 1;
  }

  /** Counts a step where the mode counts this action, and ends the level when the stick is full or the steps are used up. */
  finishStep(oneGoods = false): void {
    if (this.collisionService.onlyOneGoodsFinishStep && !oneGoods) return;
    this.gameStack.pushNext();
    const step = this.boardData.step - 1;
    this.boardData.step = step;
    GameData.Instance.updateStep(step);
    const data = GameData.Instance;
    // Once every task is met the level is won: nothing may turn it into a loss.
    if (!data.isLevel || !TaskHelper.hasTask(this.boardData.tasks)) return;
    if (this.stickGoods.goods.length === data.maxStickGoodsCount) this.gameOver(GameOverType.OutOfGoodsCount);
    else if (step === 0) this.gameOver(GameOverType.NoStep);
  }

  /** Merges the stick's top run into one goods of the next type in the cell and records it; the stick is to close up. False when nothing merged. */
  private mergeTop(goods: GoodsInfo[], cell: Vec2, position: Vec2): boolean {
    if (goods.length === 0) return false;
    const type = goods[goods.length - 1].type;
    const merged = this.checkMatch(goods, goods.length - 1, position, cell);
    if (merged === 0) return false;
    this.needAlignStick = true;
    BoardHelper.matchGoods(this.world, cell, type + 1, merged + 1, 0);
    this.gameStack.pushBoard(cell.x, cell.y, type + 1, false);
    this.finishStep(false);
    return true;
  }

  /** Whether the goods right above the taken one is of its type and can be taken too, so the run waits for it. */
  private canTakeNext(cell: Vec2, type: number): boolean {
    const above = BoardHelper.getGoods(this.gameBoard, this.above.setXY(cell.x, cell.y - 1));
    if (!above || above.type !== type) return false;
    return !(StickHelper.getPassType(this.stickGoods, above.entity.getComponent(this.goodsIndex) as Goods) & StickPassType.UnPass);
  }

  /** Ends the attempt as lost for the reason; the game-over system handles it later in the tick. */
  private gameOver(type: GameOverType): void {
    const request = this.world.createEntity().add("GameOver") as GameOverComponent;
    request.finish = false;
    request.type = type;
  }

  private playMergeSound(): void {
    AudioEngine.play(mergeSound);
  }
}
