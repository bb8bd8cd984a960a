/*
 * Builds a playable match without the title or the menus and exposes it to the tests through the
 * hook. Tables are loaded first, then the game's data, components and resource sets, then the
 * scripts and windows, and last the GameWorld prefab, which start_game sets going. The hook's
 * functions read the live world on each call and return plain values, since results have to cross
 * from the page to the test. The ready flag is raised at the very end, and the tests wait for it.
 */
import { installBrowserEngine } from "../../../platform/engine/browser";
import { Box } from "../../../platform/engine/scene/Box";
import { Point } from "../../../platform/engine/geom/Point";
import { PixiRenderer } from "../../../platform/render/PixiRenderer";
import { installTestHook } from "../../../platform/render/TestHook";
import { ComponentPools, ComponentType, Matcher } from "../../../tolva/entitas";
import { Props, SaveData, mulberry32, setRandomSource } from "../../../tolva/tolva";
import { registerComponents } from "../../../src/Components/ComponentRegister";
import { GameData } from "../../../src/Data/GameData";
import { LevelConfig } from "../../../src/Data/LevelConfig";
import type { Obstacle } from "../../../src/Components/Obstacle/Obstacle";
import type { ObstacleHealth } from "../../../src/Components/Obstacle/ObstacleHealth";
import type { LevelEntry } from "../../../src/Types/LevelEntry";
import { PropsTypeToConfig } from "../../../src/Data/PropsType";
import { GameBootstrap } from "../../../src/Game/GameBootstrap";
import { registerGameScripts } from "../../../src/Game/registerGameScripts";
import { registerWidgetScripts } from "../../../src/UIComponents";
import { AudioEngine } from "../../../src/Tolva/Engine/AudioEngine";
import { ResourceLoader } from "../../../src/Tolva/Engine/ResourceLoader";
import { ResourcePool, type ResourceConfig } from "../../../src/Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../../src/Tolva/Engine/UI/EngineWindowManager";
import { DataHelper } from "../../../src/Utils/DataHelper";
import { registerWindows } from "../../../src/Views/LaterWindows";
import { withGoodsBoard } from "./goodsBoard";

/**
 * Loaded together with resources.json before loadConfigData runs in main.
 */
const tables = [
  ...PropsTypeToConfig.map((c) => c.file),
  "preload/configs/fitments_init.json",
  "preload/configs/comments.json",
  "preload/configs/clothes_init.json",
  "preload/configs/reward.json",
  "preload/configs/user_level.json",
  "preload/configs/levels.json",
  "preload/configs/worldmap.json",
];

function loadSets(manifest: ResourceConfig, sets: string[]): Promise<void> {
  const loader = new ResourceLoader();
  for (const set of sets) loader.addResources(manifest[set]);
  // The promise settles from the loader's completion callback, so awaiting it holds main back
  // until the listed sets are done.
  return new Promise((done) => loader.setCallbacks(null, () => done()).start(false));
}

/** A level after the table's last whose start board shows every obstacle kind, alone and in pairs, with 1 to 3 hit points. */
function addObstacleLevel(): number {
  // Indexed as columns[x][y]; a cell of [0] has neither goods nor obstacle.
  const columns = [0, 1, 2, 3, 4, 5].map(() => [0, 1, 2, 3, 4, 5].map(() => [0]));
  // Each entry is x, y and the cell's content: the goods type, then a type and hit points for each
  // obstacle. [0, 202, 1, 205, 1] at (1, 4) means no goods, a 202 with 1 hit point and a 205 with
  // 1 hit point.
  const cells: [number, number, number[]][] = [
    [0, 5, [3, 101, 1]],
    [1, 5, [4, 201, 1]],
    [2, 5, [2, 202, 3]],
    [3, 5, [1, 203, 2]],
    [4, 5, [3, 204, 1]],
    [5, 5, [2, 205, 1]],
    [1, 4, [0, 202, 1, 205, 1]],
    [2, 4, [0, 203, 3]],
    [4, 4, [0, 203, 1, 204, 1]],
  ];
  for (const [x, y, cell] of cells) columns[x][y] = cell;
  const entry: LevelEntry = {
    tasks: [{ id: 201, count: 1 }, { id: 202, count: 1 }, { id: 205, count: 2 }],
    step: 30,
    goods_fall: [{ id: 1, rate: 0.5 }, { id: 2, rate: 0.5 }],
    goods_board: [{ id: 1, rate: 0.25 }, { id: 2, rate: 0.25 }, { id: 3, rate: 0.25 }, { id: 4, rate: 0.25 }],
    obstacle_fall: [],
    board_columns: columns,
    fall_rows: [],
    stick: [],
  };
  const count = LevelConfig.getLevelCount();
  const levels: unknown[] = [];
  // Level numbers start at 1. The existing levels are passed along because setLevelConfig takes
  // the whole list, so a table of 50 keeps its levels and the new one becomes 51.
  for (let i = 1; i <= count; i++) levels.push(LevelConfig.getLevel(i));
  LevelConfig.setLevelConfig([...levels, entry]);
  return count + 1;
}

/** Level 1 (or, with "?board=goods", level 25 showing every goods type; with "?board=obstacles", a board of every obstacle kind) on the real browser engine and renderer, with the records of a first start and a seeded random source. */
async function main(): Promise<void> {
  // Three folders up from this page is the root that resource paths such as
  // preload/configs/levels.json are resolved against.
  const { services, clock } = installBrowserEngine({ baseUrl: new URL("../../../", location.href).href });
  const { stage, scheduler, loader } = services;
  const hook = installTestHook(stage, scheduler);
  // Seeded before the board is built, so random choices drawn from this source repeat from run to
  // run.
  setRandomSource(mulberry32(1));
  AudioEngine.setNative(false);
  // The records are reset before the start-up data is read, which gives the match the state of a
  // first start.
  Props.resetInstance();
  SaveData.resetInstance();
  DataHelper.reset();
  const loaded = await loader.load([...tables, "resources.json"]);
  // Throwing here leaves ready unset, so a test waiting for the page runs into its timeout.
  if (!loaded.ok) throw new Error("tables failed to load: " + JSON.stringify(loaded.failures));
  DataHelper.loadConfigData();
  DataHelper.startUpLoad(null);
  // Registration is skipped when component types already exist. The pools are sized by the count,
  // so they have to be initialized after it.
  if (ComponentType.componentCount === 0) registerComponents();
  ComponentPools.Instance.initialize(ComponentType.componentCount);
  const manifest = loader.getRes("resources.json") as ResourceConfig;
  ResourcePool.setResConfig(manifest);
  await loadSets(manifest, ["preload", "game"]);
  registerGameScripts();
  registerWidgetScripts();
  registerWindows();
  EngineWindowManager.Instance.init(750, 1334, false);

  const gameRoot = new Box();
  gameRoot.name = "GameRoot";
  gameRoot.size(750, 1334);
  gameRoot.mouseThrough = true;
  stage.addChild(gameRoot);
  const board = new URLSearchParams(location.search).get("board");
  // The level is chosen before start_game is sent. Both special boards read and replace the level
  // table, so they also depend on loadConfigData having run.
  GameData.Instance.level = board === "obstacles" ? addObstacleLevel() : board === "goods" ? withGoodsBoard(25) : 1;
  const prefab = ResourcePool.getPrefabNode("GameWorld")!;
  gameRoot.addChild(prefab);
  stage.event("start_game");
  const world = prefab.getComponent(GameBootstrap)!.gameLogic.world;

  // Outer index is the column and inner index the row, with 0 for an empty cell; board()[1][2] is
  // the goods type at x 1, y 2.
  hook.board = () => world.gameBoard.goods.map((column) => column.map((g) => g?.type ?? 0));
  hook.goodsPos = (x: number, y: number) => {
    const node = world.gameBoard.goods[x][y]?.entity.get("Node").node;
    if (!node) return null;
    // The node's own origin is converted to stage coordinates, so the result includes the offsets
    // of its parents and can be compared with cell centres in stage units.
    const p = node.localToGlobal(new Point(0, 0), true);
    return { x: p.x, y: p.y };
  };
  hook.obstacles = () =>
    world
      .getGroup(Matcher.allOf("Obstacle"))
      .getEntities()
      .map((e) => {
        const o = e.get("Obstacle") as Obstacle;
        return { type: o.type, x: o.grid.x, y: o.grid.y, hp: (e.get("ObstacleHealth") as ObstacleHealth).hp };
      });
  // The tasks are copied into a new object, so a result keeps the counts of the moment it was
  // taken.
  hook.match = () => ({
    stick: world.stickGoods.goods.map((g) => g.type),
    tasks: { ...world.boardData.tasks },
    steps: world.boardData.step,
    disabled: world.stickEntity.get("StickMove").disable as boolean,
    tip: { x: world.stickEntity.get("Position").value.x as number, y: world.stickEntity.get("Position").value.y as number },
  });
  await PixiRenderer.create({ stage, scheduler, container: document.getElementById("stage")!, fontUrl: new URL("../../../firstload/fonts/font.woff2", location.href).href });
  // The test advances the clock itself, frame by frame, so what it sees does not depend on the machine's speed.
  void clock;
  // Set after the renderer has been created and the hook's functions are in place, so a test that
  // sees it can step, read and take screenshots at once.
  hook.ready = true;
}

void main();
