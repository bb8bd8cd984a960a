/*
 * Builds a fixed set of nodes on a 750 by 1334 board and lets a test drive them through the hook.
 * The nodes are added first, then the renderer is created over the same stage, then the clock
 * starts, and only after that is the ready flag set. Clicks on the button flow into one shared
 * counter, which the caption, the event list and the hook all reflect. Later changes come from
 * outside: the hook loads files by path and rewrites properties of nodes found by name, so the
 * names given here are what a test relies on.
 */
import { installBrowserEngine } from "../../../platform/engine/browser";
import { Button } from "../../../platform/engine/scene/Button";
import { Image } from "../../../platform/engine/scene/Image";
import { Label } from "../../../platform/engine/scene/Label";
import { Sprite } from "../../../platform/engine/scene/Sprite";
import type { ScaleMode } from "../../../platform/engine/scene/Stage";
import { PixiRenderer } from "../../../platform/render/PixiRenderer";
import { installTestHook } from "../../../platform/render/TestHook";

/**
 * A small scene in the real engine and renderer: a Chinese label, drawn shapes, a button, a
 * missing picture, one whose file is loaded only when the test asks, and a label too long for its clipped box.
 */
async function main(): Promise<void> {
  // The fallback covers only a query without this parameter. The cast checks nothing at run time,
  // so other text reaches the stage as given.
  const mode = (new URLSearchParams(location.search).get("mode") ?? "fixedwidth") as ScaleMode;
  const { services, clock } = installBrowserEngine({ baseUrl: new URL("../../../", location.href).href });
  const { stage, scheduler } = services;
  stage.scaleMode = mode;
  stage.bgColor = "#2b2540";
  const hook = installTestHook(stage, scheduler);
  let clicks = 0;
  // A function, so each read gives the current count; assigning the number itself would freeze it
  // at 0.
  hook.clicks = () => clicks;

  const board = new Sprite();
  board.name = "board";
  board.graphics.drawRect(0, 0, 750, 1334, "#f6e7c8");
  stage.addChild(board);

  const title = new Label("你好，串串！");
  title.name = "lbl_hello";
  title.fontSize = 64;
  title.color = "#7c4127";
  title.bold = true;
  title.pos(375, 200);
  title.anchorX = 0.5;
  stage.addChild(title);

  const shapes = new Sprite();
  shapes.name = "spr_shapes";
  // With both anchors at 0.5 the position is the middle: the box spans x 175 to 575 and y 400 to
  // 640.
  shapes.pos(375, 520).size(400, 240);
  shapes.anchorX = 0.5;
  shapes.anchorY = 0.5;
  shapes.graphics
    .drawRoundRect(0, 0, 400, 240, 30, "#ffffff", "#7c4127", 6)
    .drawCircle(90, 120, 60, "#ff5400")
    .drawPoly(170, 60, [0, 120, 60, 0, 120, 120], "#4caf50")
    .drawPie(330, 120, 60, -90, 180, "#3f7fd9")
    .drawLines(20, 220, [0, 0, 360, 0], "#7c4127", 4);
  stage.addChild(shapes);

  const button = new Button();
  button.name = "btn_hello";
  button.size(300, 110).pos(375, 820);
  button.anchorX = 0.5;
  button.anchorY = 0.5;
  const face = new Sprite();
  face.graphics.drawRoundRect(0, 0, 300, 110, 40, "#ff8a3d", "#ffffff", 4);
  const caption = new Label("点我");
  caption.size(300, 110);
  caption.fontSize = 48;
  caption.color = "#ffffff";
  caption.align = "center";
  caption.valign = "middle";
  button.addChildren(face, caption);
  // The count rises before the caption is built, so the third click shows 3.
  button.on("click", null, () => {
    clicks++;
    hook.events.push("click:btn_hello");
    caption.text = `点了${clicks}次`;
  });
  stage.addChild(button);

  const missing = new Image("test/missing_picture.png");
  missing.name = "img_missing";
  missing.size(160, 160).pos(295, 1000);
  stage.addChild(missing);

  const clipped = new Label("串串串串串串串串");
  clipped.name = "lbl_clipped";
  clipped.size(200, 80).pos(100, 1200);
  clipped.fontSize = 60;
  clipped.color = "#7c4127";
  clipped.overflow = "hidden";
  stage.addChild(clipped);

  const later = new Image("firstload/textures/96.png");
  later.name = "img_later";
  later.size(160, 160).pos(500, 1000);
  stage.addChild(later);
  /** Loads a file of the game's content. */
  hook.load = (path: string): Promise<unknown> => services.loader.load(path);

  /** Sets properties of a named node, as a game script would between frames. */
  hook.change = (name: string, props: Record<string, unknown>): void => {
    // Object.assign runs property setters, and throws if no node has that name.
    Object.assign(stage.findDeep(name)!, props);
  };

  await PixiRenderer.create({ stage, scheduler, container: document.getElementById("stage")!, fontUrl: new URL("../../../firstload/fonts/font.woff2", location.href).href });
  clock.start();
  hook.ready = true;
}

void main();
