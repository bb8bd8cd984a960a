import { installBrowserEngine } from "../platform/engine/browser";
import { Label } from "../platform/engine/scene/Label";
import { PixiRenderer } from "../platform/render/PixiRenderer";

/** The browser entry: the engine, the renderer into #stage and a loading placeholder. */
async function main(): Promise<void> {
  const { services, clock } = installBrowserEngine();
  const { stage, scheduler } = services;
  stage.bgColor = "#1d1a26";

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
  clock.start();
}

void main();
