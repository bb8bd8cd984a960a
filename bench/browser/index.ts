/*
 * Builds the client twice, serves both builds locally, measures them in one headless browser and
 * writes the results as a Markdown report to bench-output/browser.md and the console. The
 * top-level code awaits one measurement after another, so that they don't compete for the machine,
 * and gathers the runs in arrays. The table functions only turn those arrays into lists of lines,
 * which are joined at the end. Figures that need the game's test hook come from the test build,
 * the others from the player build. The browser, the servers and the temporary folder are released
 * even when a measurement throws.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchBrowser } from "../../test/e2e/browser";
import { matchFrames, saleFrames, type FrameTimes } from "./frames";
import { serve, type ServedGame } from "../localServer";
import { buildClient } from "./build";
import {
  coldStart,
  emulatedPlayerSecondStart,
  emulatedPlayerStart,
  emulatedLaterStartTap,
  emulatedStart,
  firstLoadBytes,
  playerCoverage,
  type ColdStart,
  type EmulatedStart,
  type JsCoverage,
  type PlayerStart,
  type SecondStart,
  type TapAnswer,
  type TracedTask,
  type WireBytes,
} from "./startup";

/**
 * The game in headless chromium at a phone's size (375 x 667, device scale 1), against the local
 * server on a free port with a throwaway database: cold start to the title and to the start prompt
 * (on loopback and over an emulated phone network, and a second start there with the cache kept),
 * the start tap made as soon as the prompt shows there and how soon the game answers it,
 * the JavaScript coverage by the start prompt,
 * JavaScript time per frame in a played match and on the sale screen (with and without 4x CPU
 * throttling), and the bytes of a first load over the wire.
 */
const RUNS = 5;
/**
 * CPU slow-down factors, 1 being full speed. Both scenes are played at each rate, so the frames
 * table has 2 x 2 = 4 rows.
 */
const RATES = [1, 4];
/** `npm run bench browser startup` measures the start-ups and the first load only. */
const startupOnly = process.argv[2] === "startup";

/**
 * Holds both builds and is handed to the servers as well; it is deleted at the end of the run.
 */
const root = mkdtempSync(join(tmpdir(), "bench-browser-"));
/**
 * Gives text with one decimal, for printing and not for further sums: 1536 bytes become "1.5".
 */
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
/**
 * Sorts a copy, so the caller's list keeps the order of the runs for the "each run" columns. With
 * five values it takes index 2, the middle one; with an even count it takes the upper of the two
 * middle values, so 1, 2, 3, 4 gives 3. An empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function startupTable(runs: ColdStart[]): string[] {
  // The medians of the time and of the frame count are taken apart, so the two figures in a row
  // may come from different runs.
  const row = (name: string, pick: (run: ColdStart) => { ms: number; frames: number }) =>
    `| ${name} | ${Math.round(median(runs.map((r) => pick(r).ms)))} | ${median(runs.map((r) => pick(r).frames))} | ${runs.map((r) => `${Math.round(pick(r).ms)} / ${pick(r).frames}`).join(", ")} |`;
  // The long tasks arrive sorted with the longest first. A run in which the browser reported none
  // shows 0, which means that no task passed the 50 ms threshold, not that no time was spent.
  const longest = runs.map((r) => Math.round(r.longTasks[0]?.duration ?? 0));
  const script = runs.map((r) => Math.round(r.longestFrameMs));
  // A start whose trace held no tasks has `traced` null, which is printed as "no trace" rather
  // than as a zero.
  const task = (t: TracedTask | undefined) => (t ? `${Math.round(t.duration)} (JS ${Math.round(t.js)}, GPU ${Math.round(t.gpu)})` : "no trace");
  return [
    `## Cold start on loopback (median of ${runs.length} fresh contexts, test build)`,
    "",
    "| moment | ms | animation frames | each run (ms / frames) |",
    "| --- | --- | --- | --- |",
    row("title on stage", (r) => r.title),
    row("start prompt", (r) => r.prompt),
    "",
    `Longest task before the start prompt, each run: ${longest.join(", ")} ms (target: none over 100 ms).`,
    `JavaScript of the longest animation frame (our frame callbacks; the rest of a long task is the browser's drawing), each run: ${script.join(", ")} ms.`,
    "From a DevTools trace of each start (JS: script the task ran; GPU: the compositor's commit of the canvas, whose read-back waits for the GPU):",
    `- longest task, each run: ${runs.map((r) => task(r.traced?.longest)).join(", ")} ms;`,
    `- task with the most JavaScript, each run: ${runs.map((r) => task(r.traced?.mostScript)).join(", ")} ms (target: no task over 100 ms of JavaScript).`,
  ];
}

/** One start over the emulated network as the table shows it, from either build. */
interface EmulatedRow {
  /**
   * ms from navigation; NaN if the page recorded no first contentful paint.
   */
  firstPaint: number;
  title: number;
  prompt: number;
  wire: WireBytes;
  /**
   * Known only for the test build, where the probe's long tasks are read. A player start passes as
   * a row without it.
   */
  longestTask?: number;
}

/**
 * Takes rows of either build: player starts fit EmulatedRow as they are, test starts go through
 * testRow first. The last line appears only if all runs know their longest task, so the player
 * build's table leaves it out instead of showing gaps.
 */
function emulatedTable(build: string, runs: EmulatedRow[]): string[] {
  const med = (pick: (run: EmulatedRow) => number) => median(runs.map(pick));
  // `digits` is 0 for times and counts and 1 for sizes, which the callers divide by 1024
  // themselves so that they match the decimals of kib.
  const each = (pick: (run: EmulatedRow) => number, digits = 0) => runs.map((r) => pick(r).toFixed(digits)).join(", ");
  return [
    `## Cold start over an emulated phone network (150 ms latency, 1.6 Mbit/s down, 0.75 Mbit/s up, cache disabled; median of ${runs.length} fresh contexts, ${build})`,
    "",
    "| measure | median | each run |",
    "| --- | --- | --- |",
    `| first painted indicator (ms) | ${Math.round(med((r) => r.firstPaint))} | ${each((r) => r.firstPaint)} |`,
    `| title on stage (ms) | ${Math.round(med((r) => r.title))} | ${each((r) => r.title)} |`,
    `| start prompt (ms) | ${Math.round(med((r) => r.prompt))} | ${each((r) => r.prompt)} |`,
    `| requests before the start prompt | ${med((r) => r.wire.requests)} | ${each((r) => r.wire.requests)} |`,
    `| KiB before the start prompt | ${kib(med((r) => r.wire.total))} | ${each((r) => r.wire.total / 1024, 1)} |`,
    `| JavaScript KiB before the start prompt | ${kib(med((r) => r.wire.js))} | ${each((r) => r.wire.js / 1024, 1)} |`,
    ...(runs.every((r) => r.longestTask !== undefined) ? [`| longest task (ms) | ${Math.round(med((r) => r.longestTask!))} | ${each((r) => r.longestTask!)} |`] : []),
  ];
}

/** The test build's start as a row: the probe's moments and its longest task. */
const testRow = (r: EmulatedStart): EmulatedRow => ({ firstPaint: r.firstPaint, title: r.title.ms, prompt: r.prompt.ms, wire: r.wire, longestTask: r.longTasks[0]?.duration ?? 0 });

/** The start tap made as soon as the prompt showed: a first start's (into the opening story) and a later start's (into the world loading screen). */
function tapTable(first: TapAnswer[], later: TapAnswer[]): string[] {
  const med = (values: number[]) => Math.round(median(values));
  const each = (values: number[]) => values.map((v) => Math.round(v)).join(", ");
  return [
    `## The start tap over the emulated phone network (a tap as soon as the prompt shows; median of ${first.length} fresh contexts)`,
    "",
    "| start | tap after the prompt (ms) | tap to the game's start (ms) | tap to the game's start, each run |",
    "| --- | --- | --- | --- |",
    `| first start, player build (opens the opening story) | ${med(first.map((t) => t.afterPrompt))} | ${med(first.map((t) => t.toGame))} | ${each(first.map((t) => t.toGame))} |`,
    `| later start, test build (opens the world loading screen) | ${med(later.map((t) => t.afterPrompt))} | ${med(later.map((t) => t.toGame))} | ${each(later.map((t) => t.toGame))} |`,
    "",
    "Target: the game starts within 300 ms of a tap made as soon as the prompt shows.",
  ];
}

/**
 * The two columns come from separate contexts: `firsts` are the cold starts measured with the
 * cache disabled, not the first visits that filled the cache for `seconds`. The columns are
 * therefore compared by their medians, not run by run.
 */
function secondStartTable(firsts: PlayerStart[], seconds: SecondStart[]): string[] {
  const med = (values: number[]) => Math.round(median(values));
  const each = (values: number[]) => values.map((v) => Math.round(v)).join(", ");
  // Joins each run's paths into one string so that the Set can drop equal lists; this works
  // because the paths arrive sorted. If the five runs fetch the same files, one list is printed. A
  // run that fetched none gives an empty string, printed as "none".
  const files = [...new Set(seconds.map((r) => r.files.join(" ")))];
  return [
    `## Second start over the emulated phone network (cache kept from a first start; median of ${seconds.length} fresh contexts, player build)`,
    "",
    "| measure | first start (cache off) | second start | second start, each run |",
    "| --- | --- | --- | --- |",
    `| title on stage (ms) | ${med(firsts.map((r) => r.title))} | ${med(seconds.map((r) => r.title))} | ${each(seconds.map((r) => r.title))} |`,
    `| start prompt (ms) | ${med(firsts.map((r) => r.prompt))} | ${med(seconds.map((r) => r.prompt))} | ${each(seconds.map((r) => r.prompt))} |`,
    `| build files from the network before the start prompt | ${med(firsts.map((r) => r.wire.requests))} (every request) | ${med(seconds.map((r) => r.files.length))} | ${each(seconds.map((r) => r.files.length))} |`,
    `| game server and weather requests before the start prompt | | ${med(seconds.map((r) => r.services))} | ${each(seconds.map((r) => r.services))} |`,
    `| KiB over the wire before the start prompt | ${kib(median(firsts.map((r) => r.wire.total)))} | ${kib(median(seconds.map((r) => r.total)))} | ${seconds.map((r) => kib(r.total)).join(", ")} |`,
    "",
    `The build files a second start fetched (target: the page and the maps only): ${files.map((list) => list || "none").join("; ")}.`,
  ];
}

/**
 * `wireJs` is the size as transferred, from the emulated player starts, while the script sizes are
 * uncompressed and come from the single coverage run. The two totals are not meant to agree.
 */
function coverageTable(coverage: JsCoverage, wireJs: number): string[] {
  const bytes = coverage.scripts.reduce((sum, s) => sum + s.bytes, 0);
  const unused = coverage.scripts.reduce((sum, s) => sum + s.unused, 0);
  // A whole of 0 gives 0 %, so a run without scripts doesn't print NaN. For example, 50 unused of
  // 200 gives 25 %.
  const share = (part: number, whole: number) => `${whole > 0 ? Math.round((100 * part) / whole) : 0} %`;
  return [
    "## JavaScript by the start prompt (the browser's coverage of one start, player build, emulated phone network)",
    "",
    `On the wire before the start prompt: ${kib(wireJs)} KiB (target: under 200 KiB). Run: ${kib(bytes)} KiB uncompressed, of which ${kib(unused)} KiB (${share(unused, bytes)}) no code had run by the prompt (target: at most a third).`,
    "",
    "| script | KiB | unused KiB | unused |",
    "| --- | --- | --- | --- |",
    ...coverage.scripts.map((s) => `| ${s.path} | ${kib(s.bytes)} | ${kib(s.unused)} | ${share(s.unused, s.bytes)} |`),
  ];
}

function framesTable(rows: { scene: string; rate: number; times: FrameTimes }[]): string[] {
  return [
    "## JavaScript time per frame (ms; logic frame plus renderer submission)",
    "",
    "Software rendering on this machine makes the gaps between frames meaningless, so these are the",
    "JavaScript times of the frame callbacks, one 1/60 s logic frame each; the frame rate is the",
    "headless browser's and is shown only to say how many frames were seen.",
    "",
    "| scene | CPU throttling | frames | fps seen | p50 | p95 | p99 |",
    "| --- | --- | --- | --- | --- | --- | --- |",
    ...rows.map(({ scene, rate, times: t }) => `| ${scene} | ${rate}x | ${t.frames} | ${t.fps} | ${t.p50} | ${t.p95} | ${t.p99} |`),
  ];
}

/**
 * The columns overlap: the later chunk is part of the JavaScript, and the JavaScript is part of
 * the total, so they must not be added up.
 */
function wireTable(rows: { build: string; bytes: WireBytes }[]): string[] {
  return [
    "## First load over the wire (as served: gzip where compressed, headers included)",
    "",
    "The first load is what the title and its start prompt need, the chunk of the screens after the",
    "title included (the start prompt waits for it); that chunk is also shown apart.",
    "",
    "| build | requests | JavaScript KiB | total KiB | of the JavaScript, the later chunk KiB |",
    "| --- | --- | --- | --- | --- |",
    ...rows.map(({ build, bytes }) => `| ${build} | ${bytes.requests} | ${kib(bytes.js)} | ${kib(bytes.total)} | ${kib(bytes.later)} |`),
  ];
}

/**
 * Declared outside the try block so that the cleanup can reach it. A server is added as soon as it
 * runs, so if the second fails to start, the first is still stopped.
 */
const served: ServedGame[] = [];
const browser = await launchBrowser();
try {
  // The builds run synchronously and throw on failure, so both folders are complete before they
  // are served and no build work overlaps a measurement.
  buildClient(join(root, "dist"), false);
  buildClient(join(root, "dist-test"), true);
  const player = await serve(join(root, "dist"), root, "player");
  served.push(player);
  const test = await serve(join(root, "dist-test"), root, "test");
  served.push(test);

  const starts: ColdStart[] = [];
  for (let i = 0; i < RUNS; i++) starts.push(await coldStart(browser, test.url));
  const emulated: EmulatedStart[] = [];
  for (let i = 0; i < RUNS; i++) emulated.push(await emulatedStart(browser, test.url));
  const playerEmulated: PlayerStart[] = [];
  for (let i = 0; i < RUNS; i++) playerEmulated.push(await emulatedPlayerStart(browser, player.url));
  const laterTaps: TapAnswer[] = [];
  // Uses the test build because a later start needs the opening story ended first, which goes
  // through the test hook.
  for (let i = 0; i < RUNS; i++) laterTaps.push(await emulatedLaterStartTap(browser, test.url));
  const playerSecond: SecondStart[] = [];
  for (let i = 0; i < RUNS; i++) playerSecond.push(await emulatedPlayerSecondStart(browser, player.url));
  const coverage = await playerCoverage(browser, player.url);
  const frames: { scene: string; rate: number; times: FrameTimes }[] = [];
  // With `startup` given the loop has nothing to go through and `frames` stays empty; the report
  // then leaves out the whole frames section.
  for (const rate of startupOnly ? [] : RATES) {
    frames.push({ scene: "match being played", rate, times: await matchFrames(browser, test.url, rate) });
    frames.push({ scene: "sale screen with customers", rate, times: await saleFrames(browser, test.url, rate) });
  }
  // The two rows stop at different moments: the player build is counted until its network has been
  // quiet for two seconds, the test build only up to the start prompt. The first can thus include
  // requests made after the prompt. The test row reuses the first cold start and loads nothing
  // again.
  const wire = [
    { build: "player build, until the network is quiet", bytes: await firstLoadBytes(browser, player.url) },
    { build: "test build, until the start prompt (first cold start)", bytes: starts[0].wire },
  ];

  // The empty strings become blank lines, which keep a Markdown table apart from the heading or
  // text that follows it.
  const report = [
    "# Browser benchmark",
    "",
    `Headless chromium at 375 x 667, device scale 1, against the local server on loopback; ${new Date().toISOString()}.`,
    "",
    ...startupTable(starts),
    "",
    ...emulatedTable("player build: the title's first drawn frame and the start prompt as the page's own timings", playerEmulated),
    "",
    ...tapTable(playerEmulated.map((r) => r.tap), laterTaps),
    "",
    ...secondStartTable(playerEmulated, playerSecond),
    "",
    ...coverageTable(coverage, median(playerEmulated.map((r) => r.wire.js))),
    "",
    ...emulatedTable("test build", emulated.map(testRow)),
    "",
    ...(startupOnly ? [] : [...framesTable(frames), ""]),
    ...wireTable(wire),
    "",
  ].join("\n");
  // `recursive` also lets the call pass when the folder already exists. The path is relative to
  // the working directory, and an earlier report there is overwritten.
  mkdirSync("bench-output", { recursive: true });
  writeFileSync("bench-output/browser.md", report);
  console.log(report);
  console.log("written to bench-output/browser.md");
} finally {
  // The order matters: the pages go first, then the servers they talk to, and last the folder that
  // the servers read the builds from.
  await browser.close();
  for (const game of served) game.stop();
  rmSync(root, { recursive: true, force: true });
}
