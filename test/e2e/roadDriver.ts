import type { Page } from "playwright-core";
import type { GameSnapshot } from "../../src/GameTestHook";
import type { RoadMatch, RoadProgress } from "../../src/RoadTestHook";
import { fallButton, rankMoves } from "../../tools/levels/rankMoves";
import { saveScreenshot } from "./browser";
import { mousePush, mouseTap, stepLogicFrames } from "./matchInput";

type Game = Record<string, (...args: never[]) => unknown>;

/** The row of a column's lowest goods. */
const lowestRow = (match: RoadMatch, x: number) => match.cells[x].reduce((low, cell, y) => (cell ? y : low), -1);

/**
 * A player's hands and eyes on a page of the test build: reads through the test hook, real mouse taps on
 * stage points and named nodes, logic stepped until a condition holds, and numbered screenshots.
 */
export class RoadDriver {
  /** Console errors and uncaught page errors, in order. */
  readonly errors: string[] = [];
  /** What the road met, in order, for failure messages. */
  readonly road: string[] = [];
  /** The full screens over the map that the road passes through on its own way. */
  static readonly screens = ["PolariodWindow", "DestinationWindow", "TripDiary", "SaleWindow"];
  /** The world tutorial's tips already seen, by their words. */
  private readonly tips = new Set<string>();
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

  /** A screenshot the first time a world tutorial tip with these words shows. */
  async sightTip(text: string): Promise<void> {
    if (!this.tips.has(text)) await this.screen(`guide-${this.tips.add(text).size}`);
  }

  stepLogic(frames: number): Promise<void> {
    return stepLogicFrames(this.page, frames);
  }

  /**
   * Runs the game's logic `chunk` frames at a time, each chunk followed by one animation frame of the page's
   * own, until `check` (an expression over the hook `g`) holds or `maxFrames` have passed; answers whether it
   * held. The match ticks once per drawn frame, so the page's frame keeps it moving with the stepped clock
   * however fast or slow the machine draws.
   */
  reach(check: string, maxFrames = 3000, chunk = 10): Promise<boolean> {
    return this.page.evaluate(
      async ([body, max, n]) => {
        const game = window.__game!;
        const holds = new Function("g", "return " + body) as (g: unknown) => boolean;
        for (let frames = 0; frames < max; frames += n) {
          if (holds(game)) return true;
          (game.stepLogic as (frames: number) => void)(n);
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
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

  /** Plays the level on screen to its end by real drags and taps: the lesson's steps as it asks, else the greedy player's best move as a tap on the goods it takes up to. */
  async playLevel(level: number): Promise<void> {
    // The lesson step last acted on: the next action waits until the lesson has moved on from it.
    let acted = -1;
    for (let moves = 0; moves < 150; moves++) {
      // A lesson step whose action did not land (it came before the step took input) is acted on again.
      const lessonMoved = `(() => { const m = g.roadMatch(); const s = g.snapshot(); return !m || !m.lesson || m.lesson.index !== ${acted} || s.pops.length > 0 || (s.lesson && s.lesson.canTap); })()`;
      if (acted >= 0 && !(await this.reach(lessonMoved, 240, 2))) acted = -1;
      await this.until(
        `(() => { const m = g.roadMatch(); const s = g.snapshot(); return !m || s.pops.length > 0 || (s.lesson && s.lesson.canTap) ||
          (s.lesson && s.lesson.visible && m.lesson && m.lesson.type && m.lesson.index !== ${acted}) || (!m.lesson && m.stickResting && m.settled) ||
          (g.windows().GuideGame || []).includes("GuideGameTip"); })()`,
        1200,
        2,
      );
      const s = await this.snapshot();
      const match = await this.read<RoadMatch | null>("roadMatch");
      if (!match || s.pops.length > 0 || Object.values(match.tasks).every((left) => left <= 0)) return;
      if (((await this.windows()).GuideGame ?? []).includes("GuideGameTip")) {
        // A one-time warning (few steps or stick places left) holds the match; its continue label comes after 3 s.
        await this.stepLogic(200);
        await this.firstSight("warning");
        await this.clickIn("GuideGameTip", "lbl_close");
        await this.stepLogic(20);
        continue;
      }
      if (s.lesson?.canTap) {
        await this.click(375, 640);
        await this.stepLogic(20);
        continue;
      }
      const lesson = match.lesson?.type ? match.lesson : null;
      if (lesson) acted = lesson.index;
      if (lesson?.type === 4) await mouseTap(this.page, lesson.start!.x - 1, lesson.start!.y - 1, 30, stepLogicFrames);
      else if (lesson?.type === 3) await this.clickNode(lesson.path!.split("/").pop()!);
      else if (lesson?.start) await mousePush(this.page, lesson.start.x - 1, lowestRow(match, lesson.start.x - 1), stepLogicFrames);
      else {
        const [best] = rankMoves(match);
        if (!best) throw new Error(`level ${level}: no move left on ${JSON.stringify(match)}`);
        if (best.x === fallButton.x) await this.clickNode("btn_fall");
        else await mouseTap(this.page, best.x, best.row, 30, stepLogicFrames);
      }
    }
    throw new Error(`level ${level} took more than 150 moves`);
  }

  /**
   * Goes on as a player would from wherever the game stands: closes the level's pops, plays the level,
   * takes the plain reward, follows the world tutorial's tips, watches the truck move and presses the go
   * button, until the map is shown with the truck resting at `stopLevel`.
   */
  async travelOn(stopLevel: number): Promise<void> {
    for (let turn = 0; turn < 400; turn++) {
      await this.until(
        `(() => { const w = g.windows(); const t = g.roadTravel(); const m = g.roadMatch(); return !w.LoadingWindow && (g.snapshot().pops.length > 0 || (t.mapShown && t.goTappable) || (m && m.settled) || !!g.worldGuide() ||
          ${JSON.stringify(RoadDriver.screens)}.includes((w.Window ?? []).at(-1))); })()`,
        3000,
      );
      const top = (await this.snapshot()).pops.at(-1);
      const screen = (await this.windows()).Window?.at(-1);
      const travel = await this.read<{ mapShown: boolean; goTappable: boolean; goLabel: string }>("roadTravel");
      const progress = await this.read<RoadProgress>("progress");
      const guide = await this.read<{ kind: string; text: string; click?: boolean; target: { x: number; y: number } | null } | null>("worldGuide");
      this.road.push(guide ? `guide:${guide.kind}` : (top ?? (screen && RoadDriver.screens.includes(screen) ? screen : travel.mapShown ? `map:${travel.goLabel}` : "match")));
      if (guide) {
        await this.sightTip(guide.text);
        // A tip that waits for its target is tapped there; any other one anywhere.
        if (guide.click && guide.target) await this.click(guide.target.x, guide.target.y);
        else await this.click(375, 667);
        await this.stepLogic(30);
        continue;
      }
      if (top) {
        await this.stepLogic(90);
        // A pop that closed on its own meanwhile (the factory after its collect) asks nothing more.
        if ((await this.snapshot()).pops.at(-1) !== top) continue;
        await this.firstSight(top);
        // Before the goods bonus is unlocked a tap leaves the won window; after it, its plain-bonus button does.
        if (top === "LevelModeFinish") {
          await this.click(375, 1270);
          await this.stepLogic(30);
          if ((await this.snapshot()).pops.at(-1) === top) await this.clickNode("btn_normal");
        } else if (top === "LevelReady") await this.clickNode("btn_start");
        else if (top === "LevelTaskWindow" || top === "GameGuide") await this.click(375, 120);
        else if (top === "EventWindow") await this.clickIn(top, "btn_close");
        else if (top === "DialogWindow") await this.clickIn(top, "btn_next");
        else if (top === "GainGoods") await this.click(40, 40);
        else if (top === "RobotWindow") await this.clickIn(top, "btn_close");
        // A level the greedy player runs out of steps on: the revive offer's video (always watched in a browser)
        // gives it more, and a lost level starts again from the level-ready window.
        else if (top === "LevelGameOver") await this.clickIn(top, "btn_ad");
        else if (top === "LevelModeUnfinish") await this.clickIn(top, "btn_restart");
        else throw new Error(`the road met the pop ${top}; road so far ${this.road.join(" > ")}`);
        await this.stepLogic(30);
        continue;
      }
      if (screen && RoadDriver.screens.includes(screen)) {
        await this.firstSight(screen);
        await this.onScreen(screen);
        continue;
      }
      const match = await this.read<RoadMatch | null>("roadMatch");
      if (match) {
        // The heads-up display names the level being played, whichever way it was started.
        if (match.hud.level !== `第${match.level}关`) throw new Error(`level ${match.level} shows "${match.hud.level}"`);
        await this.firstSight(`level-${match.level}`);
        await this.playLevel(match.level);
        continue;
      }
      if (travel.mapShown) {
        await this.firstSight(`map-${progress.map.curLevel}`);
        if (progress.map.curLevel >= stopLevel) return;
        await this.clickNode("btn_move");
        await this.stepLogic(20);
      }
    }
    throw new Error(`the road did not reach level ${stopLevel}: ${this.road.join(" > ")}`);
  }

  /**
   * A player's way through a full screen: the arrival photo develops by itself, the destination page is
   * closed once it takes taps, the trip diary is closed and the sale screen is left by the banner's trip tab.
   */
  private async onScreen(screen: string): Promise<void> {
    if (screen === "PolariodWindow") await this.stepLogic(60);
    else if (screen === "SaleWindow") await this.clickNode("btn_trip");
    else {
      await this.stepLogic(120);
      await this.clickIn(screen, "btn_close");
    }
    await this.stepLogic(30);
  }
}
