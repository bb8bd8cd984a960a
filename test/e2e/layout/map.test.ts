import type { Page } from "playwright-core";
import type { Box4, LayoutNode } from "../../../src/LayoutTestHook";
import { advance, call, config, type Layout, pop, type Step, sweepScreens, until } from "./sweep";

/** Every friend the road can give, and every city it can reach. */
const friendIds = (config("npc.json") as { id: number }[]).map((npc) => npc.id);
const cities = (config("worldmap.json") as { worldPoints: unknown[] }).worldPoints.length;

const inside = (a: Box4, b: Box4) => a[0] >= b[0] - 1 && a[1] >= b[1] - 1 && a[0] + a[2] <= b[0] + b[2] + 1 && a[1] + a[3] <= b[1] + b[3] + 1;

/**
 * The list window shows `cells` cells, each with its flag drawn inside the cell's frame, and wholly
 * seen wherever the frame is wholly seen (a flag the list's edge cuts off stands out of its cell).
 */
async function flagsInCells(page: Page, cells: number): Promise<void> {
  let faults = cellFaults(((await call(page, "layout")) as { nodes: LayoutNode[] }).nodes, cells);
  // the flags load on demand and land in wall time
  for (let tries = 0; faults.length && tries < 20; tries++) {
    await page.waitForTimeout(100);
    await advance(page, 20);
    faults = cellFaults(((await call(page, "layout")) as { nodes: LayoutNode[] }).nodes, cells);
  }
  if (faults.length) throw new Error(faults.join("\n"));
}

/** The cells drawn in a list, each its frame and the flag drawn after it (cells share their names, so they pair in drawing order). */
function cellFaults(nodes: LayoutNode[], cells: number): string[] {
  const drawn: { frame: LayoutNode; flag?: LayoutNode }[] = [];
  for (const n of [...nodes].sort((a, b) => a.order - b.order)) {
    if (!n.path.includes("/list_items/")) continue;
    if (n.path.endsWith("/bg")) drawn.push({ frame: n });
    else if (n.path.endsWith("/spr_flag") && drawn.length && !drawn[drawn.length - 1].flag) drawn[drawn.length - 1].flag = n;
  }
  const faults: string[] = [];
  if (drawn.length !== cells) faults.push(`${drawn.length} cells where ${cells} are listed`);
  drawn.forEach(({ frame, flag }, i) => {
    if (!flag) faults.push(`cell ${i + 1} shows no flag`);
    else if (!inside(flag.box, frame.box)) faults.push(`cell ${i + 1}'s flag [${flag.box.map(Math.round)}] stands out of its frame [${frame.box.map(Math.round)}]`);
    else if (frame.clip && inside(frame.box, frame.clip) && !inside(flag.box, frame.clip)) faults.push(`cell ${i + 1}'s flag is cut by the list's edge`);
  });
  return faults;
}

const crosses = (a: Box4, b: Box4) => a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];
/** The pieces of the map's frame: the side decorations and the top bar. */
const framePieces = ["RegionWindow/node_map/spr_left", "RegionWindow/node_map/spr_right", "RegionWindow/node_top_big/bg"];

/** The truck's bubble is shown wholly on the screen, and no piece of the map's frame lies over it. */
async function tripInfoShown(page: Page): Promise<void> {
  const { nodes, screen } = (await call(page, "layout")) as Layout;
  const bubble = nodes.find((n) => n.path.endsWith("/node_map_info/bg"));
  if (!bubble) throw new Error("the truck's bubble is not shown");
  const faults: string[] = [];
  if (!inside(bubble.box, screen)) faults.push(`the truck's bubble [${bubble.box.map(Math.round)}] runs off the screen [${screen.map(Math.round)}]`);
  for (const piece of nodes.filter((n) => framePieces.includes(n.path) && crosses(n.box, bubble.box))) faults.push(`the truck's bubble lies under ${piece.path}`);
  if (faults.length) throw new Error(faults.join("\n"));
}

/** The region map of the first city, afresh, with the bubble of the next city's marker open on the items its arrival unlocks, each shown by its own picture. */
async function unlockBubble(page: Page): Promise<void> {
  await call(page, "showIn", "closeWindow", "Home");
  await call(page, "setRoad", 1, []);
  await call(page, "setRegion", 0);
  await call(page, "openWindow", "RegionWindow", 0);
  await until(page, `s.windows.includes("RegionWindow")`);
  await advance(page, 600);
  const marker = ((await call(page, "layout")) as Layout).nodes.find((n) => n.path.endsWith("/world_map/1/img_icon"))!;
  const at = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [marker.box[0] + marker.box[2] / 2, marker.box[1] + marker.box[3] / 2] as const);
  await page.mouse.click(at.x, at.y);
  await advance(page, 100);
  // the item pictures load on demand and land in wall time
  for (let tries = 0; tries < 20; tries++) {
    const icons = ((await call(page, "layout")) as Layout).nodes.filter((n) => /\/node_goods\/goods_\d\/icon$/.test(n.path));
    if (icons.length === 3 && icons.every((n) => !n.missing)) return;
    await page.waitForTimeout(100);
    await advance(page, 20);
  }
  throw new Error("the unlock bubble does not show its three items' pictures");
}

/** The map and the pops over it, in the states a player meets them. */
const steps: Step[] = [
  { name: "region map", go: (page) => advance(page, 600).then(() => tripInfoShown(page)) },
  { name: "settings", go: (page) => pop(page, "SettingWindow", 500) },
  { name: "visa list, one visa", go: (page) => pop(page, "VisaWindow", 500).then(() => flagsInCells(page, 1)) },
  { name: "visa card, one of one", go: (page) => pop(page, "VisaDescription", 500, 0, [0]) },
  { name: "visa card, middle of three", go: (page) => pop(page, "VisaDescription", 500, 1, [0, 1, 2]) },
  ...([
    ["no friend", 1, []],
    ["one friend", 1, friendIds.slice(0, 1)],
    ["every friend", cities, friendIds],
  ] as const).map(([state, reached, friends]): Step => ({
    name: `friend list, ${state}`,
    go: async (page) => {
      await call(page, "setRoad", reached, friends);
      await pop(page, "FriendWindow", 500);
      await flagsInCells(page, friends.length);
    },
  })),
  { name: "visa list, every city", go: (page) => pop(page, "VisaWindow", 500).then(() => flagsInCells(page, cities)) },
  ...([
    ["asia reached, the truck in asia", 1, 0],
    ["europe reached, the truck in europe", 15, 1],
  ] as const).map(([state, reached, region]): Step => ({
    name: `continents, ${state}`,
    go: async (page) => {
      await call(page, "closePops");
      await call(page, "showIn", "closeWindow", "Home");
      await call(page, "setRoad", reached, []);
      await call(page, "setRegion", region);
      await call(page, "openWindow", "Home");
      await until(page, `s.windows.includes("Home")`);
      await advance(page, 1500);
    },
  })),
  { name: "region map, the unlock bubble of the next city", go: unlockBubble },
];

sweepScreens("the map and its pops", steps);
