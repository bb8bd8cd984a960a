import { installBrowserEngine } from "../../../platform/engine/browser";
import { ColorFilter } from "../../../platform/engine/scene/ColorFilter";
import { Image } from "../../../platform/engine/scene/Image";
import { Texture } from "../../../platform/engine/scene/Texture";
import { PixiRenderer } from "../../../platform/render/PixiRenderer";
import { installTestHook } from "../../../platform/render/TestHook";

/** A texture of a canvas painted by `paint`. */
function canvasTexture(name: string, size: number, paint: (context: CanvasRenderingContext2D) => void): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  paint(canvas.getContext("2d")!);
  return new Texture(name, size, size, null, canvas);
}

/**
 * Two pictures that need the renderer's later drawing parts, drawn by a renderer that gets those
 * parts only when the test hands them over: a white square under a colour matrix that turns white
 * green, and a black-framed picture drawn through a nine-slice grid.
 */
async function main(): Promise<void> {
  const { services, clock } = installBrowserEngine({ baseUrl: new URL("../../../", location.href).href });
  const { stage, scheduler } = services;
  stage.bgColor = "#000000";
  const hook = installTestHook(stage, scheduler);

  const filtered = new Image();
  filtered.name = "img_filtered";
  filtered.texture = canvasTexture("test/white.png", 40, (c) => {
    c.fillStyle = "#ffffff";
    c.fillRect(0, 0, 40, 40);
  });
  filtered.size(200, 200).pos(100, 100);
  filtered.filters = [new ColorFilter([0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0])];
  stage.addChild(filtered);

  const framed = new Image();
  framed.name = "img_framed";
  framed.texture = canvasTexture("test/framed.png", 30, (c) => {
    c.fillStyle = "#000000";
    c.fillRect(0, 0, 30, 30);
    c.fillStyle = "#ffffff";
    c.fillRect(10, 10, 10, 10);
  });
  framed.sizeGrid = "10,10,10,10";
  framed.size(300, 300).pos(100, 400);
  stage.addChild(framed);

  let release = (): void => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  hook.laterAsked = false;
  hook.releaseLaterParts = () => release();
  const renderer: PixiRenderer = await PixiRenderer.create({
    stage,
    scheduler,
    container: document.getElementById("stage")!,
    loadLaterParts: async () => {
      hook.laterAsked = true;
      await released;
      renderer.adoptLaterParts(await import("../../../platform/render/pixiLater"));
    },
  });
  clock.start();
  hook.ready = true;
}

void main();
