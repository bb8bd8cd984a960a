import { expect } from "vitest";
import type { RoadProgress } from "../../src/RoadTestHook";
import { MoveTopDistance } from "../../src/Views/World/Car/FitmentPlacement";
import type { RoadDriver } from "./roadDriver";

type Point = { x: number; y: number };

/** The world tutorial's overlay as the road hook reads it. */
type Guide = { kind: "tip"; text: string; target: Point | null } | { kind: "move"; text: string; from: Point | null; to: Point | null };

/** The shops' windows as the road hook reads them. */
interface Shops {
  wheel: { state: number; label: string } | null;
  notice: { canClose: boolean; title: string; count: string } | null;
  message: string | null;
  developing: number | null;
  factory: number | null;
}

/** The prize wheel's states that a player waits for: at rest, and turning (its button stops it). */
const WheelResting = 0;
const WheelRolling = 1;

/** What the open pops and windows hold, as an expression over the hook `g`. */
const noPop = "g.snapshot().pops.length === 0";
const showing = (name: string) => `(g.windows().Window ?? []).includes('${name}')`;
const popOnTop = (name: string) => `g.snapshot().pops.at(-1) === '${name}'`;
/** A tap beside a pop's panel, on its backdrop. */
const Beside: Point = { x: 60, y: 1250 };

/** The top window shown: the top pop, else the top full-screen window. */
async function topWindow(driver: RoadDriver): Promise<string | undefined> {
  return (await driver.snapshot()).pops.at(-1) ?? ((await driver.windows()).Window ?? []).at(-1);
}

/** A screenshot of the top window the first time it shows, once what it loads has landed. */
async function sightTop(driver: RoadDriver): Promise<void> {
  await driver.stepLogic(30);
  const top = await topWindow(driver);
  if (top) await driver.firstSight(top);
}

/** A real mouse drag between two stage points, in small moves as a finger goes. */
async function drag(driver: RoadDriver, from: Point, to: Point): Promise<void> {
  const client = (p: Point) => driver.page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [p.x, p.y] as const);
  const [a, b] = [await client(from), await client(to)];
  await driver.page.mouse.move(a.x, a.y);
  await driver.page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await driver.page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8);
    await driver.stepLogic(2);
  }
  await driver.page.mouse.up();
}

/**
 * Follows the world tutorial's tips and drag hints as they come, until none shows for two seconds: a tip's
 * target is tapped (a tip without one takes a tap anywhere once it lets), a drag hint is dragged so the
 * carried fitment, drawn above the finger, lands on the target. Answers the texts met.
 */
async function followGuide(driver: RoadDriver): Promise<string[]> {
  const texts: string[] = [];
  for (let turn = 0; turn < 60; turn++) {
    if (!(await driver.reach("!!g.worldGuide()", 120))) return texts;
    const guide = await driver.read<Guide>("worldGuide");
    if (texts.at(-1) !== guide.text) texts.push(guide.text);
    await driver.sightTip(guide.text);
    if (guide.kind === "move") await drag(driver, guide.from!, { x: guide.to!.x, y: guide.to!.y + MoveTopDistance });
    else if (guide.target) await driver.click(guide.target.x, guide.target.y);
    else await driver.click(375, 667);
    await sightTop(driver);
  }
  throw new Error(`the world tutorial did not end: ${texts.join(" > ")}`);
}

const shops = (driver: RoadDriver) => driver.read<Shops>("roadShops");

/** Closes the reward notice on top by a tap beside it once it lets. */
async function closeNotice(driver: RoadDriver): Promise<void> {
  await driver.until("(s => s.notice && s.notice.canClose)(g.roadShops())");
  await driver.firstSight("GainGoods");
  await driver.click(Beside.x, Beside.y);
  await driver.until("g.roadShops().notice === null", 120);
}

/** Stops a turning wheel by its button, closes the prize's notice, and follows the tutorial that comes back. */
async function takePrize(driver: RoadDriver): Promise<void> {
  await driver.until(`g.roadShops().wheel?.state === ${WheelRolling}`, 120);
  await driver.screen("wheel-turning");
  expect((await shops(driver)).wheel!.label).toBe("停止");
  await driver.clickIn("RollingWindow", "btn_start");
  await driver.until(popOnTop("GainGoods"), 1800);
  const notice = (await shops(driver)).notice!;
  expect(notice.title.length * notice.count.length, `the prize notice reads "${notice.title}" "${notice.count}"`).toBeGreaterThan(0);
  await closeNotice(driver);
  await followGuide(driver);
}

/** The prize wheel from the sale screen: its tutorial, the free spin, the prize, and the close. */
export async function spinWheel(driver: RoadDriver): Promise<void> {
  await followGuide(driver);
  if (!(await shops(driver)).wheel) {
    await driver.clickIn("SaleWindow", "btn_rolling");
    await driver.until(popOnTop("RollingWindow"));
    await sightTop(driver);
  }
  const wheel = (await shops(driver)).wheel!;
  if (wheel.state === WheelResting) {
    expect(wheel.label).toBe("免费盘它");
    await driver.clickIn("RollingWindow", "btn_start");
  }
  await takePrize(driver);
  // The tutorial's next tip asks for a spin again, now for a video, which here counts as watched.
  if (await driver.reach(popOnTop("MessageBox"), 60)) {
    await driver.firstSight("wheel-video-offer");
    expect((await shops(driver)).message).toBe("看广告转一次？");
    await driver.clickIn("MessageBox", "btn_ok");
    await takePrize(driver);
  }
  await driver.until(`g.roadShops().wheel?.state === ${WheelResting} && ${popOnTop("RollingWindow")}`, 60);
  await driver.clickIn("RollingWindow", "btn_close");
  await driver.until("g.roadShops().wheel === null", 120);
}

/** The dressing room and the car window: the tutorial drags a fitment onto the truck; without it, the player does. */
export async function placeFitment(driver: RoadDriver, placedBefore: number[]): Promise<void> {
  await followGuide(driver);
  if (!(await driver.reach(showing("ChangeSkinWindow"), 60))) {
    await driver.clickIn("SaleWindow", "btn_change");
    await driver.until(showing("ChangeSkinWindow"));
    await sightTop(driver);
  }
  const placed = () => driver.read<RoadProgress>("progress").then((p) => p.fitments.placed);
  if ((await placed()).length === placedBefore.length) {
    await driver.clickIn("ChangeSkinWindow", "btn_car");
    await driver.until(showing("CarWindow"));
    await sightTop(driver);
    const at = (path: string) => driver.page.evaluate(([p]) => (window.__game!.windowNodePos as (w: string, p: string) => Point | null)("CarWindow", p), [path] as const);
    const box = (await at("node_carscene/car_root/car_editor/fitment_box"))!;
    await drag(driver, (await at("node_tab/node_panels/node_unlock/list/0"))!, { x: box.x, y: box.y + MoveTopDistance });
    await followGuide(driver);
  }
  expect((await placed()).length).toBeGreaterThan(placedBefore.length);
  if (await driver.reach(showing("CarWindow"), 30)) await driver.clickIn("CarWindow", "btn_close");
  await driver.until(`${showing("ChangeSkinWindow")} && !${showing("CarWindow")}`);
}

/**
 * The wardrobe from the dressing room: before the second world point it is locked, and its button says
 * where it opens.
 */
export async function tryWardrobe(driver: RoadDriver): Promise<void> {
  await driver.clickIn("ChangeSkinWindow", "btn_clothes");
  await driver.until(popOnTop("MessageBox"), 120);
  await driver.firstSight("wardrobe-locked");
  expect((await shops(driver)).message).toBe("到达日本·东京解锁该功能");
  await driver.clickIn("MessageBox", "btn_ok");
  await driver.until(noPop, 120);
  await driver.clickIn("ChangeSkinWindow", "btn_close");
  await driver.until(`${showing("SaleWindow")} && !${showing("ChangeSkinWindow")}`);
}

/** A minute of selling: customers come, buy and pay, and the coins rise. */
export async function sell(driver: RoadDriver): Promise<void> {
  const before = (await driver.read<RoadProgress>("progress")).money;
  await driver.until(`g.customers().length > 0 && g.progress().money > ${before}`, 3600, 30);
  await driver.screen("sale-selling");
}

/** A menu development from the sale screen's first dish: its detail, the three seasonings, the countdown and the result. */
export async function developMenu(driver: RoadDriver): Promise<void> {
  const menusBefore = (await driver.read<RoadProgress>("progress")).menus;
  await driver.clickIn("SaleWindow", "node_panels/node_menu/list_goods/0/MenuItem/btn_detail");
  await driver.until(popOnTop("MenuDetail"), 120);
  await sightTop(driver);
  await driver.clickIn("MenuDetail", "btn_develop");
  await driver.until(popOnTop("MenuDevelop"), 120);
  await sightTop(driver);
  // A seasoning not owned is offered for a video, which here counts as watched.
  for (const item of ["item1", "item2", "item3"]) {
    await driver.clickIn("MenuDevelop", item);
    if (!(await driver.reach(popOnTop("MessageBox"), 30))) continue;
    await driver.firstSight("seasoning-offer");
    expect((await shops(driver)).message).toBe("看广告获得佐料？");
    await driver.clickIn("MessageBox", "btn_ok");
    await driver.until(popOnTop("MenuDevelop"), 120);
  }
  await driver.clickIn("MenuDevelop", "btn_start");
  await driver.until(popOnTop("MenuDeveloping"), 120);
  await driver.stepLogic(240);
  await driver.firstSight("MenuDeveloping");
  await driver.until(popOnTop("MenuDevelopFinish"), 900);
  await sightTop(driver);
  await driver.clickIn("MenuDevelopFinish", "btn_close");
  for (const name of ["MenuDevelop", "MenuDetail"]) {
    await driver.until(popOnTop(name), 120);
    await driver.clickIn(name, "btn_close");
  }
  await driver.until(noPop, 120);
  const menus = (await driver.read<RoadProgress>("progress")).menus;
  const developed = menus.filter((m) => {
    const was = menusBefore.find((b) => b.id === m.id)!;
    return m.grade + m.tasty > was.grade + was.tasty && m.price > was.price;
  });
  expect(developed, JSON.stringify(menus)).toHaveLength(1);
}

/** The goods factory behind the cat: its goods fill the boxes and are collected. */
export async function collectFactory(driver: RoadDriver): Promise<void> {
  await driver.clickIn("SaleWindow", "btn_robot");
  await driver.until(popOnTop("RobotWindow"), 120);
  await driver.until("g.roadShops().factory > 0");
  await sightTop(driver);
  await driver.clickIn("RobotWindow", "btn_gain");
  await driver.until("g.roadShops().factory === 0", 60);
  await driver.screen("factory-collected");
  await driver.clickIn("RobotWindow", "btn_close");
  await driver.until(noPop, 120);
}

/**
 * Goes on from the map after the first arrival as a player would: to the sale screen by the banner, where the
 * world tutorial leads to the prize wheel. Answers the progress as it stood on the map. The shops follow in
 * order, each going on from where the one before left the screen, with real taps and drags: the prize wheel
 * (a spin and its prize), the dressing room and the car window (a fitment dragged onto the truck), the wardrobe,
 * locked until the second world point, a minute of selling, a menu development and the factory's collect;
 * `leaveShops` then checks that the road ends on the sale screen with no pop open.
 */
export async function openSale(driver: RoadDriver): Promise<RoadProgress> {
  await driver.until(`g.roadTravel().mapShown && !g.roadTravel().truck.moving && ${noPop} && !g.worldGuide()`);
  const start = await driver.read<RoadProgress>("progress");
  await driver.clickNode("btn_sale");
  await driver.until(`${showing("SaleWindow")} && !g.windows().LoadingWindow`);
  await sightTop(driver);
  return start;
}

/** The end of the shops: the sale screen with no pop open, the world tutorial's steps of the shops recorded done. */
export async function leaveShops(driver: RoadDriver): Promise<void> {
  await driver.until(`${showing("SaleWindow")} && ${noPop} && !g.worldGuide()`, 120);
  const end = await driver.read<RoadProgress>("progress");
  // The car window's close ends the last tutorial step before its tip hears the tap; the next start records it as done.
  expect(end.guideSteps).toEqual(expect.arrayContaining(["20002", "20003", "20004"]));
  expect(driver.errors).toEqual([]);
}
