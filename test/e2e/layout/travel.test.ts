/*
 * Drives two layout sweeps, one through the title and opening story of a fresh start, the other
 * through the travel windows over the region map. Each table's rows run in order on one page per
 * screen size, and the sweep checks the layout after each row. A row therefore starts from
 * whatever the row before left open, and moving or removing one can break those after it.
 */
import type { Page } from "playwright-core";
import { inject } from "vitest";
import type { GameSnapshot } from "../../../src/GameTestHook";
import { advance, call, config, pop, settleLoads, type Step, sweepScreens, until } from "./sweep";

/** Runs the game until `check`, an expression over its snapshot `s`, holds, letting loads land in between. */
async function reach(page: Page, check: string, maxFrames = 3000): Promise<void> {
  // The check travels as text because this callback runs in the page, where the test's own
  // variables are out of reach.
  const reached = await page.evaluate(
    async ([body, max]) => {
      const holds = new Function("s", "return " + body) as (s: unknown) => boolean;
      const game = window.__game!;
      // The snapshot is read once per batch of six frames, so the default of 3000 frames allows
      // 500 reads in the loop.
      for (let frames = 0; frames < max; frames += 6) {
        if (holds((game.snapshot as () => GameSnapshot)())) return true;
        (game.settle as (frames: number) => void)(6);
        // Hands the browser a turn between batches. Loads finish in wall time, and a loop that
        // never yielded would use up its frames before their callbacks could run.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      // The loop reads before it settles, so the last batch still needs a read of its own.
      return holds((game.snapshot as () => GameSnapshot)());
    },
    [check, maxFrames] as const,
  );
  if (!reached) throw new Error(`the game never reached: ${check}`);
}

/** A real tap in the middle of the screen. */
async function tap(page: Page): Promise<void> {
  // The point is given in stage units and turned into page pixels, so the same tap works at every
  // swept size.
  const at = await page.evaluate(() => window.__game!.stageToClient(375, 700));
  await page.mouse.click(at.x, at.y);
}

/** The taps each panel of the opening story takes. */
const storyTaps = [3, 5, 2, 4, 1];
/** A fresh player's first start: the title, then every beat of the opening story and of the first destination page that waits for a tap. */
const opening: Step[] = [
  { name: "title, start prompt", go: (page) => advance(page, 1500) },
  ...storyTaps.flatMap((taps, panel) =>
    Array.from({ length: taps }, (_, beat): Step => ({
      name: `opening story, panel ${panel + 1}, beat ${beat + 1}`,
      go: async (page) => {
        await tap(page);
        // Panels count from 0 in the snapshot but from 1 in the row's name: the first row, panel
        // 1, beat 1, waits for panel 0. The counts in storyTaps add up to 15 such rows.
        await reach(page, `s.story && s.story.panel === ${panel} && s.story.canTap`);
      },
    })),
  ),
  ...[1, 2, 3, 4].map(
    (stage): Step => ({
      name: `first destination page, stage ${stage}`,
      go: async (page) => {
        await tap(page);
        await reach(page, `s.diary && s.diary.stage === ${stage} && s.diary.canTap`);
        await advance(page, 2500);
      },
    }),
  ),
];

// This sweep opens the game's own start page instead of the screens test page, so the lessons are
// not skipped. It also waits for titleReady, since the first row expects the title to be up.
sweepScreens("the title and the opening", opening, async (page) => {
  await page.goto(`${inject("baseUrl")}`);
  await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
});

/** Friends and cities the road offers. */
const friendIds = (config("npc.json") as { id: number }[]).map((npc) => npc.id);
/**
 * `how` names the hook's way of showing, such as showWindow or showLoading. Unlike pop, this
 * closes nothing first, so rows that use it clear earlier windows themselves.
 */
const show = (page: Page, how: string, name: string, ms: number, ...args: unknown[]) =>
  call(page, "showIn", how, name, ...args).then(() => advance(page, ms));
const close = (page: Page, name: string) => call(page, "showIn", "closeWindow", name);

/** The travel screens over the map, in the states a player meets them. */
const travel: Step[] = [
  ...([
    ["europe, the truck at its first city", 15, 1],
    ["asia, the truck at its first city", 1, 0],
  ] as const).map(([state, reached, region]): Step => ({
    name: `region map, ${state}`,
    // The road and the region are set while the window is closed, so that it opens on the new
    // state.
    go: async (page) => {
      await close(page, "RegionWindow");
      await call(page, "setRoad", reached, []);
      await call(page, "setRegion", region);
      await show(page, "showWindow", "RegionWindow", 2000, region);
    },
  })),
  { name: "banner over the map", go: (page) => call(page, "showIn", "showBanner", "BannerMain", 2).then(() => advance(page, 500)) },
  { name: "city event", go: (page) => pop(page, "EventWindow", 800, 0, 1) },
  { name: "friend event", go: (page) => pop(page, "EventWindow", 800, 1, 0) },
  { name: "dialog, first line", go: (page) => pop(page, "DialogWindow", 1500, 0) },
  {
    name: "dialog, four lines on",
    // Continues the dialog that the row before left open on its first line; each tap is followed
    // by 1200 ms of game time.
    go: async (page) => {
      for (let line = 0; line < 4; line++) {
        await tap(page);
        await advance(page, 1200);
      }
    },
  },
  { name: "new friend notice", go: (page) => pop(page, "GainFriend", 1500, friendIds[0]) },
  ...([
    ["one of one", friendIds.slice(0, 1)],
    ["middle of several", friendIds.slice(0, 3)],
  ] as const).map(([state, friends]): Step => ({
    name: `friend card, ${state}`,
    go: async (page) => {
      await call(page, "setRoad", friends.length, friends);
      // Picks the middle friend of the list: index 0 of one, index 1 of three, which leaves a
      // neighbour on either side.
      await pop(page, "FriendDescription", 500, friends[Math.floor(friends.length / 2)], friends);
    },
  })),
  { name: "visa list, scrolled to the end", go: async (page) => {
    await call(page, "setRoad", 25, friendIds);
    await pop(page, "VisaWindow", 500);
    await call(page, "scrollList", "VisaWindow", 24);
  } },
  { name: "friend list, every friend", go: (page) => pop(page, "FriendWindow", 500) },
  { name: "photo of a city, developing", go: async (page) => {
    // The photo is shown as a window and not through pop, so the friend list has to be closed
    // here.
    await call(page, "closePops");
    await call(page, "showIn", "showWindow", "PolariodWindow", 1);
    // the photo slides out once its picture has loaded
    await settleLoads(page);
    await advance(page, 2600);
  } },
  { name: "destination page", go: async (page) => {
    await close(page, "PolariodWindow");
    await show(page, "showWindow", "DestinationWindow", 3000, { tripDiary: { id: 1, day: 3 } });
    await advance(page, 3000);
  } },
  ...([
    ["no comment", 0],
    ["one comment", 1],
    ["every comment", 12],
  ] as const).map(([state, comments]): Step => ({
    name: `trip diary, ${state}`,
    go: async (page) => {
      // Closes both names because the row before differs: the first of these rows follows the
      // destination page, the later ones follow a diary. The comments are then set before the
      // diary opens again.
      for (const name of ["DestinationWindow", "TripDiary"]) await close(page, name);
      await call(page, "setComments", 1, comments);
      await show(page, "showWindow", "TripDiary", 1000, 1);
    },
  })),
  { name: "guide wait", go: async (page) => {
    await close(page, "TripDiary");
    await pop(page, "GuideWaitEventWindow", 300, "");
  } },
  { name: "guide window", go: async (page) => {
    await call(page, "closePops");
    await call(page, "startSaleTabGuide");
    await advance(page, 1500);
  } },
  { name: "world loading", go: async (page) => {
    // The guide was started outside the pops and is closed by name before the loading screen goes
    // up.
    await call(page, "showIn", "closeGuideWindow", "GuideWindow");
    await show(page, "showLoading", "WorldLoading", 300);
    await until(page, "s.loading === 'WorldLoading'");
    await advance(page, 1000);
  } },
];

sweepScreens("the travel screens", travel);
