import { engine } from "../platform/engine/Engine";
import { installBrowserEngine } from "../platform/engine/browser";
import { installTestHook } from "../platform/render/TestHook";
import { loadGameFont } from "../platform/render/fonts";
import { PixiRenderer } from "../platform/render/PixiRenderer";
import { ConsoleGate } from "./Tolva/ConsoleGate";
import { fontFace } from "./Tolva/GameFont";
import { Main, prefetchStartFiles } from "./Tolva/Main";
import { nodeSnapshot } from "./Tolva/Engine/UI/Capture/NodeSnapshot";
import { chunkLoader } from "./Utils/chunkLoader";
import { besideLaterWindows } from "./Views/loadLaterWindows";
import { PreloadWindowControl } from "./Views/PreloadWindowControl";

/** The page's own indicator (index.html) fades out over the title's first frame and then goes. */
function handOverBootScreen(): void {
  // the start-up's moments as the page's own timings, which a benchmark of the player's build reads
  performance.mark("title-drawn");
  const boot = document.getElementById("boot");
  if (!boot) return;
  boot.classList.add("gone");
  setTimeout(() => boot.remove(), 500);
}

/** The browser entry: the engine, the renderer into #stage (with the game font loaded) while the start-up's files load, then the game. */
async function start(): Promise<void> {
  // before anything prints: the player's build prints warnings and errors only
  ConsoleGate.install();
  const { services, clock } = installBrowserEngine();
  services.stage.bgColor = "#1d1a26";
  PreloadWindowControl.firstFrameDrawn = handOverBootScreen;
  // the start-up's files load while the renderer starts; the font comes once, through the loader
  const font = prefetchStartFiles();
  // imported only by test builds (a static import would keep the hook's modules in the player's
  // first load), fetched while the renderer starts
  const testHook = __TEST_BUILD__ ? import("./GameTestHook") : null;
  // the renderer starts in a task of its own, not in the one that ran the code's modules
  await new Promise((resolve) => setTimeout(resolve, 0));
  // the renderer's parts that only the later screens draw with come with those screens' code
  let renderer: PixiRenderer | null = null;
  const loadLaterParts = chunkLoader(() => import("../platform/render/pixiLater"), "NineSliceSprite", (parts) => renderer?.adoptLaterParts(parts));
  besideLaterWindows.load = loadLaterParts;
  renderer = await PixiRenderer.create({ stage: services.stage, scheduler: services.scheduler, container: document.getElementById("stage")!, font, loadLaterParts });
  nodeSnapshot.draw = (node, width, height) => renderer.snapshot(node, width, height);
  fontFace.install = loadGameFont;
  if (testHook) (await testHook).installGameTestHook(installTestHook(engine().stage, engine().scheduler));
  clock.start();
  await new Main().started;
}

void start();
