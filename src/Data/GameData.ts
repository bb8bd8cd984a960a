import { WindowManager, rand } from "../../tolva/tolva";
import { Constants } from "../Constants/GameConstants";
import { GameDataEventType } from "../Constants/GameDataEventType";
import { savedState } from "./SavedState";
import { LevelConfig } from "./LevelConfig";
import type { GameWorld } from "../Game/GameWorld";
import type { Entity } from "../../tolva/entitas";
import type { GameBoard, SavedBoard } from "../Components/GameBoard";
import type { SavedStick, StickGoods } from "../Components/Stick/StickGoods";
import type { LevelEntry } from "../Types/LevelEntry";
import { GameStack } from "../Components/GameStack";

/** Storage key of the saved endless match. */
const GameDataKey = "game_data";

/** The saved match element of the endless save. */
export interface SavedMatch {
  score: number;
  row: number;
  stickGoodsCount: number;
  dropGoods?: Record<number, number>;
  materials?: Record<number, number>;
  canRevive: boolean;
}

/** The board and goods operations that build a match, handed over by `installMatchServices`. */
export interface MatchBuilders {
  /** Lays out a level's board. */
  loadLevel(world: GameWorld, entry: LevelEntry): void;
  /** Lays out a saved endless board. */
  loadGameBorad(world: GameWorld, board: SavedBoard): void;
  /** Makes the stick entity with the listed goods types on it, the first lowest. */
  loadPlayerLevel(world: GameWorld, goods: readonly number[]): Entity;
}

const notHandedOver = (): never => {
  throw new Error("GameData.builders are not handed over yet: installMatchServices() hands them over");
};

/** The state of the current match that is not part of the world's entities. */
export class GameData {
  /** The one instance. */
  static readonly Instance = new GameData();
  /** What builds the board and the stick's goods. */
  static builders: MatchBuilders = { loadLevel: notHandedOver, loadGameBorad: notHandedOver, loadPlayerLevel: notHandedOver };

  private levelValue = -1;
  private isLevelValue = false;
  private finishValue = false;
  private maxStickGoods: number = Constants.MaxStickGoods;
  private undoFlag = false;

  /** The match's one revive offer is still available. */
  canRevive = true;
  /** Goods on the stick as last reported. */
  stickGoodsCount = 0;
  /** Points of merges on the stick. */
  score = 0;
  /** Rows the board has moved on. */
  row = 0;
  /** Goods taken onto the stick or merged away, by type. */
  dropGoods: Record<number, number> = {};
  /** Material pickups of an endless run, by material id. */
  materials: Record<number, number> = {};
  /** Candidate ids of material pickups. */
  materialIds: number[] = [];
  /** The endless result beat the best score. */
  isNewScore = false;
  /** Tools chosen on the level-ready window. */
  tools: number[] | null = null;

  /** Number of the level being played; -1 means none. Setting it also sets `isLevel`. */
  get level(): number {
    return this.levelValue;
  }

  set level(value: number) {
    this.levelValue = value;
    this.isLevelValue = value > -1;
  }

  /** A level match (true) or an endless run. */
  get isLevel(): boolean {
    return this.isLevelValue;
  }

  /** The level is won; setting true records it as finished when it is not below the finished level. */
  get finish(): boolean {
    return this.finishValue;
  }

  set finish(value: boolean) {
    this.finishValue = value;
    if (value && this.levelValue >= savedState().getLevel()) savedState().setLevel(this.levelValue);
  }

  /** Stick capacity; every write announces `MaxStickGoods`. */
  get maxStickGoodsCount(): number {
    return this.maxStickGoods;
  }

  set maxStickGoodsCount(value: number) {
    this.maxStickGoods = value;
    this.sendDataChanged(GameDataEventType.MaxStickGoods, value);
  }

  /** Back to the start of a match, without announcements. */
  reset(): void {
    this.finishValue = false;
    this.canRevive = true;
    this.maxStickGoods = Constants.MaxStickGoods;
    this.stickGoodsCount = 0;
    this.score = 0;
    this.row = 0;
    this.dropGoods = {};
    this.materials = {};
    this.materialIds = [];
    this.isNewScore = false;
    this.undoFlag = false;
  }

  /** Adds to the score and announces it. */
  addScore(n: number): void {
    this.score += n;
    this.sendDataChanged(GameDataEventType.Score, this.score);
  }

  /** Adds scrolled rows, without announcement. */
  addRow(n: number): void {
    this.row += n;
  }

  /** Rows scrolled so far. */
  getRow(): number {
    return this.row;
  }

  /** Announces the row counter. */
  sendRowEvent(): void {
    this.sendDataChanged(GameDataEventType.Row, this.row);
  }

  /** Stores the stick's goods count and announces it. */
  updateGoodsCount(count: number): void {
    this.stickGoodsCount = count;
    this.sendDataChanged(GameDataEventType.StickGoods, count);
  }

  /** Announces the remaining steps; the count itself lives in `BoardData`. */
  updateStep(step: number): void {
    this.sendDataChanged(GameDataEventType.Step, step);
  }

  /** Announces undo availability when it changes. */
  canUndo(flag: boolean): void {
    if (flag === this.undoFlag) return;
    this.undoFlag = flag;
    this.sendDataChanged(GameDataEventType.ToolUndo, flag);
  }

  /** Counts one goods of the type taken or merged away. */
  addDropGoods(goodsType: number): void {
    this.dropGoods[goodsType] = (this.dropGoods[goodsType] ?? 0) + 1;
  }

  /** Counts one material pickup of a candidate drawn at random; with no candidate at the drawn place nothing is counted. */
  addMaterial(): void {
    const id = this.materialIds[rand(0, 8)];
    if (id === undefined) return;
    if (this.materials[id] === undefined) this.materialIds.push(id);
    this.materials[id] = (this.materials[id] ?? 0) + 1;
  }

  /** Dispatches "event_game_data_change" on the window bus. */
  sendDataChanged(kind: GameDataEventType, value: unknown): void {
    WindowManager.Instance.dispatchEvent("event_game_data_change", kind, value);
  }

  /** Builds the start of a level match: board and stick. */
  loadGameLevel(world: GameWorld): boolean {
    this.dropGoods = {};
    this.materials = {};
    const entry = LevelConfig.getLevel(this.levelValue) as LevelEntry;
    GameData.builders.loadLevel(world, entry);
    const stick = entry.stick ?? [];
    GameData.builders.loadPlayerLevel(world, stick);
    this.stickGoodsCount = stick.length;
    return true;
  }

  /** Appends the saved match element to the list. */
  serialize(list: unknown[]): void {
    const saved: SavedMatch = {
      score: this.score,
      row: this.row,
      stickGoodsCount: this.stickGoodsCount,
      dropGoods: this.dropGoods,
      materials: this.materials,
      canRevive: this.canRevive,
    };
    list.push(saved);
  }

  /** Restores the saved match element. */
  deserialize(data: SavedMatch): void {
    this.score = data.score;
    this.row = data.row;
    this.stickGoodsCount = data.stickGoodsCount;
    this.canRevive = data.canRevive;
    this.dropGoods = data.dropGoods ?? {};
    this.materials = data.materials ?? {};
    for (const key of Object.keys(this.materials)) this.materialIds.push(Number(key));
  }

  /** Saves an endless run under "game_data"; does nothing in a level match. */
  saveGameData(world: GameWorld, stickEntity: Entity, clearDropGoods: boolean): void {
    if (this.isLevelValue) return;
    if (clearDropGoods) this.dropGoods = {};
    const list: unknown[] = [];
    this.serialize(list);
    (world.gameEntity.get("GameBoard") as GameBoard).serialize(list);
    (stickEntity.get("StickGoods") as StickGoods).serialize(list);
    savedState().setDataByKey(GameDataKey, list);
  }

  /** Restores a saved endless run; false when nothing is stored. */
  loadGameData(world: GameWorld): boolean {
    const saved = savedState().getDataByKey<[SavedMatch, SavedBoard, SavedStick]>(GameDataKey);
    if (!Array.isArray(saved) || !saved[0]) return false;
    const [match, board, stick] = saved;
    this.deserialize(match);
    GameData.builders.loadGameBorad(world, board);
    GameData.builders.loadPlayerLevel(world, stick.goods);
    world.stickGoods.lastGoodsGridPos.setXY(stick.lastGoodsGridPos.x, stick.lastGoodsGridPos.y);
    return true;
  }

  /** Erases the saved endless run. */
  clearSaveGameData(): void {
    savedState().setDataByKey(GameDataKey, null);
  }
}

GameStack.undoChanged = (canUndo) => GameData.Instance.canUndo(canUndo);
