import type { Page } from "playwright-core";

/** Advances the game clock by whole frames. */
export const stepFrames = (page: Page, frames: number) => page.evaluate((n) => window.__game!.step(n), frames);

/** Advances the game logic by whole frames without drawing them (the page draws on its own clock). */
export const stepLogicFrames = (page: Page, frames: number) => page.evaluate((n) => (window.__game!.stepLogic as (f: number) => void)(n), frames);

/** How a drag or tap lets the game run between its pointer events. */
type Stepper = (page: Page, frames: number) => Promise<unknown>;

/** The client point of a match-world point (the match's world node lies at the stage's origin). */
export const clientPoint = (page: Page, x: number, y: number) => page.evaluate(([sx, sy]) => window.__game!.stageToClient(sx, sy), [x, y]);

/** The match-world centre of a board cell. */
export const cell = (x: number, y: number) => ({ x: 12 + 121 * (x + 0.5), y: 234 + 121 * (y + 0.5) });

/** The finger's path of a push from the stick band under column x up until the tip stands in row `row`, in client points a frame apart, `stride` stage units or less between them. */
export async function pushPath(page: Page, x: number, row: number, stride = 25): Promise<{ x: number; y: number }[]> {
  const cx = cell(x, 0).x;
  const finger = (cell(x, row).y - 1250 + 150) / 1.6 + 1250;
  const moves = Math.ceil((1250 - finger) / stride);
  const path = [];
  for (let i = 0; i <= moves; i++) path.push(await clientPoint(page, cx, 1250 + ((finger - 1250) * i) / moves));
  return path;
}

/** A push with the mouse: press, a move a frame, release; then the fall back. */
export async function mousePush(page: Page, x: number, row: number, step: Stepper = stepFrames, stride?: number): Promise<void> {
  const [start, ...moves] = await pushPath(page, x, row, stride);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await step(page, 1);
  for (const p of moves) {
    await page.mouse.move(p.x, p.y);
    await step(page, 1);
  }
  await page.mouse.up();
  await step(page, 60);
}

/** A tap on the goods of a cell: press, two frames, release; then the glide and the fall back (`after` frames). */
export async function mouseTap(page: Page, x: number, row: number, after = 60, step: Stepper = stepFrames): Promise<void> {
  const p = await clientPoint(page, cell(x, row).x, cell(x, row).y);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await step(page, 2);
  await page.mouse.up();
  await step(page, after);
}
