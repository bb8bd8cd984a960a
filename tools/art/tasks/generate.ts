/**
 * Writes the task icons of the obstacle kinds into assets/: "game/textures/obstacles/<kind>.png",
 * shown wherever a level's tasks are listed (the ready window, the goal pop, the heads-up display's
 * task cells, the lost window). A see-through kind is drawn over a goods so it reads as what it
 * does on the board. Run with: npx tsx tools/art/tasks/generate.ts (outputs are committed).
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Canvas } from "../common/Canvas";
import { drawGoods, goodsSize } from "../goods/goods";
import { drawObstacle, obstacleKinds } from "../goods/obstacles";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../../assets");

/** Kinds that cover a goods and let it show: their icon shows the goods under them. */
const overGoods = new Set([201, 202, 204]);

/** The task icon of an obstacle kind, at the goods' picture size. */
export function drawTaskIcon(kind: number): Canvas {
  const icon = new Canvas(goodsSize, goodsSize);
  if (overGoods.has(kind)) icon.draw(drawGoods(1), 0, 0);
  icon.draw(drawObstacle(kind), 0, 0);
  return icon;
}

/** The icon files, by path. */
export const taskIcons = obstacleKinds.map((kind) => ({ path: `game/textures/obstacles/${kind}.png`, draw: () => drawTaskIcon(kind) }));

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const icon of taskIcons) {
    const file = join(root, icon.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, icon.draw().toPng());
  }
  console.log(`wrote ${taskIcons.length} task icons`);
}
