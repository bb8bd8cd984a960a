/*
 * Pins two orders: the index that each listed component name has in the registry, and the sequence
 * in which a match runs its systems. The registry tests need only registered components, while the
 * pipeline tests first destroy leftover worlds and await the bench. The expected sequences are put
 * together from shared head, middle and tail lists, so editing one of those moves the expectation
 * for the lesson, the plain level and the endless run together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ComponentPools, ComponentType, World } from "../../tolva/entitas";
import { NodeComponent } from "../../src/Components/Node";
import { componentNames } from "../../src/Components/ComponentRegister";
import { GameData } from "../../src/Data/GameData";
import { GameLogic } from "../../src/Game/GameLogic";
import { Box } from "../../platform/engine/scene/Box";
import { ensureComponents, matchBench } from "./matchFixture";

describe("the component registry", () => {
  beforeEach(() => ensureComponents());

  it.each([
    ["AddRow", 0], ["BoardData", 3], ["GameBoard", 17], ["GameOver", 18], ["Goods", 26], ["Node", 37],
    ["Position", 51], ["CustomerData", 52], ["UnlockWorldPointEvent", 65], ["AbilityDespawn", 66],
    ["WorldEntity", 78], ["HeartData", 79], ["RemoveStickGoods", 80], ["GoodsDespawn", 81], ["InGameTag", 83],
    ["GuideGamePlayStep", 84], ["GuideDelayNextStep", 89], ["EventForeground", 90],
  ])("gives %s the index %i", (name, index) => {
    expect(ComponentType.indexOf(name)).toBe(index);
  });

  // The length counts entries and the Set counts distinct names, so together they rule out
  // duplicates: 91 entries with one name repeated would leave a Set of 90.
  it("registers 91 names once each, and the pools hold one free list per name", () => {
    expect(componentNames).toHaveLength(91);
    expect(new Set(componentNames.map(([n]) => n)).size).toBe(91);
    expect(ComponentPools.Instance.totalComponents).toBe(91);
  });

  it("files Node, GameOver and Position under their holder classes, and a recycled component keeps its old fields", () => {
    const world = new World("RegistryWorld");
    const entity = world.createEntity();
    const node = entity.add("Node");
    expect(node).toBeInstanceOf(NodeComponent);
    expect(ComponentType.sComponentClass[18].name).toBe("GameOverComponent");
    expect(ComponentType.sComponentClass[51].name).toBe("PositionComponent");
    // The flag is set before the removal and read from a component added to a different entity, so
    // true there means the instance was reused with its fields untouched. Code that adds a
    // component must set the fields it depends on.
    const over = entity.add("GameOver");
    over.finish = true;
    entity.remove("GameOver");
    expect(world.createEntity().add("GameOver").finish).toBe(true);
    world.destroy();
  });

  it("refuses a name that was never registered with the registry's message", () => {
    expect(() => ComponentType.indexOf("Nope")).toThrow("Can not find component index by type(Nope) ");
  });
});

describe("the system pipeline", () => {
  beforeEach(async () => {
    World.destroyAllWorlds();
    await matchBench();
  });

  // The level must be set before GameLogic is built, because it decides which systems are added: 1
  // is the lesson, 2 a plain level, -1 the endless run. Names come from each system's constructor,
  // so a build that renames classes would break the comparison.
  function pipeline(level: number): string[] {
    GameData.Instance.level = level;
    const root = new Box();
    root.addChild(new Box()).name = "World";
    const logic = new GameLogic(root);
    const names = (logic.world.systems as unknown as { _executeSystems: object[] })._executeSystems.map((s) => s.constructor.name);
    logic.world.destroy();
    return names;
  }

  const head = [
    "GameInputSystem", "PlayerInputProcessSystem", "StickToTargetSystem", "StickTipSystem",
    "GameToolSystem", "UseToolDelaySystem", "UseToolNoDelaySystem", "GameRowSystem", "BoardPauseSystem",
  ];
  const middle = ["GoodsMoveSystem", "StickMoveSystem", "StickCollisionCheckSystem", "GoodsBehaviorSystem", "StickCollisionSystem"];
  const tail = ["TaskEventSystem", "GoodsDespawnSystem", "DespawnSystem", "DelayDespawnSystem", "SumRowSystem"];

  const lesson = ["GuideGamePlaySystem", "GuideGoodsRemoveLight", "GuideFailedSystem", "GuideMatchGoodsSystem", "GuideStickAddGoods", "GuideNextStepSystem"];
  // With the empty list of level 2, LevelMatchSystem is directly followed by the tail; level 1
  // puts its six guide systems between them.
  it.each([
    [2, []],
    [1, lesson],
  ])("runs level %i's match-core systems in their fixed order, the lesson's after the level's match", (level, guide) => {
    expect(pipeline(level)).toEqual([
      ...head, "LevelBoardSystem", ...middle, "MatchColumnSameSystem", "MatchBoardSameSystem", "MatchGoodsSpawnSystem",
      "AbilityPowerSystem", "StickAbilitySpawnSystem", "StickAbilityDespawnSystem", "StickRemoveGoods",
      "ObstacleFireNewGoodsSystem", "ObstacleFallSystem", "ObstacleMatchSystem", "ObstacleHitSystem", "ObstacleFireSystem",
      "ObstacleCharcoalSystem", "ObstacleJellySystem", "ObstacleFallBottomDespawnSystem", "ObstacleSpawnSystem", "ObstacleDespawnSystem",
      "LevelMatchSystem", ...guide, ...tail, "GameOverSystem", "EventDespawnSystem",
    ]);
  });

  // GameBoardSystem takes the slot of LevelBoardSystem here, the obstacle and ability systems are
  // absent, and GameSaveSystem runs just before GameOverSystem.
  it("runs the endless run's systems in their fixed order", () => {
    expect(pipeline(-1)).toEqual([
      ...head, "GameBoardSystem", ...middle, "MatchGoodsSpawnSystem", "MatchSystem", ...tail, "GameSaveSystem", "GameOverSystem", "EventDespawnSystem",
    ]);
  });
});
