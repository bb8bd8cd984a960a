import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { installProbe, type ProbeRecord } from "./probe";

/** The phone the benchmark's pages take: 375 x 667 CSS pixels at device scale 1. */
export const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 };

/** Bytes one page load took over the wire (headers and bodies as served, so gzip where the server compressed). */
export interface WireBytes {
  requests: number;
  /** Everything the page fetched. */
  total: number;
  /** The JavaScript of that, the chunk of the screens after the title included (the start prompt waits for it). */
  js: number;
  /** Of the JavaScript, the chunk of the screens after the title. */
  later: number;
}

/** The build's chunk of the screens after the title, named after its module `src/Views/LaterWindows.ts`. */
const LaterChunk = /\/LaterWindows-[^/]*\.js$/;

/** One task of the page's main thread, from a DevTools trace: its JavaScript and its wait for the GPU apart. */
export interface TracedTask {
  /** ms from the trace's first event. */
  start: number;
  duration: number;
  /** Script run by the task: module evaluation, frame callbacks, timers, promise callbacks, events. */
  js: number;
  /** The compositor's commit of the canvas (its read-back waits for the GPU). */
  gpu: number;
}

/** One cold start: when the title was on stage and when the start prompt was offered, and the start-up's long tasks. */
export interface ColdStart {
  title: { ms: number; frames: number };
  prompt: { ms: number; frames: number };
  /** Long tasks that began before the start prompt, longest first. */
  longTasks: { start: number; duration: number }[];
  /** The JavaScript time of the start-up's longest animation frame (our frame callbacks; the rest of a long task is the browser's drawing). */
  longestFrameMs: number;
  /** From a trace of the start-up: the longest task, and the task with the most JavaScript. */
  traced: { longest: TracedTask; mostScript: TracedTask } | null;
  wire: WireBytes;
}

/** Trace events that run script; nested ones are counted through their outermost. */
const ScriptEvents = new Set(["v8.evaluateModule", "EvaluateScript", "FunctionCall", "FireAnimationFrame", "TimerFire", "RunMicrotasks", "EventDispatch", "v8.compile"]);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** The page's main thread's tasks in `events`, each with its JavaScript and GPU wait. */
export function tracedTasks(events: TraceEvent[]): TracedTask[] {
  const perThread = new Map<string, number>();
  for (const e of events) if (e.name === "FunctionCall") perThread.set(`${e.pid}:${e.tid}`, (perThread.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...perThread.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const complete = events.filter((e) => e.ph === "X" && `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const origin = events.reduce((first, e) => (e.ts > 0 && e.ts < first ? e.ts : first), Infinity);
  const tasks: TracedTask[] = [];
  let task: TracedTask | null = null;
  let taskEnd = 0;
  let scriptEnd = 0;
  for (const e of complete) {
    const end = e.ts + (e.dur ?? 0);
    if (e.name === "RunTask") {
      if (e.ts >= taskEnd) {
        task = { start: (e.ts - origin) / 1000, duration: (e.dur ?? 0) / 1000, js: 0, gpu: 0 };
        tasks.push(task);
        taskEnd = end;
      }
      continue;
    }
    if (!task || e.ts >= taskEnd) continue;
    if (ScriptEvents.has(e.name) && e.ts >= scriptEnd) {
      task.js += (e.dur ?? 0) / 1000;
      scriptEnd = end;
    } else if (e.name === "Commit") task.gpu += (e.dur ?? 0) / 1000;
  }
  return tasks;
}

/** Records a DevTools trace of the page's main thread until the returned function is called, which gives its tasks. */
async function traceTasks(page: Page): Promise<() => Promise<TracedTask[]>> {
  const session = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on("Tracing.dataCollected", (event) => events.push(...(event.value as unknown as TraceEvent[])));
  await session.send("Tracing.start", { categories: "devtools.timeline,disabled-by-default-devtools.timeline,v8.execute", transferMode: "ReportEvents" });
  return async () => {
    const done = new Promise((resolve) => session.once("Tracing.tracingComplete", resolve));
    await session.send("Tracing.end");
    await done;
    return tracedTasks(events);
  };
}

/** Phone network conditions for the emulated start: 150 ms latency, 1.6 Mbit/s down, 0.75 Mbit/s up. */
export const PhoneNetwork = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (0.75e6 / 8) | 0 };

/** A cold start over the emulated phone network with the cache disabled, with the first paint on top. */
export interface EmulatedStart extends ColdStart {
  /** The page's first contentful paint: the indicator that the page itself draws. */
  firstPaint: number;
}

/** Marks the title on stage and the start prompt as the probe's moments (reads the test build's hook). */
function watchStartup(): void {
  const probe = window.__probe!;
  probe.watch = () => {
    const game = window.__game;
    if (!game?.ready) return;
    const shot = (game.snapshot as () => { title: boolean; titleReady: boolean })();
    const mark = (name: string) => {
      if (!probe.marks[name]) probe.marks[name] = { ms: probe.lastEnd, frames: probe.frames };
    };
    if (shot.title) mark("title");
    if (shot.titleReady) mark("prompt");
  };
}

/** Counts the bytes of every response of a page over the DevTools protocol, from now on. */
export async function countWire(page: Page): Promise<() => WireBytes> {
  const session = await page.context().newCDPSession(page);
  const scripts = new Set<string>();
  const later = new Set<string>();
  const inline = new Set<string>();
  const bytes: WireBytes = { requests: 0, total: 0, js: 0, later: 0 };
  session.on("Network.responseReceived", (event) => {
    // a data URL (the page's inline boot font) is read from the page itself, not fetched
    if (event.response.url.startsWith("data:")) inline.add(event.requestId);
    if (LaterChunk.test(new URL(event.response.url).pathname)) later.add(event.requestId);
    if (event.type === "Script" || /javascript/.test(event.response.mimeType)) scripts.add(event.requestId);
  });
  session.on("Network.loadingFinished", (event) => {
    if (inline.has(event.requestId)) return;
    bytes.requests++;
    bytes.total += event.encodedDataLength;
    if (scripts.has(event.requestId)) bytes.js += event.encodedDataLength;
    if (later.has(event.requestId)) bytes.later += event.encodedDataLength;
  });
  await session.send("Network.enable");
  return () => ({ ...bytes });
}

/** A fresh context (empty cache and storage) with the probe in its pages. */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  // tsx names the functions it compiles through a helper that functions sent into the page must find there
  await context.addInitScript({ content: "globalThis.__name = (target) => target;" });
  await context.addInitScript(installProbe);
  return context;
}

/** Reads the probe's record from the page. */
export function readProbe(page: Page): Promise<ProbeRecord> {
  return page.evaluate(() => {
    const { frames, marks, longTasks, frameMs, longestFrame } = window.__probe!;
    return { frames, marks, longTasks, frameMs, longestFrame };
  });
}

/** Opens the game in a fresh context and waits for the start prompt. */
export async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  return (await startOnce(browser, url, false)).start;
}

/** Opens the game in a fresh context over the emulated phone network, cache disabled, and waits for the start prompt. */
export async function emulatedStart(browser: Browser, url: string): Promise<EmulatedStart> {
  const { start, firstPaint } = await startOnce(browser, url, true);
  return { ...start, firstPaint };
}

/** Puts the page on the emulated phone network with its cache disabled. */
async function emulatePhoneNetwork(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Network.enable");
  await session.send("Network.setCacheDisabled", { cacheDisabled: true });
  await session.send("Network.emulateNetworkConditions", PhoneNetwork);
}

/** A cold start of the player's build, from the page's own timings (it has no test hook). */
export interface PlayerStart {
  firstPaint: number;
  /** ms from navigation: the title's first drawn frame, and the start prompt's offer. */
  title: number;
  prompt: number;
  wire: WireBytes;
  tap: TapAnswer;
}

/** A tap made as soon as the start prompt showed, and how long the game took to answer it. */
export interface TapAnswer {
  /** ms from the prompt's offer to the tap's pointer event. */
  afterPrompt: number;
  /** ms from the tap's pointer event to the game's start (the page's own timing "game-started": the opening story or the world loading screen shown). */
  toGame: number;
}

/** Keeps the time of the page's first pointer press (runs in the page before its own scripts). */
function watchTap(): void {
  addEventListener("pointerdown", (event) => ((window as unknown as { __tapAt?: number }).__tapAt ??= event.timeStamp), { capture: true });
}

/** Taps the middle of the title as soon as the page offers the start prompt and waits for the game to start. */
async function tapAtPrompt(page: Page): Promise<TapAnswer> {
  await page.waitForFunction(() => performance.getEntriesByName("start-prompt").length > 0, null, { timeout: 120_000, polling: 50 });
  await page.mouse.click(PHONE.viewport.width / 2, PHONE.viewport.height / 2);
  await page.waitForFunction(() => performance.getEntriesByName("game-started").length > 0, null, { timeout: 60_000, polling: 50 });
  return page.evaluate(() => {
    const tapAt = (window as unknown as { __tapAt: number }).__tapAt;
    return { afterPrompt: tapAt - performance.getEntriesByName("start-prompt")[0].startTime, toGame: performance.getEntriesByName("game-started")[0].startTime - tapAt };
  });
}

/** Opens the player's build in a fresh context over the emulated phone network and waits for its start prompt. */
export async function emulatedPlayerStart(browser: Browser, url: string): Promise<PlayerStart> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const wire = await countWire(page);
  await emulatePhoneNetwork(page);
  await context.addInitScript(watchTap);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName("start-prompt").length > 0, null, { timeout: 120_000, polling: 50 });
  const bytes = wire();
  const tap = await tapAtPrompt(page);
  const moments = await page.evaluate(() => {
    const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return { firstPaint: at("first-contentful-paint"), title: at("title-drawn"), prompt: at("start-prompt") };
  });
  await context.close();
  if (errors.length > 0) throw new Error("the page failed during start-up: " + errors.join("; "));
  return { ...moments, wire: bytes, tap };
}

async function startOnce(browser: Browser, url: string, phoneNetwork: boolean): Promise<{ start: ColdStart; firstPaint: number }> {
  const context = await freshContext(browser);
  await context.addInitScript(watchStartup);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const wire = await countWire(page);
  if (phoneNetwork) await emulatePhoneNetwork(page);
  const trace = phoneNetwork ? null : await traceTasks(page);
  await page.goto(url);
  await page.waitForFunction(() => !!window.__probe?.marks.prompt, null, { timeout: 120_000, polling: 50 });
  const bytes = wire();
  const tasks = trace ? await trace() : [];
  const record = await readProbe(page);
  const firstPaint = await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN);
  await context.close();
  if (errors.length > 0) throw new Error("the page failed during start-up: " + errors.join("; "));
  const prompt = record.marks.prompt;
  return {
    start: {
      title: record.marks.title,
      prompt,
      longTasks: record.longTasks.filter((t) => t.start < prompt.ms).sort((a, b) => b.duration - a.duration),
      longestFrameMs: record.longestFrame.ms,
      traced:
        tasks.length > 0
          ? { longest: tasks.reduce((a, b) => (b.duration > a.duration ? b : a)), mostScript: tasks.reduce((a, b) => (b.js > a.js ? b : a)) }
          : null,
      wire: bytes,
    },
    firstPaint,
  };
}

/** The bytes of a first load of a page: everything it fetched until its network had been quiet for `quietMs`. */
export async function firstLoadBytes(browser: Browser, url: string, quietMs = 2000): Promise<WireBytes> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  const wire = await countWire(page);
  let last = Date.now();
  page.on("request", () => (last = Date.now()));
  page.on("requestfinished", () => (last = Date.now()));
  await page.goto(url);
  while (Date.now() - last < quietMs) await new Promise((resolve) => setTimeout(resolve, 100));
  const bytes = wire();
  await context.close();
  return bytes;
}

/** A second start of the player's build over the emulated phone network, its cache kept from a first start. */
export interface SecondStart {
  title: number;
  prompt: number;
  /** Paths of the build's files that went over the network before the start prompt (answered by the server, not the cache). */
  files: string[];
  /** Requests to the game server and the weather services before the start prompt. */
  services: number;
  /** Bytes over the wire before the start prompt. */
  total: number;
}

/** True for a path of the game server or the weather services rather than a file of the build. */
const ServicePath = /^\/(api\/|cityjson|service\/|weather_mini)/;

/** Waits until the page has sent no request for `quietMs`. */
async function networkQuiet(page: Page, quietMs = 1500): Promise<void> {
  let last = Date.now();
  const touch = (): void => void (last = Date.now());
  page.on("request", touch);
  page.on("requestfinished", touch);
  while (Date.now() - last < quietMs) await new Promise((resolve) => setTimeout(resolve, 100));
  page.off("request", touch);
  page.off("requestfinished", touch);
}

/** A page in a fresh context on the emulated phone network with its cache on, gathering its page errors. */
async function phonePageKeepingCache(browser: Browser): Promise<{ context: BrowserContext; page: Page; session: CDPSession; errors: string[] }> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const session = await page.context().newCDPSession(page);
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", PhoneNetwork);
  return { context, page, session, errors };
}

/**
 * Opens the player's build in a fresh context over the emulated phone network with the cache on,
 * lets its first start reach the start prompt and its network go quiet, then opens it again and
 * waits for the second start's prompt.
 */
export async function emulatedPlayerSecondStart(browser: Browser, url: string): Promise<SecondStart> {
  const { context, page, session, errors } = await phonePageKeepingCache(browser);
  const promptShown = () => page.waitForFunction(() => performance.getEntriesByName("start-prompt").length > 0, null, { timeout: 120_000, polling: 50 });
  await page.goto(url);
  await promptShown();
  await networkQuiet(page);
  const urls = new Map<string, string>();
  const served: string[] = [];
  let total = 0;
  session.on("Network.requestWillBeSent", ({ requestId, request }) => urls.set(requestId, request.url));
  // sent only for a request the server answered: none comes for a file the cache gives
  session.on("Network.responseReceivedExtraInfo", ({ requestId }) => served.push(requestId));
  session.on("Network.loadingFinished", ({ encodedDataLength }) => (total += encodedDataLength));
  await page.goto(url);
  await promptShown();
  const paths = served.map((id) => new URL(urls.get(id) ?? url).pathname);
  const moments = await page.evaluate(() => ({
    title: performance.getEntriesByName("title-drawn")[0]?.startTime ?? NaN,
    prompt: performance.getEntriesByName("start-prompt")[0]?.startTime ?? NaN,
  }));
  await context.close();
  if (errors.length > 0) throw new Error("the page failed during start-up: " + errors.join("; "));
  return { ...moments, files: paths.filter((path) => !ServicePath.test(path)).sort(), services: paths.filter((path) => ServicePath.test(path)).length, total };
}

/**
 * A later start's tap over the emulated phone network (test build, whose hook ends the opening
 * story): a first start is tapped into the story, the story is ended as its last page does, and the
 * page is opened again, cache kept; its tap at the prompt opens the world loading screen.
 */
export async function emulatedLaterStartTap(browser: Browser, url: string): Promise<TapAnswer> {
  const { context, page, errors } = await phonePageKeepingCache(browser);
  await context.addInitScript(watchTap);
  await page.goto(url);
  await tapAtPrompt(page);
  await page.waitForFunction(() => (window.__game!.snapshot as () => { world: boolean })().world, null, { timeout: 60_000, polling: 50 });
  await page.evaluate(() => (window.__game!.endIntro as () => void)());
  // the world's save queue writes the record at the end of its tick
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.reload();
  const tap = await tapAtPrompt(page);
  await page.waitForFunction(() => (window.__game!.loadingFill as () => { bar: number | null })().bar !== null, null, { timeout: 10_000, polling: 50 });
  await context.close();
  if (errors.length > 0) throw new Error("the page failed during start-up: " + errors.join("; "));
  return tap;
}

/** The JavaScript a start ran by its prompt, from the browser's coverage: each script's bytes and the bytes no code of it had run. */
export interface JsCoverage {
  scripts: { path: string; bytes: number; unused: number }[];
}

/** The characters of `source` that no run block of `functions` covers (V8's block coverage: nested ranges, inner ones last). */
export function unusedCharacters(source: string, functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[]): number {
  const used = new Uint8Array(source.length);
  const ranges = functions.flatMap((fn) => fn.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) used.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  let unused = 0;
  for (const flag of used) unused += flag ^ 1;
  return unused;
}

/** Opens the player's build in a fresh context over the emulated phone network, cache off, and takes the JavaScript coverage at its start prompt. */
export async function playerCoverage(browser: Browser, url: string): Promise<JsCoverage> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await emulatePhoneNetwork(page);
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName("start-prompt").length > 0, null, { timeout: 120_000, polling: 50 });
  const entries = await page.coverage.stopJSCoverage();
  await context.close();
  const scripts = entries
    .filter((entry) => /\/assets\/[^/]+\.js$/.test(new URL(entry.url).pathname) && entry.source)
    .map((entry) => {
      const bytes = Buffer.byteLength(entry.source!);
      return { path: new URL(entry.url).pathname, bytes, unused: Math.round((bytes * unusedCharacters(entry.source!, entry.functions)) / entry.source!.length) };
    });
  return { scripts: scripts.sort((a, b) => b.bytes - a.bytes) };
}
