/*
 * Ties each component class of the match and management worlds to a fixed string name and hands
 * the pairs to the entity library. Loading the module only builds the table; its pairs are
 * registered when `registerComponents` runs, so that call must come before code that relies on the
 * names. The table's order carries meaning, while the order of the imports does not. The names are
 * written out rather than taken from the classes, so renaming a class leaves its registered name
 * alone. Each class must be constructible without arguments, which is why the components give
 * their fields start values.
 */
import { registerComponent } from "../../tolva/entitas/registerComponent";
import { AddRow } from "./AddRow";
import { AddScore } from "./AddScore";
import { Animator } from "./Animator";
import { BoardData } from "./BoardData";
import { DelayDespawnEntity, DespawnEntity } from "./Common/DespawnEntity";
import { EntityLink } from "./Common/EntityLink";
import { BoardGoodsFall } from "./Events/BoardGoodsFall";
import { ColumnGoodsClear } from "./Events/ColumnGoodsClear";
import { EventEntity } from "./Events/EventEntity";
import { HitGoods } from "./Events/HitGoods";
import { MatchGoods } from "./Events/MatchGoods";
import { MatchGoodsSpawn } from "./Events/MatchGoodsSpawn";
import { SpawnAbility } from "./Events/SpawnAbility";
import { TaskEvent } from "./Events/TaskEvent";
import { TaskMiss } from "./Events/TaskMiss";
import { Falling } from "./Falling";
import { GameBoard } from "./GameBoard";
import { GameOverComponent } from "./GameOverComponent";
import { GameStack } from "./GameStack";
import { Goods } from "./Goods";
import { GoodsAbility, MatchBoardSame, MatchColumnSame } from "./Goods/GoodsAbilitys";
import { GoodsDespawn } from "./Goods/GoodsDespawn";
import { GoodsFlyTarget, GoodsMoveColumn } from "./Goods/GoodsMovePath";
import { NeedBoardPause } from "./Goods/NeedBoardPause";
import { GoodsBehavior } from "./GoodsBehavior";
import { GoodsPass } from "./GoodsPass";
import { GuideDelayNextStep, GuideFailed, GuideGamePlayStep, GuideMatchGoods, GuideNextStep, GuideStickAddGoods } from "./Guide/GuideComponents";
import { InputData } from "./InputData";
import { LevelData } from "./LevelData";
import { StickAddGoods } from "./Listeners/StickAddGoods";
import { StickAddGoodsListener } from "./Listeners/StickAddGoodsListener";
import { SumRowChanged } from "./Listeners/SumRowChanged";
import { SumRowListener } from "./Listeners/SumRowListener";
import { Move } from "./Move";
import { MoveTarget } from "./MoveTarget";
import { NodeComponent } from "./Node";
import { FallBottomDespawn } from "./Obstacle/FallBottomDespawn";
import { Obstacle } from "./Obstacle/Obstacle";
import { ObstacleCharcoal } from "./Obstacle/ObstacleCharcoal";
import { ObstacleFall } from "./Obstacle/ObstacleFall";
import { ObstacleFire } from "./Obstacle/ObstacleFire";
import { ObstacleHealth } from "./Obstacle/ObstacleHealth";
import { ObstacleHit } from "./Obstacle/ObstacleHit";
import { ObstacleIce } from "./Obstacle/ObstacleIce";
import { ObstacleJelly } from "./Obstacle/ObstacleJelly";
import { ObstacleMatch } from "./Obstacle/ObstacleMatch";
import { ObstacleSpawn } from "./Obstacle/ObstacleSpawn";
import { Player } from "./Player";
import { PlayerInput } from "./PlayerInput";
import { PositionComponent } from "./Position";
import { CustomerData } from "./RealWorld/CustomerData";
import { CustomerOrder } from "./RealWorld/CustomerOrder";
import { EventForeground } from "./RealWorld/EventForeground";
import { HeartData } from "./RealWorld/HeartData";
import { InGameTag } from "./RealWorld/InGameTag";
import { Leaflet } from "./RealWorld/Leaflet";
import { LeafletData } from "./RealWorld/LeafletData";
import { LevelupEvent } from "./RealWorld/LevelupEvent";
import { GoodsDataUpdate } from "./RealWorld/Listeners/GoodsDataUpdate";
import { GoodsDataUpdateListener } from "./RealWorld/Listeners/GoodsDataUpdateListener";
import { LeafletTimeUpdateListener } from "./RealWorld/Listeners/LeafletTimeUpdateListener";
import { NewCustomer } from "./RealWorld/NewCustomer";
import { RestCustomerBehavior } from "./RealWorld/RestCustomerBehavior";
import { SaleComponent } from "./RealWorld/SaleComponent";
import { SaleDataUpdate } from "./RealWorld/SaleDataUpdate";
import { SellMenu } from "./RealWorld/SellMenu";
import { TimerData } from "./RealWorld/TimerData";
import { UnlockWorldPointEvent } from "./RealWorld/UnlockWorldPointEvent";
import { AbilityDespawn } from "./Stick/AbilityDespawn";
import { AbilityPower } from "./Stick/AbilityPower";
import { AbilitySpawn } from "./Stick/AbilitySpawn";
import { RemoveStickGoods } from "./Stick/RemoveStickGoods";
import { StickAbility } from "./Stick/StickAbility";
import { StickCollision } from "./Stick/StickCollision";
import { StickGoods } from "./Stick/StickGoods";
import { StickMove } from "./Stick/StickMove";
import { StickTip } from "./Stick/StickTip";
import { StickToTarget } from "./Stick/StickToTarget";
import { ToolData } from "./ToolData";
import { UseTool, UseToolDelay } from "./UseTool";
import { WorldEntity } from "./WorldEntity";

/**
 * Every component of both worlds, in the fixed registration order: a name's index is its position.
 * Match and management-world names are interleaved; never reorder or remove an entry.
 */
export const componentNames: ReadonlyArray<readonly [string, new () => object]> = [
  ["AddRow", AddRow],
  ["AddScore", AddScore],
  ["Animator", Animator],
  ["BoardData", BoardData],
  ["DespawnEntity", DespawnEntity],
  ["DelayDespawnEntity", DelayDespawnEntity],
  ["EntityLink", EntityLink],
  ["BoardGoodsFall", BoardGoodsFall],
  ["ColumnGoodsClear", ColumnGoodsClear],
  ["EventEntity", EventEntity],
  ["HitGoods", HitGoods],
  ["MatchGoods", MatchGoods],
  ["MatchGoodsSpawn", MatchGoodsSpawn],
  ["SpawnAbility", SpawnAbility],
  ["TaskEvent", TaskEvent],
  ["TaskMiss", TaskMiss],
  ["Falling", Falling],
  ["GameBoard", GameBoard],
  ["GameOver", GameOverComponent],
  ["GameStack", GameStack],
  ["GoodsAbility", GoodsAbility],
  ["MatchColumnSame", MatchColumnSame],
  ["MatchBoardSame", MatchBoardSame],
  ["GoodsMoveColumn", GoodsMoveColumn],
  ["GoodsFlyTarget", GoodsFlyTarget],
  ["NeedBoardPause", NeedBoardPause],
  ["Goods", Goods],
  ["GoodsBehavior", GoodsBehavior],
  ["GoodsPass", GoodsPass],
  ["InputData", InputData],
  ["LevelData", LevelData],
  ["StickAddGoods", StickAddGoods],
  ["StickAddGoodsListener", StickAddGoodsListener],
  ["SumRowChanged", SumRowChanged],
  ["SumRowListener", SumRowListener],
  ["Move", Move],
  ["MoveTarget", MoveTarget],
  ["Node", NodeComponent],
  ["FallBottomDespawn", FallBottomDespawn],
  ["Obstacle", Obstacle],
  ["ObstacleCharcoal", ObstacleCharcoal],
  ["ObstacleFall", ObstacleFall],
  ["ObstacleFire", ObstacleFire],
  ["ObstacleHealth", ObstacleHealth],
  ["ObstacleHit", ObstacleHit],
  ["ObstacleIce", ObstacleIce],
  ["ObstacleJelly", ObstacleJelly],
  ["ObstacleMatch", ObstacleMatch],
  ["ObstacleSpawn", ObstacleSpawn],
  ["Player", Player],
  ["PlayerInput", PlayerInput],
  ["Position", PositionComponent],
  ["CustomerData", CustomerData],
  ["CustomerOrder", CustomerOrder],
  ["Leaflet", Leaflet],
  ["LeafletData", LeafletData],
  ["GoodsDataUpdate", GoodsDataUpdate],
  ["GoodsDataUpdateListener", GoodsDataUpdateListener],
  ["LeafletTimeUpdateListener", LeafletTimeUpdateListener],
  ["NewCustomer", NewCustomer],
  ["RestCustomerBehavior", RestCustomerBehavior],
  ["SaleComponent", SaleComponent],
  ["SaleDataUpdate", SaleDataUpdate],
  ["SellMenu", SellMenu],
  ["TimerData", TimerData],
  ["UnlockWorldPointEvent", UnlockWorldPointEvent],
  ["AbilityDespawn", AbilityDespawn],
  ["AbilityPower", AbilityPower],
  ["AbilitySpawn", AbilitySpawn],
  ["StickAbility", StickAbility],
  ["StickCollision", StickCollision],
  ["StickGoods", StickGoods],
  ["StickMove", StickMove],
  ["StickTip", StickTip],
  ["StickToTarget", StickToTarget],
  ["ToolData", ToolData],
  ["UseTool", UseTool],
  ["UseToolDelay", UseToolDelay],
  ["WorldEntity", WorldEntity],
  ["HeartData", HeartData],
  ["RemoveStickGoods", RemoveStickGoods],
  ["GoodsDespawn", GoodsDespawn],
  ["LevelupEvent", LevelupEvent],
  ["InGameTag", InGameTag],
  ["GuideGamePlayStep", GuideGamePlayStep],
  ["GuideNextStep", GuideNextStep],
  ["GuideFailed", GuideFailed],
  ["GuideMatchGoods", GuideMatchGoods],
  ["GuideStickAddGoods", GuideStickAddGoods],
  ["GuideDelayNextStep", GuideDelayNextStep],
  ["EventForeground", EventForeground],
];

/** Registers the 91 component names with their classes; called once at start-up, before the pools are sized. */
export function registerComponents(): void {
  // Walks the table from front to back, one call per pair, so the call order is the table order:
  // `AddRow` at position 0 goes first and `BoardData` at position 3 goes fourth. A new entry
  // placed before `BoardData` would push it to 4 and shift everything after it as well, so
  // additions belong at the end. The string is what gets registered, and it can differ from the
  // class name: `GameOverComponent` goes in as "GameOver", `NodeComponent` as "Node" and
  // `PositionComponent` as "Position". There is no guard against a second run, which would pass
  // every pair again.
  for (const [name, componentClass] of componentNames) registerComponent(name, componentClass);
}
