import type { Page } from "playwright-core";
import type { GameSnapshot } from "../../src/GameTestHook";
import { saveScreenshot } from "./browser";
import { stepLogicFrames } from "./matchInput";

type Game = Record<string, (...args: never[]) => unknown>;

/**
 * A player's hands and eyes on a page of the test build: reads through the test hook, real mouse taps on
 * stage points and named nodes, logic stepped until a condition holds, and numbered screenshots.
 */
export class RoadDriver {
  /** Console errors and uncaught page errors, in order. */
  readonly errors: string[] = [];
  /** Windows already seen once, so each gets one screenshot. */
  private readonly seen = new Set<string>();
  private shot = 0;

  constructor(readonly page: Page) {
    page.on("console", (message) => {
      if (message.type() === "error") this.errors.push(message.text());
    });
    page.on("pageerror", (error) => this.errors.push(error.message));
  }

  /** Calls a read of the test hook by name. */
  read<T>(name: string): Promise<T> {
    return this.page.evaluate((n) => ((window.__game as unknown as Game)[n] as () => T)(), name);
  }

  snapshot(): Promise<GameSnapshot> {
    return this.read<GameSnapshot>("snapshot");
  }

  windows(): Promise<Record<string, string[]>> {
    return this.read<Record<string, string[]>>("windows");
  }

  async pops(): Promise<string[]> {
    return (await this.windows()).PopWindow ?? [];
  }

  /** A screenshot of the screen as drawn now, numbered in the road's order. */
  async screen(name: string): Promise<void> {
    await this.page.evaluate(() => window.__game!.step(1));
    await saveScreenshot(this.page, `road-${String(++this.shot).padStart(2, "0")}-${name}`);
  }

  /** A screenshot the first time a screen of that name shows. */
  async firstSight(name: string): Promise<void> {
    if (this.seen.has(name)) return;
    this.seen.add(name);
    await this.screen(name);
  }

  stepLogic(frames: number): Promise<void> {
    return stepLogicFrames(this.page, frames);
  }

  /**
   * Runs the game's logic `chunk` frames at a time, letting loads land now and then, until `check` (an
   * expression over the hook `g`) holds or `maxFrames` have passed; answers whether it held.
   */
  reach(check: string, maxFrames = 3000, chunk = 10): Promise<boolean> {
    return this.page.evaluate(
      async ([body, max, n]) => {
        const game = window.__game!;
        const holds = new Function("g", "return " + body) as (g: unknown) => boolean;
        for (let frames = 0; frames < max; frames += n) {
          if (holds(game)) return true;
          (game.stepLogic as (frames: number) => void)(n);
          // Loads land and the page draws only between tasks: give them one every 30 frames.
          if (frames % 30 < n) await new Promise((resolve) => setTimeout(resolve, 0));
        }
        return holds(game);
      },
      [check, maxFrames, chunk] as const,
    );
  }

  /** As `reach`, and fails with what the screens showed when `check` never holds. */
  async until(check: string, maxFrames = 3000, chunk = 10): Promise<void> {
    if (await this.reach(check, maxFrames, chunk)) return;
    await this.screen("stuck");
    throw new Error(
      `the game never reached: ${check}; windows ${JSON.stringify(await this.windows())}, snapshot ${JSON.stringify(await this.snapshot())}, match ${JSON.stringify(await this.read("roadMatch"))}`,
    );
  }

  /** A real mouse click at a stage point. */
  async click(x: number, y: number): Promise<void> {
    const at = await this.page.evaluate(([sx, sy]) => window.__game!.stageToClient(sx, sy), [x, y]);
    await this.page.mouse.click(at.x, at.y);
  }

  /** A real mouse click on the middle of the first node of that name on the stage. */
  async clickNode(name: string): Promise<void> {
    const at = await this.page.evaluate((n) => window.__game!.nodePos(n), name);
    if (!at) throw new Error(`no node ${name} on the stage; windows ${JSON.stringify(await this.windows())}`);
    await this.click(at.x, at.y);
  }

  /** A real mouse click on a node under a shown window's root, by path. */
  async clickIn(windowName: string, path: string): Promise<void> {
    const at = await this.page.evaluate(
      ([w, p]) => (window.__game!.windowNodePos as (w: string, p: string) => { x: number; y: number } | null)(w, p),
      [windowName, path] as const,
    );
    if (!at) throw new Error(`no node ${path} in ${windowName}; windows ${JSON.stringify(await this.windows())}`);
    await this.click(at.x, at.y);
  }
}
