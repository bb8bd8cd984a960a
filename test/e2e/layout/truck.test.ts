import type { Page } from "playwright-core";
import { MoveTopDistance } from "../../../src/Views/World/Car/FitmentPlacement";
import { advance, call, config, openScreensPage, pop, type Step, sweepScreens, until } from "./sweep";

type Point = { x: number; y: number };
const ids = (table: string) => (config(table) as { id: number }[]).map((item) => item.id);
const fitments = ids("fitments.json");
const clothes = ids("clothes.json");
/** The first fitment the road gives, from the prize wheel, and the first piece of the wardrobe. */
const firstFitment = fitments[0];
const firstClothes = clothes[0];
const dish = 200001;
const fishBalls = 100001;
/** The dish's other two recipe goods. */
const shrimpBalls = 100002;
const beefBalls = 100003;
/** A week of takings by weekday from Sunday, up to five digits: the widest figures the chart's labels meet. */
const week = [1280, 23456, 8800, 99999, 4500, 67890, 12345];

/** Shows a main-layer window over whatever is open, after the pops close. */
async function show(page: Page, name: string, ms: number): Promise<void> {
  await call(page, "closePops");
  await call(page, "openWindow", name);
  await until(page, `s.windows.includes(${JSON.stringify(name)})`);
  await advance(page, ms);
}

/** A tap on a node under a shown window, at its centre. */
async function tapIn(page: Page, windowName: string, path: string): Promise<void> {
  const at = await page.evaluate(
    ([w, p]) => {
      const game = window.__game!;
      const centre = (game.windowNodePos as (w: string, p: string) => Point | null)(w, p);
      return centre ? game.stageToClient(centre.x, centre.y) : null;
    },
    [windowName, path] as const,
  );
  if (!at) throw new Error(`no node ${path} under ${windowName}`);
  await page.mouse.click(at.x, at.y);
}

/** Lets the coins of the last sales land in the coin bar, as a player's eye waits for a burst to pass. */
async function coinsLanded(page: Page): Promise<void> {
  for (let i = 0; i < 30; i++) {
    const { nodes } = (await call(page, "layout")) as { nodes: { path: string }[] };
    if (!nodes.some((n) => n.path.includes("/Coin/") || n.path.includes("SaleEffect"))) return;
    await advance(page, 200);
  }
}

/** The screen's windows as the guide sees them: the world tutorial's overlay is up with a drag hint. */
const dragHint = "s.guide === 'move'";

/** The truck, the sale and the shops, in the states a player meets them. */
const steps: Step[] = [
  {
    name: "sale, customers at the counter",
    go: async (page) => {
      // selling opens after the sixth level; customers come every few seconds, at most one a second of wall time
      await call(page, "setProgress", 6, 0);
      await show(page, "SaleWindow", 800);
      for (let i = 0; i < 8; i++) {
        await advance(page, 2500);
        await page.waitForTimeout(1000);
      }
      await coinsLanded(page);
    },
  },
  // the player leaves the sale for the map, where the pops below come up without the sale's coin bursts
  { name: "home", go: (page) => show(page, "Home", 800) },
  { name: "level up", go: (page) => pop(page, "LevelUpWindow", 1200, 2) },
  { name: "rating, no star", go: (page) => pop(page, "ReviewWindow", 600) },
  ...([
    ["one star", 1],
    ["five stars", 5],
  ] as const).map(([state, star]): Step => ({
    name: `rating, ${state}`,
    go: async (page) => {
      await tapIn(page, "ReviewWindow", `node_normal/node_stars/star_bg_${star}`);
      await advance(page, 300);
    },
  })),
  { name: "dish", go: (page) => pop(page, "MenuDetail", 600, dish) },
  ...([
    ["development", "MenuDevelop"],
    ["developing", "MenuDeveloping"],
    ["development done", "MenuDevelopFinish"],
  ] as const).map(([state, name]): Step => ({
    name: `dish, ${state}`,
    go: async (page) => {
      await call(page, "closePops");
      await call(page, "openDishPop", name, dish);
      await until(page, `s.pops.includes(${JSON.stringify(name)})`);
      await advance(page, 1500);
    },
  })),
  {
    name: "dish, sold today, two goods missing",
    go: async (page) => {
      await call(page, "recordSales", dish, 1234, 12340, week, 9999);
      await call(page, "setStock", shrimpBalls, 0);
      await call(page, "setStock", beefBalls, 0);
      // the walk over the three goods ends on the drop's line
      await pop(page, "MenuDetail", 2500, dish);
    },
  },
  {
    name: "dish, no goods",
    go: async (page) => {
      await call(page, "setStock", fishBalls, 0);
      await pop(page, "MenuDetail", 2500, dish);
      for (const id of [fishBalls, shrimpBalls, beefBalls]) await call(page, "setStock", id, 100);
    },
  },
  { name: "goods factory", go: (page) => pop(page, "RobotWindow", 2500) },
  {
    name: "goods factory, every box full",
    go: async (page) => {
      await call(page, "closePops");
      await call(page, "closeFactoryFor", 3600);
      await pop(page, "RobotWindow", 2500);
    },
  },
  { name: "sales account", go: (page) => pop(page, "AccountWindow", 800) },
  {
    name: "sales account, its end",
    go: async (page) => {
      await call(page, "scrollViewToEnd", "AccountWindow");
      await advance(page, 300);
    },
  },
  // the report prints out of its slot before it can be read
  { name: "offline takings", go: (page) => pop(page, "OfflineWindow", 4000) },
  { name: "dressing room", go: (page) => show(page, "ChangeSkinWindow", 800) },
  { name: "wardrobe, nothing owned", go: (page) => show(page, "ClothesWindow", 800) },
  ...([
    ["one owned", [firstClothes]],
    ["all owned", clothes],
  ] as const).map(([state, owned]): Step => ({
    name: `wardrobe, ${state}`,
    go: async (page) => {
      await call(page, "closeWindow", "ClothesWindow");
      for (const id of owned) await call(page, "grantItem", id);
      await show(page, "ClothesWindow", 800);
    },
  })),
  // every item owned: the list of a part shows each item's own picture
  ...([
    ["the girl's tops", "girlSelect/1", 22],
    ["the girl's shoes", "girlSelect/4", 26],
  ] as const).map(([list, part, kind]): Step => ({
    name: `wardrobe list, ${list}`,
    go: async (page) => {
      await tapIn(page, "ClothesWindow", `node_select/${part}`);
      await advance(page, 800);
      // the icons load as their cells show, in wall time
      const icons = clothes.filter((id) => Math.floor(id / 1000) === kind).map((id) => `icons/${id}.png`);
      await page.waitForFunction((paths) => (window.__game!.picturesMissing as (p: string[]) => string[])(paths).length === 0, icons, { timeout: 10_000 });
    },
  })),
  {
    name: "car, no fitment",
    go: async (page) => {
      await call(page, "closeWindow", "ClothesWindow");
      await show(page, "CarWindow", 800);
    },
  },
  {
    name: "car, drag hint over the first fitment",
    go: async (page) => {
      await call(page, "closeWindow", "CarWindow");
      await call(page, "closeWindow", "ChangeSkinWindow");
      // the wheel, whose prize this is, opens at the first city after the start; its close lets the truck's tutorial run
      await call(page, "setRoad", 2, []);
      await call(page, "grantItem", firstFitment);
      await call(page, "unlockStep", 20004);
      await show(page, "SaleWindow", 800);
      await until(page, "s.guide === 'tip'");
      await tapIn(page, "SaleWindow", "btn_change");
      await until(page, "s.windows.includes('ChangeSkinWindow') && s.guide === 'tip'");
      await advance(page, 800);
      await tapIn(page, "ChangeSkinWindow", "btn_car");
      await until(page, dragHint);
      await advance(page, 1500);
    },
  },
  {
    name: "car, one fitment placed, the tutorial's next tip",
    go: async (page) => {
      const at = (path: string) => page.evaluate(([p]) => (window.__game!.windowNodePos as (w: string, p: string) => Point | null)("CarWindow", p), [path] as const);
      const client = (p: Point) => page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [p.x, p.y] as const);
      const from = await client((await at("node_tab/node_panels/node_unlock/list/0"))!);
      const box = (await at("node_carscene/car_root/car_editor/fitment_box"))!;
      const to = await client({ x: box.x, y: box.y + MoveTopDistance });
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) {
        await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
        await advance(page, 40);
      }
      await page.mouse.up();
      await until(page, "s.guide === 'tip'");
      await advance(page, 800);
    },
  },
  {
    name: "car, every fitment",
    go: async (page) => {
      // the tutorial's two looks at the lists take a tap anywhere after a second, its last tip the close button
      for (let i = 0; i < 2; i++) {
        await advance(page, 1100);
        const centre = await page.evaluate(() => window.__game!.stageToClient(375, 600));
        await page.mouse.click(centre.x, centre.y);
        await advance(page, 300);
      }
      await until(page, "s.guide === 'tip'");
      await tapIn(page, "CarWindow", "btn_close");
      await until(page, "s.guide === null && !s.windows.includes('CarWindow')");
      for (const id of fitments) await call(page, "grantItem", id);
      await show(page, "CarWindow", 800);
    },
  },
  { name: "prize wheel", go: (page) => pop(page, "RollingWindow", 800) },
  {
    name: "prize wheel, reset",
    go: async (page) => {
      await call(page, "openPop", "RollingRefreshWindow");
      await until(page, "s.pops.includes('RollingRefreshWindow')");
      await advance(page, 800);
    },
  },
  { name: "reward notice", go: (page) => pop(page, "GainGoods", 1500, firstFitment, 1) },
  ...([
    ["stock empty", 0],
    ["stock full", 100],
  ] as const).map(([state, stock]): Step => ({
    name: `restock, ${state}`,
    go: async (page) => {
      await call(page, "setStock", fishBalls, stock);
      await pop(page, "BuyGoods", 600, fishBalls);
    },
  })),
  { name: "buy box", go: (page) => pop(page, "BuyBox", 600, { id: 500002, coin: 10 }) },
  { name: "message, one button", go: (page) => pop(page, "MessageBox", 600, { tip: "到达日本·东京解锁该功能", ok: "好的", onlyOk: true }) },
  { name: "message, two buttons", go: (page) => pop(page, "MessageBox", 600, { tip: "看广告转一次？", ok: "是", cancel: "否", onlyOk: false }) },
];

sweepScreens("the truck's and the sale's screens", steps, async (page) => {
  await openScreensPage(page);
  await call(page, "startAccount");
  await call(page, "startWorldTutorial");
});
