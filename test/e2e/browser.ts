import { chromium, type Browser, type Page } from "playwright-core";
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { PNG } from "pngjs";

/** Finds chromium: the CHROMIUM_PATH setting, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH points at ${fromSetting}, which does not exist`);
    return fromSetting;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    "chromium was not found: the browser tests need it. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a chromium binary.",
  );
}

/** Launches headless chromium with a fresh profile and no background networking. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** Opens a portrait phone-sized page; with `hasTouch` it also takes touches. */
export async function openPhonePage(browser: Browser, width = 375, height = 667, hasTouch = false, deviceScaleFactor = 2): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor, hasTouch });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", error.message));
  return page;
}

/** Saves a screenshot under test-output/ (ignored by git) and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const dir = resolve("test-output");
  mkdirSync(dir, { recursive: true });
  const path = resolve(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The colour at a design position of the page's canvas as drawn, as "#rrggbb". */
export async function colourAt(page: Page, x: number, y: number): Promise<string> {
  const client = await page.evaluate(([sx, sy]) => window.__game!.stageToClient(sx, sy), [x, y]);
  const png = PNG.sync.read(await page.screenshot({ clip: { x: Math.round(client.x), y: Math.round(client.y), width: 1, height: 1 } }));
  return "#" + [0, 1, 2].map((i) => png.data[i].toString(16).padStart(2, "0")).join("");
}

/** Clicks the middle of a named node of the game's stage with real pointer events. */
export async function tapNode(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => {
    const pos = window.__game!.nodePos(n);
    return pos ? window.__game!.stageToClient(pos.x, pos.y) : null;
  }, name);
  if (!at) throw new Error(`no node ${name} on the stage`);
  await page.mouse.click(at.x, at.y);
}

/**
 * Steps the game clock six frames at a time, letting file loads land in between, until `check` (an
 * expression over the test page's screens snapshot `s`) holds. `stepper` names the hook's method that
 * advances the frames ("step" draws each of them).
 */
export async function untilScreens(page: Page, check: string, maxFrames = 3000, stepper = "step"): Promise<void> {
  const reached = await page.evaluate(
    async ([body, max, advance]) => {
      const holds = new Function("s", "return " + body) as (s: unknown) => boolean;
      const game = window.__game!;
      for (let frames = 0; frames < max; frames += 6) {
        if (holds((game.screens as () => unknown)())) return true;
        (game[advance] as (frames: number) => void)(6);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return holds((game.screens as () => unknown)());
    },
    [check, maxFrames, stepper] as const,
  );
  if (!reached) throw new Error(`the screens never reached: ${check}`);
}
