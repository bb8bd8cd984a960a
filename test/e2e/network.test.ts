import type { Browser } from "playwright-core";
import { randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameSnapshot } from "../../src/GameTestHook";
import { launchBrowser, openPhonePage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("what the start-up sends over the wire", () => {
  it("fetches the font's bytes once and gets the build files compressed and cacheable for a year", async () => {
    const page = await openPhonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    const urls = new Map<string, string>();
    const replies: { url: string; status: number; headers: Record<string, string> }[] = [];
    cdp.on("Network.requestWillBeSent", ({ requestId, request }) => urls.set(requestId, request.url));
    // the status as it came over the wire: a revalidated cache hit shows as 304 here
    cdp.on("Network.responseReceivedExtraInfo", ({ requestId, statusCode, headers }) =>
      replies.push({
        url: urls.get(requestId) ?? "",
        status: statusCode,
        headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), String(v)])),
      }),
    );
    await page.goto(`${inject("baseUrl")}`);
    await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
    const font = replies.filter((r) => /\/fonts\/font-title\.[0-9a-f]{16}\.woff2$/.test(r.url));
    expect(font.filter((r) => r.status === 200)).toHaveLength(1);
    // the page, which carries the version and pack maps
    expect(replies.find((r) => new URL(r.url).pathname === "/")!.headers["cache-control"]).toBe("no-cache");
    // the bundler's code and the game's files under their content names
    const build = replies.filter((r) => /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.js$|\.[0-9a-f]{16}\.(json|webp|woff2)$/.test(r.url));
    expect(build.length).toBeGreaterThan(5);
    for (const file of build) {
      expect(file.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      // pictures and fonts come compressed in their own formats
      if (/\.(js|json)$/.test(file.url)) expect(file.headers["content-encoding"]).toMatch(/^(gzip|br|deflate)$/);
    }
    await page.context().close();
  });
});

describe("pages of one browser opened in the same second", () => {
  it("each finish the start-up sync, though they send the same signed login and downloads", async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    // one browser id for every page, and one second for every page's wall clock (the frames run on
    // their own clock): the pages sign alike bodies at one second
    const shared = { id: randomBytes(16).toString("hex"), now: Date.now() };
    await context.addInitScript(({ id, now }) => {
      localStorage.setItem("ds_test_8_openid", id);
      Date.now = () => now;
    }, shared);
    const codes: Promise<number>[] = [];
    const pages = await Promise.all([1, 2, 3].map(() => context.newPage()));
    for (const page of pages) {
      page.on("pageerror", (error) => console.error("page error:", error.message));
      page.on("response", (response) => {
        if (new URL(response.url()).pathname.startsWith("/api/")) codes.push(response.json().then((reply: { code: number }) => reply.code));
      });
    }
    await Promise.all(pages.map((page) => page.goto(`${inject("baseUrl")}`)));
    for (const page of pages) {
      await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 60_000 });
      expect(await page.evaluate(() => (window.__game!.snapshot as () => GameSnapshot)().sync.downloadComplete)).toBe(true);
    }
    // the server did refuse some as replays: the pages got through by signing them again
    expect((await Promise.all(codes)).filter((code) => code === 1003).length).toBeGreaterThan(0);
    await context.close();
  });
});
