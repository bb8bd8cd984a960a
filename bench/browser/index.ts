import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchBrowser } from "../../test/e2e/browser";
import { matchFrames, saleFrames, type FrameTimes } from "./frames";
import { serve, type ServedGame } from "../localServer";
import { buildClient } from "./build";
import { coldStart, firstLoadBytes, type ColdStart, type WireBytes } from "./startup";

/**
 * The game in headless chromium at a phone's size (375 x 667, device scale 1), against the local
 * server on a free port with a throwaway database: cold start to the title and to the start prompt,
 * JavaScript time per frame in a played match and on the sale screen (with and without 4x CPU
 * throttling), and the bytes of a first load over the wire.
 */
const RUNS = 5;
const RATES = [1, 4];

const root = mkdtempSync(join(tmpdir(), "bench-browser-"));
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function startupTable(runs: ColdStart[]): string[] {
  const row = (name: string, pick: (run: ColdStart) => { ms: number; frames: number }) =>
    `| ${name} | ${Math.round(median(runs.map((r) => pick(r).ms)))} | ${median(runs.map((r) => pick(r).frames))} | ${runs.map((r) => `${Math.round(pick(r).ms)} / ${pick(r).frames}`).join(", ")} |`;
  const longest = runs.map((r) => Math.round(r.longTasks[0]?.duration ?? 0));
  return [
    `## Cold start (median of ${runs.length} fresh contexts, test build)`,
    "",
    "| moment | ms | animation frames | each run (ms / frames) |",
    "| --- | --- | --- | --- |",
    row("title on stage", (r) => r.title),
    row("start prompt", (r) => r.prompt),
    "",
    `Longest task before the start prompt, each run: ${longest.join(", ")} ms (target: none over 100 ms).`,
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

function wireTable(rows: { build: string; bytes: WireBytes }[]): string[] {
  return [
    "## First load over the wire (as served: gzip where compressed, headers included)",
    "",
    "The first load is what the title and its start prompt need; the chunk of the screens after the",
    "title is fetched once the start tap is offered, and counted apart.",
    "",
    "| build | requests | JavaScript KiB | total KiB | later chunk KiB |",
    "| --- | --- | --- | --- | --- |",
    ...rows.map(({ build, bytes }) => `| ${build} | ${bytes.requests} | ${kib(bytes.js)} | ${kib(bytes.total)} | ${kib(bytes.later)} |`),
  ];
}

const served: ServedGame[] = [];
const browser = await launchBrowser();
try {
  buildClient(join(root, "dist"), false);
  buildClient(join(root, "dist-test"), true);
  const player = await serve(join(root, "dist"), root, "player");
  served.push(player);
  const test = await serve(join(root, "dist-test"), root, "test");
  served.push(test);

  const starts: ColdStart[] = [];
  for (let i = 0; i < RUNS; i++) starts.push(await coldStart(browser, test.url));
  const frames: { scene: string; rate: number; times: FrameTimes }[] = [];
  for (const rate of RATES) {
    frames.push({ scene: "match being played", rate, times: await matchFrames(browser, test.url, rate) });
    frames.push({ scene: "sale screen with customers", rate, times: await saleFrames(browser, test.url, rate) });
  }
  const wire = [
    { build: "player build, until the network is quiet", bytes: await firstLoadBytes(browser, player.url) },
    { build: "test build, until the start prompt (first cold start)", bytes: starts[0].wire },
  ];

  const report = [
    "# Browser benchmark",
    "",
    `Headless chromium at 375 x 667, device scale 1, against the local server on loopback; ${new Date().toISOString()}.`,
    "",
    ...startupTable(starts),
    "",
    ...framesTable(frames),
    "",
    ...wireTable(wire),
    "",
  ].join("\n");
  mkdirSync("bench-output", { recursive: true });
  writeFileSync("bench-output/browser.md", report);
  console.log(report);
  console.log("written to bench-output/browser.md");
} finally {
  await browser.close();
  for (const game of served) game.stop();
  rmSync(root, { recursive: true, force: true });
}
