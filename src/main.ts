import { engine } from "../platform/engine/Engine";
import { installBrowserEngine } from "../platform/engine/browser";
import { installTestHook } from "../platform/render/TestHook";
import { PixiRenderer } from "../platform/render/PixiRenderer";
import { Main } from "./Tolva/Main";
import { CaptureWeb } from "./Tolva/Engine/UI/Capture/CaptureWeb";
import { installGameTestHook } from "./GameTestHook";

/** The browser entry: the engine, the renderer into #stage (with the game font loaded), then the game. */
async function start(): Promise<void> {
  const { services, clock } = installBrowserEngine();
  services.stage.bgColor = "#1d1a26";
  const renderer = await PixiRenderer.create({ stage: services.stage, scheduler: services.scheduler, container: document.getElementById("stage")!, fontUrl: "firstload/fonts/font.woff2" });
  CaptureWeb.Instance.snapshot = (node, width, height) => renderer.snapshot(node, width, height);
  if (__TEST_BUILD__) installGameTestHook(installTestHook(engine().stage, engine().scheduler));
  clock.start();
  await new Main().started;
}

void start();
