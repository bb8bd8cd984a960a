/**
 * A headless match driven like a player drives it: a level (by number or as a level object) is
 * started on the real engine and world from a seed, a script of pointer events is fed to the stage
 * at given ticks, the real systems tick, and the board, the stick, the steps, the tasks and the
 * result are read back. The rule tests, the benchmarks and the content tools build on it.
 */
import { Matcher, World } from "../../tolva/entitas";
import { WindowManager } from "../../tolva/tolva";
import { engine } from "../../platform/engine/Engine";
import { Point } from "../../platform/engine/geom/Point";
import type { PositionComponent } from "../../src/Components/Position";
import type { PlayerInput } from "../../src/Components/PlayerInput";
import type { StickCollision } from "../../src/Components/Stick/StickCollision";
import type { StickMove } from "../../src/Components/Stick/StickMove";
import { GameData } from "../../src/Data/GameData";
import type { GameWorld } from "../../src/Game/GameWorld";
import type { GameLogic } from "../../src/Game/GameLogic";
import type { LevelEntry } from "../../src/Types/LevelEntry";
import { TaskHelper } from "../../src/Utils/TaskHelper";
import { GridHelper } from "../../src/Utils/GridHelper";
import { addLevel, boardPicture, matchBench, type Match, type MatchBench } from "../game/matchFixture";

/** One pointer event of a script: at the start of tick `tick` (counted from the match's first scripted tick), in match-world coordinates. */
export interface PointerStep {
  tick: number;
  kind: "down" | "move" | "up";
  x: number;
  y: number;
}

/** How a match is set up. */
export interface PlayOptions {
  /** Seed of the random source; 11 unless given. */
  seed?: number;
  /** Automatic falls while the stick rests; off unless given. */
  autoFall?: boolean;
  /** Ticks run before the script starts, so the start board has fallen into its cells; 40 unless given. */
  settle?: number;
  /** Keep the bus events of the match for `events`; on unless given (a long run turns it off to keep its heap flat). */
  recordBus?: boolean;
}

/** How the match stands. */
export interface MatchResult {
  /** "game_over" was raised: the match is decided. */
  over: boolean;
  /** The level counts as won (the match state's finish flag). */
  finish: boolean;
  /** Some task still has a count left. */
  tasksLeft: boolean;
  /** The revive offer is open. */
  reviveOffered: boolean;
}

/** The stage centre of a board cell, in match-world coordinates. */
export function cellCentre(x: number, y: number): { x: number; y: number } {
  const p = GridHelper.convertToPosition(x, y);
  return { x: p.x, y: p.y };
}

/** A started match with its script runner and readers. */
export class HarnessMatch {
  /** Ticks run since the script's start. */
  ticks = 0;
  /** Bus events sent during the match, as [name, ...args], while recording. */
  readonly bus: unknown[][] = [];
  /** Whether bus events are kept. */
  recordBus = true;
  /** Stage events "game_over" raised. */
  gameOvers = 0;
  private readonly pending: PointerStep[] = [];
  private readonly point = new Point();

  constructor(readonly match: Match) {
    engine().stage.on("game_over", this, () => void this.gameOvers++);
  }

  get world(): GameWorld {
    return this.match.world;
  }

  get logic(): GameLogic {
    return this.match.logic;
  }

  /** Queues pointer events; those whose tick has come are sent at the start of that tick. */
  script(steps: readonly PointerStep[]): this {
    for (const step of steps) this.pending.push({ ...step });
    this.pending.sort((a, b) => a.tick - b.tick);
    return this;
  }

  /** Sends one pointer event now. */
  pointer(kind: PointerStep["kind"], x: number, y: number): void {
    const p = this.world.worldNode.localToGlobal(this.point.setTo(x, y));
    const input = engine().stage.input;
    if (kind === "down") input.pointerDown(p.x, p.y);
    else if (kind === "move") input.pointerMove(p.x, p.y);
    else input.pointerUp(p.x, p.y);
  }

  /** Runs n ticks, sending each scripted event at the start of its tick. */
  run(n: number): this {
    for (let i = 0; i < n; i++) {
      while (this.pending.length > 0 && this.pending[0].tick <= this.ticks) {
        const step = this.pending.shift()!;
        this.pointer(step.kind, step.x, step.y);
      }
      this.match.frames(1);
      this.ticks++;
    }
    return this;
  }

  /** Runs until the script is used up, then `after` ticks more. */
  runScript(after = 0): this {
    const last = this.pending.length > 0 ? this.pending[this.pending.length - 1].tick : this.ticks;
    return this.run(Math.max(0, last - this.ticks + 1) + after);
  }

  /** The board as rows of goods types (0 for empty), row 0 first. */
  board(): number[][] {
    return boardPicture(this.world);
  }

  /** The goods types on the stick, lowest first. */
  stick(): number[] {
    return this.world.stickGoods.goods.map((g) => g.type);
  }

  /** The stick's tip. */
  tip(): { x: number; y: number } {
    const p = (this.world.stickEntity.get("Position") as PositionComponent).value;
    return { x: p.x, y: p.y };
  }

  get move(): StickMove {
    return this.world.stickEntity.get("StickMove") as StickMove;
  }

  get input(): PlayerInput {
    return this.world.stickEntity.get("PlayerInput") as PlayerInput;
  }

  get collision(): StickCollision {
    return this.world.stickEntity.get("StickCollision") as StickCollision;
  }

  /** Remaining steps. */
  steps(): number {
    return this.world.boardData.step;
  }

  /** The task map: task id to the count still to do. */
  tasks(): Record<number, number> {
    return { ...this.world.boardData.tasks };
  }

  /** Bus events of one name, as their argument lists. */
  events(name: string): unknown[][] {
    return this.bus.filter((e) => e[0] === name).map((e) => e.slice(1));
  }

  /** `GameOver` requests standing in the world now. */
  gameOverRequests(): number {
    return this.world.getGroup(Matcher.allOf("GameOver")).count;
  }

  result(): MatchResult {
    return {
      over: this.gameOvers > 0,
      finish: GameData.Instance.finish,
      tasksLeft: TaskHelper.hasTask(this.world.boardData.tasks),
      reviveOffered: WindowManager.Instance.getPopWindow()?.name === "LevelGameOver",
    };
  }

  /** Ends the match as leaving it does: the world is destroyed and its nodes are gone. */
  close(): void {
    engine().stage.offAllCaller(this);
    if (World.getWorld("GameWorld") === this.world) this.logic.endGame();
  }
}

/** A running headless game ready for scripted matches. */
export class MatchHarness {
  private current: HarnessMatch | null = null;

  private constructor(readonly bench: MatchBench) {
    const bus = WindowManager.Instance as unknown as { dispatchEvent: (name: string, ...args: unknown[]) => void };
    const original = bus.dispatchEvent.bind(bus);
    bus.dispatchEvent = (name: string, ...args: unknown[]) => {
      if (this.current?.recordBus) this.current.bus.push([name, ...args]);
      original(name, ...args);
    };
  }

  /** Builds the headless game: engine, tables, records, the "preload" and "game" sets; or plays on a bench built already. */
  static async create(bench?: MatchBench): Promise<MatchHarness> {
    return new MatchHarness(bench ?? (await matchBench()));
  }

  /** Starts a level by number or as a level object, seeded, and lets its start board settle. */
  play(level: number | LevelEntry, options: PlayOptions = {}): HarnessMatch {
    this.current?.close();
    // A revive offer or result left open by the last match would take the presses of this one.
    WindowManager.Instance.closeAllPopWindows();
    const number = typeof level === "number" ? level : addLevel(level);
    const match = this.bench.start(number, options.seed ?? 11);
    match.world.gameBoard.autoFall = options.autoFall ?? false;
    const played = new HarnessMatch(match);
    played.recordBus = options.recordBus ?? true;
    this.current = played;
    match.frames(options.settle ?? 40);
    return played;
  }
}

/** Pointer steps of a drag: a press at `from`, then `moves` moves one tick apart along the straight line to `to`, and a release there unless `hold`. */
export function dragSteps(tick: number, from: { x: number; y: number }, to: { x: number; y: number }, moves: number, hold = false): PointerStep[] {
  const steps: PointerStep[] = [{ tick, kind: "down", x: from.x, y: from.y }];
  for (let i = 1; i <= moves; i++)
    steps.push({ tick: tick + i, kind: "move", x: from.x + ((to.x - from.x) * i) / moves, y: from.y + ((to.y - from.y) * i) / moves });
  if (!hold) steps.push({ tick: tick + moves + 1, kind: "up", x: to.x, y: to.y });
  return steps;
}

/** Pointer steps of a tap: a press and, a tick later, its release at the same point. */
export function tapSteps(tick: number, at: { x: number; y: number }): PointerStep[] {
  return [
    { tick, kind: "down", x: at.x, y: at.y },
    { tick: tick + 1, kind: "up", x: at.x, y: at.y },
  ];
}

/** The finger y that holds the tip at `tipY` in a drag begun at `startY` (at least 1084) with the gain `rate`. */
export function fingerY(tipY: number, startY: number, rate: number): number {
  return (tipY - startY + 150) / rate + startY;
}

/**
 * Pointer steps of a push: a press in the stick band under column `x`, moves of about 25 px a tick
 * up to the finger height that holds the tip in the middle of `row`, and the release there. The
 * gain is the default sensitivity's.
 */
export function pushSteps(tick: number, x: number, row: number, rate = 1.6): PointerStep[] {
  const cx = cellCentre(x, 0).x;
  const top = fingerY(cellCentre(x, row).y, 1250, rate);
  return dragSteps(tick, { x: cx, y: 1250 }, { x: cx, y: top }, Math.ceil((1250 - top) / 25));
}

/** Level 1 won in three steps: two merges of 3s and 2s, then the two 4s that make its type-5 task. Each push is [column, row]. */
export const levelOnePushes: readonly [number, number][] = [
  [0, 0],
  [5, 0],
  [1, 1],
  [4, 1],
  [1, 0],
  [5, 0],
];

/** The pushes one after another, each given `gap` ticks after the one before to fall back. */
export function pushScript(pushes: readonly [number, number][], gap = 60): PointerStep[] {
  return pushes.flatMap(([x, row], i) => pushSteps(i * gap, x, row));
}
