import { setEngine, type EngineServices } from "../platform/engine/Engine";
import { FetchSource } from "../platform/engine/loader/FetchSource";
import { Loader } from "../platform/engine/loader/Loader";
import { Label } from "../platform/engine/scene/Label";
import { Stage } from "../platform/engine/scene/Stage";
import { RafClock } from "../platform/engine/time/RafClock";
import { Scheduler } from "../platform/engine/time/Scheduler";
import { TweenManager } from "../platform/engine/tween/TweenManager";
import { PixiRenderer } from "../platform/render/PixiRenderer";

/** The browser entry: the engine, the renderer into #stage and a loading placeholder. */
async function main(): Promise<void> {
  const scheduler = new Scheduler();
  const stage = new Stage({ browserSize: () => ({ width: window.innerWidth, height: window.innerHeight }), pixelRatio: window.devicePixelRatio });
  stage.bgColor = "#1d1a26";
  setEngine({ scheduler, tweens: new TweenManager(scheduler), stage, loader: new Loader(new FetchSource()) } as unknown as EngineServices);

  const loading = new Label("加载中…");
  loading.fontSize = 48;
  loading.color = "#ffffff";
  loading.anchorX = 0.5;
  loading.anchorY = 0.5;
  const centre = () => loading.pos(stage.width / 2, stage.height / 2);
  centre();
  stage.on("resize", null, centre);
  stage.addChild(loading);

  await PixiRenderer.create({ stage, scheduler, container: document.getElementById("stage")!, fontUrl: "firstload/fonts/font.woff2" });
  new RafClock(scheduler).start();
}

void main();
