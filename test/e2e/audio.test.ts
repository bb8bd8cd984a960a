import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser } from "./browser";

let browser: Browser;
let page: Page;
let cdp: CDPSession;

declare global {
  interface Window {
    /** The audio contexts the page made, kept by the init script below. */
    __audioContexts?: AudioContext[];
  }
}

beforeAll(async () => {
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  await context.addInitScript(() => {
    const Original = window.AudioContext;
    window.__audioContexts = [];
    window.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        window.__audioContexts!.push(this);
      }
    };
  });
  page = await context.newPage();
  cdp = await context.newCDPSession(page);
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Evaluates in the page without lending it a user activation (Playwright's own evaluate does,
 * which would unlock audio by itself).
 */
async function read<T>(expression: string): Promise<T> {
  const reply = await cdp.send("Runtime.evaluate", { expression, returnByValue: true, userGesture: false });
  return reply.result.value as T;
}

/** Reads until the expression is true, for at most the given time. */
async function until(expression: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await read<boolean>(expression))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe("sound on a touch phone", () => {
  it("starts on a finger tap, though a touch's pointerdown is not a user activation", async () => {
    await page.goto(`${inject("baseUrl")}`);
    await until("window.__game?.ready === true", 30_000);
    // the context is made by the first sound or the first activation, and cannot run before a tap
    expect(await read<string[]>("window.__audioContexts.map((c) => c.state)")).not.toContain("running");
    expect(await read<boolean>("navigator.userActivation.hasBeenActive")).toBe(false);
    const point = await read<{ x: number; y: number }>("window.__game.stageToClient(375, 200)");
    await page.touchscreen.tap(point.x, point.y);
    await until("window.__audioContexts.length === 1 && window.__audioContexts[0].state === 'running'", 5_000);
  });
});
