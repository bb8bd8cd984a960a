import { installBrowserEngine } from "../../../platform/engine/browser";
import { Box } from "../../../platform/engine/scene/Box";
import { Point } from "../../../platform/engine/geom/Point";
import { PixiRenderer } from "../../../platform/render/PixiRenderer";
import { installTestHook } from "../../../platform/render/TestHook";
import { ComponentPools, ComponentType } from "../../../tolva/entitas";
import { Props, SaveData, mulberry32, setRandomSource } from "../../../tolva/tolva";
import { registerComponents } from "../../../src/Components/ComponentRegister";
import { GameData } from "../../../src/Data/GameData";
import { PropsTypeToConfig } from "../../../src/Data/PropsType";
import { GameBootstrap } from "../../../src/Game/GameBootstrap";
import { registerGameScripts } from "../../../src/Game/registerGameScripts";
import { AudioEngine } from "../../../src/Tolva/Engine/AudioEngine";
import { ResourceLoader } from "../../../src/Tolva/Engine/ResourceLoader";
import { ResourcePool, type ResourceConfig } from "../../../src/Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../../src/Tolva/Engine/UI/EngineWindowManager";
import { DataHelper } from "../../../src/Utils/DataHelper";
import { registerWindows } from "../../../src/Views/WindowCatalogue";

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
  return new Promise((done) => loader.setCallbacks(null, () => done()).start(false));
}

/** Level 1 on the real browser engine and renderer, with the records of a first start and a seeded random source. */
async function main(): Promise<void> {
  const { services, clock } = installBrowserEngine({ baseUrl: new URL("../../../", location.href).href });
  const { stage, scheduler, loader } = services;
  const hook = installTestHook(stage, scheduler);
  setRandomSource(mulberry32(1));
  AudioEngine.setNative(false);
  Props.resetInstance();
  SaveData.resetInstance();
  DataHelper.reset();
  const loaded = await loader.load([...tables, "resources.json"]);
  if (!loaded.ok) throw new Error("tables failed to load: " + JSON.stringify(loaded.failures));
  DataHelper.loadConfigData();
  DataHelper.startUpLoad(null);
  if (ComponentType.componentCount === 0) registerComponents();
  ComponentPools.Instance.initialize(ComponentType.componentCount);
  const manifest = loader.getRes("resources.json") as ResourceConfig;
  ResourcePool.setResConfig(manifest);
  await loadSets(manifest, ["preload", "game"]);
  registerGameScripts();
  registerWindows();
  EngineWindowManager.Instance.init(750, 1334, false);

  const gameRoot = new Box();
  gameRoot.name = "GameRoot";
  gameRoot.size(750, 1334);
  gameRoot.mouseThrough = true;
  stage.addChild(gameRoot);
  GameData.Instance.level = 1;
  const prefab = ResourcePool.getPrefabNode("GameWorld")!;
  gameRoot.addChild(prefab);
  stage.event("start_game");
  const world = prefab.getComponent(GameBootstrap)!.gameLogic.world;

  hook.board = () => world.gameBoard.goods.map((column) => column.map((g) => g?.type ?? 0));
  hook.goodsPos = (x: number, y: number) => {
    const node = world.gameBoard.goods[x][y]?.entity.get("Node").node;
    if (!node) return null;
    const p = node.localToGlobal(new Point(0, 0), true);
    return { x: p.x, y: p.y };
  };
  await PixiRenderer.create({ stage, scheduler, container: document.getElementById("stage")!, fontUrl: new URL("../../../firstload/fonts/font.woff2", location.href).href });
  // The test advances the clock itself, frame by frame, so what it sees does not depend on the machine's speed.
  void clock;
  hook.ready = true;
}

void main();
