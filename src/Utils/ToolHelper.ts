import type { Entity, World } from "../../tolva/entitas";
import { Props, WindowManager, rand } from "../../tolva/tolva";
import { MathHelper } from "../../tolva/utils/MathHelper";
import { AbilityType } from "../Constants/AbilityType";
import type { GameBoard } from "../Components/GameBoard";
import type { Goods } from "../Components/Goods";
import { StackType } from "../Components/GameStack";
import type { StickGoods } from "../Components/Stick/StickGoods";
import type { UseTool } from "../Components/UseTool";
import { GameData } from "../Data/GameData";
import type { GameWorld } from "../Game/GameWorld";
import { GoodsLockMask } from "../Types/GoodsLockMask";
import type { GoodsInfo } from "../Types/GoodsInfo";
import { ToolType } from "../Types/ToolType";
import { BoardHelper } from "./BoardHelper";
import { EntityHelper } from "./EntityHelper";
import { GoodsHelper } from "./GoodsHelper";
import { StickHelper } from "./StickHelper";

/** The stick's capacity while the longer-stick tool acts. */
const longStick = 8;
/** Share of the random goods that the type-change tool turns. */
const changeShare = 0.5;

/** The tools of a level: requests as one-tick events, their effects, and the charge of one item when a tool took effect. */
export class ToolHelper {
  /** Asks for a tool as a one-tick event, with its data: a goods type of the level's falls for the type change, the capacity for the longer stick. */
  static sendUseTool(world: World, type: number, delay = false): void {
    const use = EntityHelper.createEvent(world).add("UseTool") as UseTool;
    use.type = type;
    use.delay = delay;
    use.data = undefined;
    if (type === ToolType.ChangeGoodsTypes) {
      const falls = (world as GameWorld).boardData.randomGoodsFall;
      use.data = falls && falls.length > 0 ? falls[rand(0, falls.length - 1)].id : 1;
    } else if (type === ToolType.MaxStickGoodsCount) use.data = longStick;
  }

  /** Applies one request; a tool that took effect is announced and, for the store's tools, charged one item. Always true. */
  static useTool(world: GameWorld, type: number, data: unknown): boolean {
    let done = false;
    switch (type) {
      case ToolType.GainPowerAbility:
        ToolHelper.gainPowerAbility(world);
        done = true;
        break;
      case ToolType.MaxStickGoodsCount:
        ToolHelper.changeMaxStickGoodsCount(data as number);
        done = true;
        break;
      case ToolType.ChangeGoodsTypes:
        ToolHelper.changeGoodsTypes(world, data as number);
        done = true;
        break;
      case ToolType.RemoveStickTopGoods:
        done = ToolHelper.removeStickTopGoods(world);
        break;
      case ToolType.RandomGameBoard:
        done = ToolHelper.randomGameBoard(world);
        break;
      case ToolType.RemoveBottomRow:
        done = ToolHelper.removeBottomRow(world) === true;
        break;
      case ToolType.RemoveStickGoods:
        done = ToolHelper.removeStickGoods(world.stickEntity);
        break;
      case ToolType.Undo:
        ToolHelper.undo(world);
        done = true;
        break;
    }
    if (done) {
      WindowManager.Instance.dispatchEvent("event_use_tool", type);
      if (type >= ToolType.GainPowerAbility) Props.Instance.addCount(type, -1);
    }
    return true;
  }

  /** Every goods of the stick vanishes; false on an empty stick. Ability and power stay. */
  static removeStickGoods(stickEntity: Entity): boolean {
    const stickGoods = stickEntity.get("StickGoods") as StickGoods;
    if (stickGoods.goods.length === 0) return false;
    for (const goods of stickGoods.goods) GoodsHelper.destroyGoods(goods.entity, false);
    stickGoods.goods.length = 0;
    GameData.Instance.updateGoodsCount(0);
    return true;
  }

  /** The stick's top goods rises and vanishes; false on an empty stick. */
  static removeStickTopGoods(world: GameWorld): boolean {
    return StickHelper.removeLastGoods(world.stickEntity);
  }

  /** Every unlocked goods moves to another unlocked cell in one random cycle; true when there were at least two. */
  static randomGameBoard(world: GameWorld): boolean {
    const board = world.gameBoard;
    const list = ToolHelper.getAllUnlockGoods(board, false);
    for (let i = list.length - 1; i >= 1; i--) {
      const j = rand(0, i - 1);
      const a = list[i];
      const b = list[j];
      list[i] = b;
      list[j] = a;
      const ax = a.x;
      const ay = a.y;
      a.x = b.x;
      a.y = b.y;
      b.x = ax;
      b.y = ay;
      board.goods[a.x][a.y] = a;
      board.goods[b.x][b.y] = b;
      BoardHelper.moveEntityToTarget(a.entity, a.x, a.y, false);
      BoardHelper.moveEntityToTarget(b.entity, b.x, b.y, false);
    }
    return list.length > 1;
  }

  /** The lowest goods of every column where it is unlocked vanishes; true when any did. */
  static removeBottomRow(world: GameWorld): true | undefined {
    return BoardHelper.removeBottomRow(world) ? true : undefined;
  }

  /** Half of the unlocked random goods, picked at random, turn into the type. */
  static changeGoodsTypes(world: GameWorld, type: number): void {
    const board = world.gameBoard;
    const list = ToolHelper.getAllUnlockGoods(board, true);
    if (list.length === 0) return;
    MathHelper.shuffle(list, 0, list.length - 1);
    const n = Math.ceil(list.length * changeShare);
    for (let i = 0; i < n; i++) BoardHelper.changeBoardGoods(board, list[i], type);
  }

  /** The stick holds `value` goods until the next level is set up. */
  static changeMaxStickGoodsCount(value: number): void {
    GameData.Instance.maxStickGoodsCount = value;
  }

  /** Asks for the strongest ability at the cost of the stick's power. */
  static gainPowerAbility(world: GameWorld): void {
    EntityHelper.createAbilitySpawn(world, AbilityType.Level5, 0, true);
  }

  /** The unlocked board goods, column by column from row 0 down; only those of drawn type with `onlyRandom`. */
  static getAllUnlockGoods(gameBoard: GameBoard, onlyRandom: boolean): GoodsInfo[] {
    const list: GoodsInfo[] = [];
    for (const column of gameBoard.goods) {
      for (const info of column) {
        if (!info || (onlyRandom && !info.random)) continue;
        if ((info.entity.get("Goods") as Goods).lockType === GoodsLockMask.LockNone) list.push(info);
      }
    }
    return list;
  }

  /**
   * Takes the last whole step back: the goods it took off the board come back, those it placed go,
   * and the stick gets back one goods of the first type it gave away, or loses the one it took.
   */
  static undo(world: GameWorld): void {
    const gameStack = world.gameStack;
    if (!gameStack.canUndo()) return;
    const stack = gameStack.stack;
    stack.pop();
    let tally = 0;
    let firstType = 0;
    while (stack.length > 0 && stack[stack.length - 1].type !== StackType.Next) {
      const record = stack.pop()!;
      if (record.type === StackType.Board) ToolHelper.undoBoard(world, record.x, record.y, record.goods, record.remove);
      else if (record.type === StackType.Stick) {
        firstType = record.goods;
        tally = record.remove ? -(record.count ?? 1) : tally + 1;
      }
    }
    gameStack.popStack();
    if (tally < 0) StickHelper.addRawGoods(world.stickEntity, world, firstType);
    else StickHelper.removeLastGoods(world.stickEntity);
  }

  /** One board record taken back: a goods taken from the cell is made again there, a goods placed there goes. */
  private static undoBoard(world: GameWorld, x: number, y: number, type: number, removed: boolean): void {
    const board = world.gameBoard;
    if (!removed) {
      BoardHelper.destroyGoods(board, x, y);
      return;
    }
    if (BoardHelper.getGoodsSafe(board, x, y)) return;
    BoardHelper.addBoardGoods(board, x, y, GoodsHelper.createByType(world, x, y, type));
  }
}
