import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameSnapshot } from "../../src/GameTestHook";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";

let browser: Browser;
let page: Page;
/** Placeholder warnings of pictures that did not load (the renderer logs one per missing path). */
const missing: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openPhonePage(browser);
  page.on("console", (message) => {
    if (message.text().includes("is not loaded")) missing.push(message.text());
  });
});

afterAll(async () => {
  await browser?.close();
});

/** One animation frame as the page showed it: the page's own indicator, the canvas, the title, and the loading fills. */
interface FrameRecord {
  boot: "shown" | "fading" | "gone";
  canvas: boolean;
  title: boolean;
  bar: number | null;
  indicator: number[];
}

/**
 * Records every animation frame from the page's indicator on, before the game's own code runs. A
 * frame drawn before the page's body has been parsed (a loaded machine can draw one) has no
 * indicator yet, not one that has gone, so recording starts with the first frame that shows it.
 */
function recordFrames(): void {
  const frames: FrameRecord[] = [];
  (window as unknown as { __frames: FrameRecord[] }).__frames = frames;
  let bootSeen = false;
  const record = (): void => {
    requestAnimationFrame(record);
    const boot = document.getElementById("boot");
    bootSeen ||= !!boot;
    if (!bootSeen) return;
    const game = window.__game;
    const fill = game?.ready ? (game.loadingFill as () => { bar: number | null; indicator: number[] })() : { bar: null, indicator: [] };
    frames.push({
      boot: !boot ? "gone" : boot.classList.contains("gone") ? "fading" : "shown",
      canvas: !!document.querySelector("#stage canvas"),
      title: !!game?.ready && (game.snapshot as () => GameSnapshot)().title,
      ...fill,
    });
  };
  requestAnimationFrame(record);
}

/** One animation frame around the start tap: whether a press had come, and which of the title, the opening story and the loading screen were on the stage. */
interface TapFrame {
  tapped: boolean;
  title: boolean;
  prompt: boolean;
  laterScreens: boolean;
  story: boolean;
  loading: boolean;
}

/** Records every animation frame once the game's hook is ready, with the first pointer press (runs in the page before its own scripts). */
function recordTapFrames(): void {
  const frames: TapFrame[] = [];
  (window as unknown as { __tapFrames: TapFrame[] }).__tapFrames = frames;
  let tapped = false;
  addEventListener("pointerdown", () => (tapped = true), { capture: true });
  const record = (): void => {
    requestAnimationFrame(record);
    const game = window.__game;
    if (!game?.ready) return;
    const shot = (game.snapshot as () => GameSnapshot)();
    const loading = (game.loadingFill as () => { bar: number | null })().bar !== null;
    frames.push({ tapped, title: shot.title, prompt: shot.titleReady, laterScreens: shot.laterScreens, story: shot.intro, loading });
  };
  requestAnimationFrame(record);
}

/** Phone network conditions: 150 ms latency, 1.6 Mbit/s down, 0.75 Mbit/s up. */
const PhoneNetwork = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (0.75e6 / 8) | 0 };

const frames = (): Promise<FrameRecord[]> => page.evaluate(() => (window as unknown as { __frames: FrameRecord[] }).__frames);
const snapshot = (): Promise<GameSnapshot> => page.evaluate(() => (window.__game!.snapshot as () => GameSnapshot)());

/** True for a request of a file of the build, not of the game server or the weather services. */
const isBuildFile = (url: string): boolean => !url.startsWith("data:") && !/\/(api\/|cityjson|service\/|weather_mini)/.test(new URL(url).pathname);

async function tapToStart(): Promise<void> {
  await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
  const centre = await page.evaluate(() => window.__game!.stageToClient(375, 700));
  await page.mouse.click(centre.x, centre.y);
}

describe("the start-up as a player on a slow network sees it", () => {
  it("offers the start prompt once a tap can start the game, and a tap then opens the opening story, and on a later start the loading screen, at once, with no frame showing none of them", async () => {
    const tapPage = await openPhonePage(browser);
    await tapPage.context().addInitScript(recordTapFrames);
    const cdp = await tapPage.context().newCDPSession(tapPage);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", PhoneNetwork);
    const tapFrames = (): Promise<TapFrame[]> => tapPage.evaluate(() => (window as unknown as { __tapFrames: TapFrame[] }).__tapFrames);
    /** Taps the title as soon as the prompt shows; gives the frames from the tap to the first that shows `next`, and the 30 after it. */
    const tapAtPrompt = async (next: "story" | "loading"): Promise<{ prompt: TapFrame; untilNext: TapFrame[]; after: TapFrame[] }> => {
      await tapPage.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 60_000, polling: 16 });
      const at = await tapPage.evaluate(() => window.__game!.stageToClient(375, 700));
      await tapPage.mouse.click(at.x, at.y);
      await tapPage.waitForFunction((key) => (window as unknown as { __tapFrames: TapFrame[] }).__tapFrames.filter((f) => f[key]).length > 30, next, { timeout: 30_000 });
      const seen = await tapFrames();
      const tap = seen.findIndex((f) => f.tapped);
      const shown = seen.findIndex((f) => f[next]);
      return { prompt: seen.find((f) => f.prompt)!, untilNext: seen.slice(tap, shown + 1), after: seen.slice(shown, shown + 30) };
    };

    await tapPage.goto(`${inject("baseUrl")}`);
    const first = await tapAtPrompt("story");
    // the later screens' code was in when the prompt came: the tap waits for nothing
    expect(first.prompt.laterScreens).toBe(true);
    // the frame that takes the tap opens the story (the recorder reads each frame before the game runs it)
    expect(first.untilNext.length).toBeLessThanOrEqual(3);
    // until then the title stays drawn, and from then on the story (its own black cover first)
    expect(first.untilNext.filter((f) => !f.title && !f.story)).toEqual([]);
    expect(first.after.filter((f) => !f.story)).toEqual([]);
    await saveScreenshot(tapPage, "startup-5-tap-into-story");

    await tapPage.waitForFunction(() => (window.__game!.snapshot as () => GameSnapshot)().world, null, { timeout: 10_000 });
    await tapPage.evaluate(() => (window.__game!.endIntro as () => void)());
    await tapPage.reload();
    const later = await tapAtPrompt("loading");
    expect(later.prompt.laterScreens).toBe(true);
    expect(later.untilNext.length).toBeLessThanOrEqual(3);
    expect(later.untilNext.filter((f) => !f.title && !f.loading)).toEqual([]);
    expect(later.after.filter((f) => !f.loading)).toEqual([]);
    await saveScreenshot(tapPage, "startup-6-tap-into-world-loading");
    await tapPage.context().close();
  }, 150_000);

  it("shows the page's own name and indicator before the engine's first frame, and hands over to the drawn title, asking for each file once", async () => {
    await page.context().addInitScript(recordFrames);
    const requested: string[] = [];
    const onRequest = (request: { url(): string }): void => void requested.push(request.url());
    page.on("request", onRequest);
    // the game's code is held back until the page's own indicator has been seen, as on a slow network
    let release = (): void => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // the page's load event waits for the held code: go on once the page has arrived
    await page.goto(`${inject("baseUrl")}`, { waitUntil: "commit" });
    await page.waitForFunction(() => !!document.getElementById("boot") && document.fonts.status === "loaded");
    const boot = await page.evaluate(() => {
      const box = document.getElementById("boot")!.getBoundingClientRect();
      return { text: document.getElementById("boot")!.innerText.trim(), width: box.width, height: box.height, canvas: !!document.querySelector("#stage canvas") };
    });
    expect(boot).toEqual({ text: "串串餐车", width: 375, height: 667, canvas: false });
    await saveScreenshot(page, "startup-1-page-indicator");
    release();
    await page.waitForFunction(() => !document.getElementById("boot"), null, { timeout: 30_000 });
    await saveScreenshot(page, "startup-2-title");
    const seen = await frames();
    const firstCanvas = seen.findIndex((f) => f.canvas);
    const firstTitle = seen.findIndex((f) => f.title);
    expect(firstCanvas).toBeGreaterThan(0);
    // until the title is on the stage, every frame with the canvas still has the page's indicator over it
    expect(seen.slice(0, firstTitle).filter((f) => f.boot !== "shown")).toEqual([]);
    expect(seen.at(-1)!.boot).toBe("gone");
    // the files the page asks for at once are the ones the loader then reads, not fetched again
    page.off("request", onRequest);
    const files = requested.filter(isBuildFile);
    // the files under their content names, the font's title part among them (the whole font waits for the start prompt);
    // the version and pack maps come with the page
    expect(files).toEqual(expect.arrayContaining([expect.stringMatching(/\/font-title\.[0-9a-f]{16}\.woff2$/)]));
    expect(files.filter((url) => /\/(version|packs)\.json$/.test(url))).toEqual([]);
    expect(files.filter((url, i) => files.indexOf(url) !== i)).toEqual([]);
    // the whole font is asked for once the start prompt is offered, never before
    const asked = await page.evaluate(() => ({
      font: performance.getEntriesByType("resource").find((entry) => /\/font\.[0-9a-f]{16}\.woff2$/.test(entry.name))?.startTime ?? null,
      prompt: performance.getEntriesByName("start-prompt")[0]?.startTime ?? null,
    }));
    if (asked.font !== null) expect(asked.font).toBeGreaterThanOrEqual(asked.prompt ?? Infinity);
  });

  it("never shows a fill going back: the title's indicator fills nothing, and a later start's loading bar only grows", async () => {
    await tapToStart();
    await page.waitForFunction(() => (window.__game!.snapshot as () => GameSnapshot)().world, null, { timeout: 10_000 });
    await page.evaluate(() => (window.__game!.endIntro as () => void)());
    await page.reload();
    await tapToStart();
    await page.waitForFunction(() => (window.__game!.loadingFill as () => { bar: number | null })().bar !== null, null, { timeout: 10_000 });
    await page.waitForFunction(() => (window.__game!.loadingFill as () => { bar: number | null })().bar === null, null, { timeout: 60_000 });
    await saveScreenshot(page, "startup-3-world-after-loading");
    const seen = await frames();
    const indicators = new Set(seen.filter((f) => f.indicator.length > 0).map((f) => f.indicator.join()));
    expect(indicators.size).toBe(1);
    const bar = seen.map((f) => f.bar).filter((b): b is number => b !== null);
    expect(bar.length).toBeGreaterThan(10);
    expect(bar.at(-1)).toBeGreaterThan(0);
    expect(bar.filter((width, i) => i > 0 && width < bar[i - 1])).toEqual([]);
    expect((await snapshot()).world).toBe(true);
  });

  it("draws every picture of the title and the world's first screen from the packed atlases, and has every picture of the match's set once it loads", async () => {
    const packed = await page.evaluate(() => fetch("packs.json").then((r) => r.json() as Promise<{ atlases: Record<string, Record<string, unknown>> }>));
    // the pages are lossless WebP, smaller than PNG for this flat art
    expect(Object.keys(packed.atlases).filter((path) => path.endsWith(".webp")).length).toBeGreaterThan(3);
    expect(missing).toEqual([]);
    const manifest = await page.evaluate(() => fetch("resources.json").then((r) => r.json() as Promise<Record<string, { resources?: { type: string; list: string[] }[] }[]>>));
    const pictures = manifest.game.flatMap((entry) => entry.resources ?? []).filter((list) => list.type === "image").flatMap((list) => list.list);
    const packedPictures = new Set(Object.values(packed.atlases).flatMap((page) => Object.keys(page)));
    expect(pictures.filter((path) => packedPictures.has(path)).length).toBeGreaterThan(20);
    await page.evaluate(() => (window.__game!.loadSets as (...sets: string[]) => Promise<void>)("game"));
    expect(await page.evaluate((paths) => (window.__game!.picturesMissing as (paths: string[]) => string[])(paths), pictures)).toEqual([]);
  });

  it("on a second start asks the network for the page only (it carries the version and pack maps), and draws every picture of the title and the world again", async () => {
    // a context of its own: the first test's held code (a route) keeps its page's cache off
    const second = await openPhonePage(browser);
    const pictureWarnings: string[] = [];
    second.on("console", (message) => {
      if (message.text().includes("is not loaded")) pictureWarnings.push(message.text());
    });
    const toPrompt = (): Promise<unknown> =>
      second.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
    const startToWorld = async (): Promise<void> => {
      const centre = await second.evaluate(() => window.__game!.stageToClient(375, 700));
      await second.mouse.click(centre.x, centre.y);
      await second.waitForFunction(() => (window.__game!.snapshot as () => GameSnapshot)().world, null, { timeout: 30_000 });
    };
    await second.goto(`${inject("baseUrl")}`);
    await toPrompt();
    await startToWorld();
    await second.evaluate(() => (window.__game!.endIntro as () => void)());
    const cdp = await second.context().newCDPSession(second);
    await cdp.send("Network.enable");
    const urls = new Map<string, string>();
    const overTheWire: string[] = [];
    cdp.on("Network.requestWillBeSent", ({ requestId, request }) => urls.set(requestId, request.url));
    // sent only for requests that went to the server (a file the cache answers has none), at times before the request's own event
    cdp.on("Network.responseReceivedExtraInfo", ({ requestId }) => overTheWire.push(requestId));
    pictureWarnings.length = 0;
    await second.goto(`${inject("baseUrl")}`);
    await toPrompt();
    // until the start prompt; the world's own set, which the first start (into the opening story) never loaded, comes after it
    const files = overTheWire.map((id) => urls.get(id)!).filter(isBuildFile).map((url) => new URL(url).pathname);
    expect(files).toEqual(["/"]);
    await cdp.detach();
    await startToWorld();
    await second.waitForFunction(() => (window.__game!.loadingFill as () => { bar: number | null })().bar !== null, null, { timeout: 10_000 });
    await second.waitForFunction(() => (window.__game!.loadingFill as () => { bar: number | null })().bar === null, null, { timeout: 60_000 });
    await saveScreenshot(second, "startup-4-second-start-world");
    expect(pictureWarnings).toEqual([]);
    const packed = await second.evaluate(() => fetch("packs.json").then((r) => r.json() as Promise<{ atlases: Record<string, Record<string, unknown>> }>));
    // the title's own pictures (its group "temp") share the first page and are released with the title
    const manifest = await second.evaluate(() => fetch("resources.json").then((r) => r.json() as Promise<Record<string, { group: string; resources?: { list: string[] }[] }[]>>));
    const released = new Set(Object.values(manifest).flatMap((entries) => entries.filter((entry) => entry.group === "temp").flatMap((entry) => (entry.resources ?? []).flatMap((list) => list.list))));
    const drawnFirst = Object.entries(packed.atlases)
      .filter(([pagePath]) => /^packs\/(firstload|preload)\.\d+\./.test(pagePath))
      .flatMap(([, pictures]) => Object.keys(pictures))
      .filter((path) => !released.has(path));
    expect(drawnFirst.length).toBeGreaterThan(20);
    expect(await second.evaluate((paths) => (window.__game!.picturesMissing as (paths: string[]) => string[])(paths), drawnFirst)).toEqual([]);
    await second.context().close();
  }, 180_000);
});
