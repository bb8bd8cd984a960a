/**
 * Two level matches under load, each ticked headless for 10,000 frames after a warm-up:
 * - the board: a full mid-game board with every match-core system, where a fixed script takes the
 *   lowest goods of the deepest column every 20 frames as the stick would (its touch ending delays
 *   the automatic fall) and asks for a merge there every third time, so goods keep falling, filling
 *   and merging;
 * - the played match: the match harness's scripted player steers the stick by drags and taps, takes
 *   and merges goods every few ticks, with every stick system in the pipeline (see played.ts).
 * Reports for each the mean and 99th-percentile time per frame (one world tick with its tweens and
 * timers), the bytes allocated per frame (sum of heap growth between collections) and the heap after
 * a full collection at the start, halfway and at the end of the run.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { World } from "../../tolva/entitas";
import { BoardHelper } from "../../src/Utils/BoardHelper";
import { columnsOf, levelEntry, matchBench, settledLevel } from "../../test/game/matchFixture";
import { GameData } from "../../src/Data/GameData";
import { playedMatch } from "./played";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

const ticks = 10_000;
/** Frames before measuring: the goods node pools and the component pools fill up to their working size. */
const warmup = 20_000;

function heapAfterGc(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/** Measures `ticks` frames of `frame` after `warmup` frames and prints the figures under `label`. */
function measure(label: string, frame: () => void, describe: () => string): void {
  const log = console.log;
  console.log = () => {};
  const times = new Float64Array(ticks);
  for (let i = 0; i < warmup; i++) frame();
  const heapBefore = heapAfterGc();
  let allocated = 0;
  let last = process.memoryUsage().heapUsed;
  let heapMiddle = 0;
  for (let i = 0; i < ticks; i++) {
    if (i === ticks / 2) heapMiddle = heapAfterGc();
    const t0 = performance.now();
    frame();
    times[i] = performance.now() - t0;
    const now = process.memoryUsage().heapUsed;
    if (now > last) allocated += now - last;
    last = now;
  }
  const heapAfter = heapAfterGc();
  console.log = log;
  const sorted = Array.from(times).sort((a, b) => a - b);
  const mean = sorted.reduce((s, t) => s + t, 0) / ticks;
  const p99 = sorted[Math.floor(ticks * 0.99)];
  console.log(`${label}, ${ticks} frames after ${warmup} warm-up frames; ${describe()}`);
  console.log(`  mean per frame  ${mean.toFixed(4)} ms (${((mean / 16.7) * 100).toFixed(2)}% of a 16.7 ms frame; target below 0.33 ms)`);
  console.log(`  p99 per frame   ${p99.toFixed(4)} ms (target below 2 ms)`);
  console.log(`  allocated       ${(allocated / ticks / 1024).toFixed(2)} KiB per frame (heap growth between collections)`);
  const mib = (n: number): string => (n / 1048576).toFixed(2);
  console.log(`  heap after gc   ${mib(heapBefore)} MiB at the start, ${mib(heapMiddle)} MiB halfway, ${mib(heapAfter)} MiB at the end (${((heapAfter - heapBefore) / 1024).toFixed(1)} KiB change)`);
}

async function boardRun(): Promise<void> {
  const log = console.log;
  console.log = () => {};
  const bench = await matchBench();
  World.destroyAllWorlds();
  const rows = [1, 2, 3, 4, 5, 6].map((r) => [1, 2, 3, 4, 5, 6].map((c) => ((r + c) % 6) + 1));
  const entry = levelEntry({
    step: 999,
    tasks: [{ id: 7, count: 100_000 }],
    goods_fall: [1, 2, 3, 4, 5, 6].map((id) => ({ id, rate: 1 / 6 })),
    board_columns: columnsOf(rows),
  });
  const match = settledLevel(bench, entry, 3);
  console.log = log;
  const board = match.world.gameBoard;
  board.autoFall = true;
  let turn = 0;
  const frame = (): void => {
    if (++turn % 20 === 0 && !board.pause && !board.falling) {
      // The deepest column first, so the bottom row empties and the board scrolls and refills.
      let x = (turn / 20) % 6;
      for (let c = 0; c < 6; c++) if (BoardHelper.getBottomGoodsPos(board, c).y > BoardHelper.getBottomGoodsPos(board, x).y) x = c;
      const cell = BoardHelper.getBottomGoodsPos(board, x);
      if (cell.y >= 0) {
        const type = board.goods[x][cell.y]!.type;
        BoardHelper.destroyGoods(board, x, cell.y);
        // As a touch ending does: the automatic fall waits, so the merge lands in the emptied cell first.
        board.waitFallTime = 0.2;
        if ((turn / 20) % 3 === 0) BoardHelper.matchGoods(match.world, cell, Math.min(type + 1, 18), 2);
      }
    }
    match.frames(1);
  };
  measure("the board", frame, () => `${match.world.context.count} entities at the end, ${board.goodsCount} goods on the board`);
  match.logic.endGame();
}

async function playedRun(): Promise<void> {
  const log = console.log;
  console.log = () => {};
  World.destroyAllWorlds();
  const { match, player } = await playedMatch();
  console.log = log;
  measure(
    "the played match",
    () => player.tick(),
    () => `score ${GameData.Instance.score} at the end, ${match.world.context.count} entities, ${match.stick().length} goods on the stick`,
  );
}

async function main(): Promise<void> {
  await boardRun();
  await playedRun();
}

void main();
