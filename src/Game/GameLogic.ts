import { ComponentPools, Matcher } from "../../tolva/entitas";
import { Props, WindowManager } from "../../tolva/tolva";
import { engine } from "../../platform/engine/Engine";
import type { Node } from "../../platform/engine/scene/Node";
import { GameLogicBase } from "../Tolva/GameLogicBase";
import { Constants } from "../Constants/GameConstants";
import { DataConstant, DataId } from "../Data/DataConstants";
import { GameData } from "../Data/GameData";
import { LevelConfig } from "../Data/LevelConfig";
import type { MenuData } from "../Data/MenuData";
import type { StringData } from "../Data/StringData";
import type { Statistics } from "../Data/Statistics";
import type { LevelEntry } from "../Types/LevelEntry";
import { DataHelper } from "../Utils/DataHelper";
import { MenuHelper } from "../Utils/MenuHelper";
import { SaleHelper } from "../Utils/SaleHelper";
import { PropsType } from "../Data/PropsType";
import { LogHelper } from "../Utils/LogHelper";
import { BoardHelper } from "../Utils/BoardHelper";
import { StickHelper } from "../Utils/StickHelper";
import { GameWorld } from "./GameWorld";
import { GoodsCache } from "../Utils/Match/GoodsCache";
import { BoardPauseSystem } from "../Systems/Game/BoardPauseSystem";
import { GameBoardSystem } from "../Systems/Game/GameBoardSystem";
import { GameOverSystem } from "../Systems/Game/GameOverSystem";
import { GameRowSystem } from "../Systems/Game/GameRowSystem";
import { GameSaveSystem } from "../Systems/Game/GameSaveSystem";
import { GameToolSystem, UseToolDelaySystem, UseToolNoDelaySystem } from "../Systems/Game/GameToolSystem";
import { MatchBoardSameSystem, MatchColumnSameSystem } from "../Systems/Game/GoodsAbilitySystem";
import { GoodsBehaviorSystem } from "../Systems/Game/GoodsBehaviorSystem";
import GoodsDespawnSystem from "../Systems/Game/GoodsDespawnSystem";
import { GoodsMoveSystem } from "../Systems/Game/GoodsMoveSystem";
import { LevelBoardSystem } from "../Systems/Game/LevelBoardSystem";
import { MatchGoodsSpawnSystem } from "../Systems/Game/MatchGoodsSpawnSystem";
import { LevelMatchSystem, MatchSystem } from "../Systems/Game/MatchSystem";
import { DelayDespawnSystem, DespawnSystem } from "../Systems/Common/DespawnSystem";
import { ObstacleCharcoalSystem } from "../Systems/Obstacle/ObstacleCharcoalSystem";
import { ObstacleDespawnSystem } from "../Systems/Obstacle/ObstacleDespawnSystem";
import { ObstacleFallBottomDespawnSystem } from "../Systems/Obstacle/ObstacleFallBottomDespawnSystem";
import { ObstacleFallSystem } from "../Systems/Obstacle/ObstacleFallSystem";
import { ObstacleFireNewGoodsSystem } from "../Systems/Obstacle/ObstacleFireNewGoodsSystem";
import { ObstacleFireSystem } from "../Systems/Obstacle/ObstacleFireSystem";
import { ObstacleHitSystem } from "../Systems/Obstacle/ObstacleHitSystem";
import { ObstacleJellySystem } from "../Systems/Obstacle/ObstacleJellySystem";
import { ObstacleMatchSystem } from "../Systems/Obstacle/ObstacleMatchSystem";
import { ObstacleSpawnSystem } from "../Systems/Obstacle/ObstacleSpawnSystem";
import { EventDespawnSystem } from "../Systems/EventDespawnSystem";
import { SumRowSystem } from "../Systems/SumRowSystem";
import { GameInputSystem } from "../Systems/Input/GameInputSystem";
import { PlayerInputProcessSystem } from "../Systems/Input/PlayerInputProcessSystem";
import { AbilityPowerSystem } from "../Systems/Stick/AbilityPowerSystem";
import { StickAbilityDespawnSystem } from "../Systems/Stick/StickAbilityDespawnSystem";
import { StickAbilitySpawnSystem } from "../Systems/Stick/StickAbilitySpawnSystem";
import { StickCollisionCheckSystem } from "../Systems/Stick/StickCollisionCheckSystem";
import { StickCollisionSystem } from "../Systems/Stick/StickCollisionSystem";
import { StickMoveSystem } from "../Systems/Stick/StickMoveSystem";
import { StickRemoveGoods } from "../Systems/Stick/StickRemoveGoods";
import { StickTipSystem } from "../Systems/Stick/StickTipSystem";
import { StickToTargetSystem } from "../Systems/Stick/StickToTargetSystem";
import { TaskEventSystem } from "../Systems/Task/TaskEventSystem";
import GuideSystemBuilder from "../Systems/Guide/GuideGamePlaySystem";
import { GuideHelper } from "../Utils/GuideHelper";
import { LevelCollisionService } from "../Services/LevelCollisionService";
import { MobileInputService } from "../Services/MobileInputService";
import { NormalCollisionService } from "../Services/NormalCollisionService";
import { installMatchServices } from "./installMatchServices";

installMatchServices();

/** The driver of the match world: its systems in their fixed order, set-up, one tick per frame, results and teardown. */
export class GameLogic extends GameLogicBase<GameWorld> {
  /** The match prefab's root node. */
  readonly gameWorld: Node;
  /** The prefab's child "World", parent of every display node of the match. */
  readonly worldNode: Node;
  /** The prefab's child "Control", which takes the presses that steer the stick. */
  readonly controlNode: Node;
  /** The match has ended ("game_over") and not started again. */
  isOver = false;

  constructor(gameWorld: Node) {
    super();
    this.gameWorld = gameWorld;
    this.worldNode = gameWorld.getChildByName("World") ?? gameWorld;
    this.controlNode = gameWorld.getChildByName("Control") ?? gameWorld;
    this.configWorld();
  }

  createWorld(): GameWorld {
    return new GameWorld();
  }

  /**
   * Adds the systems in their fixed order; the in-level tutorial's systems follow the level's match.
   */
  initSystems(world: GameWorld): void {
    const level = GameData.Instance.isLevel;
    world.addSystem(new GameInputSystem(new MobileInputService(this.worldNode, this.controlNode)), "GameInputSystem");
    world.addSystem(new PlayerInputProcessSystem());
    world.addSystem(new StickToTargetSystem(), "StickToTargetSystem");
    world.addSystem(new StickTipSystem());
    world.addSystem(new GameToolSystem());
    world.addSystem(new UseToolDelaySystem());
    world.addSystem(new UseToolNoDelaySystem());
    world.addSystem(new GameRowSystem());
    world.addSystem(new BoardPauseSystem());
    world.addSystem(level ? new LevelBoardSystem() : new GameBoardSystem());
    world.addSystem(new GoodsMoveSystem());
    world.addSystem(new StickMoveSystem());
    world.addSystem(new StickCollisionCheckSystem());
    world.addSystem(new GoodsBehaviorSystem());
    world.addSystem(new StickCollisionSystem(level ? new LevelCollisionService() : new NormalCollisionService()));
    if (level) {
      world.addSystem(new MatchColumnSameSystem());
      world.addSystem(new MatchBoardSameSystem());
    }
    world.addSystem(new MatchGoodsSpawnSystem());
    if (level) {
      world.addSystem(new AbilityPowerSystem());
      world.addSystem(new StickAbilitySpawnSystem());
      world.addSystem(new StickAbilityDespawnSystem());
      world.addSystem(new StickRemoveGoods());
      world.addSystem(new ObstacleFireNewGoodsSystem());
      world.addSystem(new ObstacleFallSystem());
      world.addSystem(new ObstacleMatchSystem());
      world.addSystem(new ObstacleHitSystem());
      world.addSystem(new ObstacleFireSystem());
      world.addSystem(new ObstacleCharcoalSystem());
      world.addSystem(new ObstacleJellySystem());
      world.addSystem(new ObstacleFallBottomDespawnSystem());
      world.addSystem(new ObstacleSpawnSystem());
      world.addSystem(new ObstacleDespawnSystem());
      world.addSystem(new LevelMatchSystem());
      GuideSystemBuilder.setup(world, GameData.Instance.level);
    } else world.addSystem(new MatchSystem());
    world.addSystem(new TaskEventSystem());
    world.addSystem(new GoodsDespawnSystem());
    world.addSystem(new DespawnSystem());
    world.addSystem(new DelayDespawnSystem());
    world.addSystem(new SumRowSystem());
    if (!level) world.addSystem(new GameSaveSystem());
    world.addSystem(new GameOverSystem());
    world.addSystem(new EventDespawnSystem());
  }

  /** "start_game": builds the game entity, sets the match up and runs one tick per rendered frame. */
  override startGame(): void {
    const world = this.world;
    this.isOver = false;
    world.setupWorldEntity(this.worldNode);
    if (GameData.Instance.isLevel) {
      world.gameStack.maxStackCount = 3;
      this.configGameLevel();
    } else {
      world.gameStack.maxStackCount = 0;
      this.configGameEndless();
    }
    StickHelper.createStickTip(world, world.createEntity());
    super.startGame();
    const scheduler = engine().scheduler;
    scheduler.clear(this, this.update);
    scheduler.onBeforeRender(this, this.update);
  }

  /** Loads the level into the board data, resets the match state and builds the start board and stick. */
  configGameLevel(): void {
    console.log("config level");
    const data = GameData.Instance;
    this.world.boardData.load(LevelConfig.getLevel(data.level) as LevelEntry);
    data.reset();
    data.loadGameLevel(this.world);
    GuideHelper.setup(this.world, data.level);
  }

  /** Resets the match state and builds a random board and an empty stick. */
  configGameEndless(): void {
    GameData.Instance.reset();
    this.initGameBoard();
    this.createPlayer();
  }

  createPlayer(): void {
    this.world.setupStickEntity();
  }

  initGameBoard(): void {
    BoardHelper.createNormalBorad(this.world);
  }

  /** "restart_game": empties the world and starts the same level again on the next frame. */
  restartGame(callback?: () => void): void {
    this.recycleGoods();
    this.world.stop();
    this.worldNode.removeChildren();
    ComponentPools.Instance.clear();
    engine().scheduler.callLater(this, () => {
      // Left while restarting: the pending end runs in this frame's update instead of a new attempt.
      if (this.needEndGame) return;
      // A request made while the world stood empty must not end the new attempt.
      for (const stale of this.world.getGroup(Matcher.allOf("GameOver")).getEntities()) stale.destroy();
      this.world.activateSystems();
      this.startGame();
      callback?.();
    });
  }

  /** "game_over": the world stops ticking and the result is paid or shown. */
  stopGame(): void {
    this.world.enabled = false;
    this.isOver = true;
    if (GameData.Instance.isLevel) this.onStopLevel();
    else this.onStopEndless();
  }

  /** "end_game": ends the match after its next update, then calls back. */
  startEndGame(callback?: () => void, forceEndGame = false): void {
    if (forceEndGame) {
      console.log("force end game");
      GameData.Instance.saveGameData(this.world, this.world.stickEntity, false);
    }
    this.tryEndGame(callback);
  }

  /** Every board goods' node back to the pool. */
  recycleGoods(): void {
    const board = this.world.gameBoard;
    if (!board) return;
    for (const byIndex of board.goodsMap) {
      if (!byIndex) continue;
      for (const key in byIndex) {
        const node = byIndex[key].entity.isEnabled ? (byIndex[key].entity.get("Node").node as Node | null) : null;
        if (node) GoodsCache.addGoods(node);
      }
    }
  }

  /** Coins for the remaining steps; none when the steps are unlimited. */
  calcuateStepMoney(): number {
    const step = this.world.boardData.step;
    return (step > Constants.UnlimitStep ? 0 : step) * Constants.PerStepGainMoney;
  }

  /** Coins for a won level. */
  calcuateGainMoney(): number {
    return Constants.LevelGainMoney + this.calcuateStepMoney();
  }

  override onBeforeEndGame(): void {
    engine().scheduler.clear(this, this.update);
  }

  override onAfterEndGame(): void {
    GoodsCache.clear();
    ComponentPools.Instance.clear();
    this.gameWorld.destroy();
  }

  /** A level's result: a won level pays coins, a heart and a material, then the result window opens. */
  onStopLevel(): void {
    const data = GameData.Instance;
    data.dropGoods = {};
    if (data.finish) {
      const coins = this.calcuateGainMoney();
      const menu = DataHelper.getData<MenuData>(DataId.MenuData)!;
      const material = menu.getRandomInventoryMaterial();
      const rewards = [
        { id: DataConstant.MoneyId, count: coins },
        { id: DataConstant.HeartId, count: 1 },
        { id: material, count: 1 },
      ];
      DataHelper.addMoney(coins);
      menu.addMaterial(material, 1);
      DataHelper.getData<StringData>(DataId.StringData)!.addHeart(1);
      DataHelper.saveById(DataId.StringData);
      DataHelper.saveById(DataId.MenuData);
      WindowManager.Instance.showPopWindow("LevelModeFinish", rewards, this.world.boardData.step);
    } else WindowManager.Instance.showPopWindow("LevelModeUnfinish");
    LogHelper.levelFinish(data.level, data.finish);
  }

  /** An endless run's result. */
  onStopEndless(): void {
    const data = GameData.Instance;
    const statistics = DataHelper.getData<Statistics>(DataId.Statistics)!;
    if (data.score > statistics.roundMaxScore) {
      statistics.roundMaxScore = data.score;
      data.isNewScore = true;
    }
    DataHelper.saveById(DataId.Statistics);
    SaleHelper.addGoods(GameLogic.goodsItems(data.dropGoods), 1, false);
    const gainedMaterial = MenuHelper.addMaterials(data.materials);
    data.clearSaveGameData();
    WindowManager.Instance.showPopWindow(gainedMaterial ? "GainMaterial" : "EndlessModeOver");
  }

  /** Goods taken in a run, counted by goods type, as the stock's goods items (the material goods is no stock item). */
  static goodsItems(dropGoods: Record<number, number>): Map<number, number> {
    const items = new Map<number, number>();
    for (const [type, count] of Object.entries(dropGoods)) {
      const id = DataConstant.GoodsStartId + Number(type);
      if (Props.Instance.getProps(id) && Props.Instance.getType(id) === PropsType.Goods) items.set(id, count);
    }
    return items;
  }
}
