/*
 * Checks a test scene by the pixels it draws and by the clicks it reports. Each test opens its own
 * page in the shared browser, with its own screen size and stage mode, and closes that page's
 * context at the end. Positions are given in stage units and turned into client pixels by the
 * hook, so the same node or rectangle is found at either screen size.
 */
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { colourAt, launchBrowser, openPhonePage, saveScreenshot } from "./browser";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * `mode` reaches the scene through the page's query. The page is returned only once the game is
 * ready, and the caller closes it.
 */
async function openScene(width: number, height: number, mode: string): Promise<Page> {
  const page = await openPhonePage(browser, width, height);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/scene.html?mode=${mode}`);
  await page.waitForFunction(() => window.__game?.ready === true);
  return page;
}

/** Clicks the centre of a named node with real mouse events at its client position. */
async function clickNode(page: Page, name: string): Promise<void> {
  const client = await page.evaluate((n) => {
    const game = window.__game!;
    const p = game.nodePos(n);
    return p ? game.stageToClient(p.x, p.y) : null;
  }, name);
  // Fails with the node's name when the scene has no such node, before the position is used.
  expect(client, `node ${name}`).not.toBeNull();
  await page.mouse.click(client!.x, client!.y);
}

function distinctColours(path: string): number {
  const png = PNG.sync.read(readFileSync(path));
  const seen = new Set<number>();
  // A pixel takes four bytes, so a stride of 28 samples every seventh one and stays on pixel
  // borders; the four bytes together make one number for the set.
  for (let i = 0; i < png.data.length; i += 4 * 7) seen.add(png.data.readUInt32BE(i));
  return seen.size;
}

/** How many pixels of a design rectangle of the canvas differ clearly from `background` ("#rrggbb"). */
async function inkIn(page: Page, x: number, y: number, width: number, height: number, background: string): Promise<number> {
  // Both opposite corners are converted, so the clip follows the stage's scale as well as its
  // offset.
  const [a, b] = await page.evaluate(([sx, sy, w, h]) => [window.__game!.stageToClient(sx, sy), window.__game!.stageToClient(sx + w, sy + h)], [x, y, width, height]);
  const png = PNG.sync.read(await page.screenshot({ clip: { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y } }));
  // Cuts the colour into its channels: "#f6e7c8" gives 246, 231 and 200.
  const bg = [1, 3, 5].map((i) => parseInt(background.slice(i, i + 2), 16));
  let ink = 0;
  // One channel more than 40 away is enough: against a red of 246, 205 counts and 206 does not.
  // Alpha is not compared.
  for (let i = 0; i < png.data.length; i += 4) if (bg.some((c, k) => Math.abs(png.data[i + k] - c) > 40)) ink++;
  return ink;
}

/** Lets the page draw a few animation frames. */
const frames = (page: Page, count: number): Promise<void> =>
  page.evaluate((n) => new Promise<void>((done) => {
    // Counts down one per animation frame, and resolves at once for 0.
    const next = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
    next(n);
  }), count);

describe("scene page", () => {
  it("shows every change made after a stretch of unchanged frames: a node faded out and in, moved, and a picture whose file loaded late", async () => {
    const page = await openScene(375, 667, "fixedwidth");
    const board = "#f6e7c8";
    const orange = "#ff5400";
    // the orange circle of the shapes sprite, and where it lands when the sprite moves 200 to the right
    const circle = [265, 520] as const;
    const moved = [465, 520] as const;
    const change = (props: Record<string, unknown>) => page.evaluate((p) => (window.__game!.change as (n: string, p: object) => void)("spr_shapes", p), props);
    // The order matters, since each change adds to the ones before it. The last two cases leave
    // the sprite at 575 and look at both places: the circle must be at the new one and gone from
    // the old.
    const cases: { props: Record<string, unknown>; at: readonly [number, number]; colour: string }[] = [
      { props: {}, at: circle, colour: orange },
      { props: { alpha: 0 }, at: circle, colour: board },
      { props: { alpha: 1 }, at: circle, colour: orange },
      { props: { x: 575 }, at: moved, colour: orange },
      { props: { x: 575 }, at: circle, colour: board },
    ];
    for (const { props, at, colour } of cases) {
      // Ten frames without a change come first, so each change has to be noticed after a still
      // stretch.
      await frames(page, 10);
      await change(props);
      await frames(page, 3);
      expect(await colourAt(page, ...at), JSON.stringify(props)).toBe(colour);
    }
    // a picture whose file loads after its node was drawn replaces the node's placeholder (magenta and grey)
    const later = [580, 1080] as const;
    // The placeholder has two colours, and the sampled point may fall on either.
    expect(["#ff00ff", "#808080"]).toContain(await colourAt(page, ...later));
    await page.evaluate(() => (window.__game!.load as (path: string) => Promise<unknown>)("firstload/textures/96.png"));
    await frames(page, 3);
    // the pointing hand's yellow
    expect(await colourAt(page, ...later)).toBe("#ffc83d");
    await page.context().close();
  });


  it("clips a label's text that spills out of its hidden-overflow box", async () => {
    const page = await openScene(375, 667, "fixedwidth");
    await frames(page, 3);
    // Ink in this strip, from 100 to 300, proves that the text is drawn at all; without it the
    // zero below would also hold for an empty label. The second strip starts at 304, just past the
    // first one's end.
    expect(await inkIn(page, 100, 1200, 200, 80, "#f6e7c8")).toBeGreaterThan(50);
    expect(await inkIn(page, 304, 1200, 300, 80, "#f6e7c8")).toBe(0);
    await page.context().close();
  });

  it("draws the scene on a phone and takes a real click on the button", async () => {
    const page = await openScene(375, 667, "fixedwidth");
    const warnings: string[] = [];
    page.on("console", (m) => m.type() === "warning" && warnings.push(m.text()));
    await clickNode(page, "btn_hello");
    await page.waitForFunction(() => window.__game!.events.length > 0);
    expect(await page.evaluate(() => window.__game!.events)).toEqual(["click:btn_hello"]);
    // A press outside the button clicks nothing.
    await clickNode(page, "lbl_hello");
    // Two more frames give a wrongly taken press time to be counted before the total is read.
    await page.evaluate(() => window.__game!.step(2));
    expect(await page.evaluate(() => (window.__game!.clicks as () => number)())).toBe(1);
    const shot = await saveScreenshot(page, "scene");
    // More than 20 sampled colours rule out a blank or single-coloured canvas.
    expect(distinctColours(shot)).toBeGreaterThan(20);
    await page.context().close();
  });

  it("maps clicks through a letterboxed show-all stage on a landscape screen", async () => {
    const page = await openScene(1024, 768, "showall");
    const view = await page.evaluate(() => window.__game!.stageToClient(0, 0));
    // The stage's left edge lies over 100 pixels into the screen, so a click that ignored this
    // offset would miss its node.
    expect(view.x).toBeGreaterThan(100);
    await clickNode(page, "btn_hello");
    await clickNode(page, "btn_hello");
    // Waits for exactly two events, one for each click.
    await page.waitForFunction(() => window.__game!.events.length === 2);
    await saveScreenshot(page, "scene-landscape");
    await page.context().close();
  });
});
