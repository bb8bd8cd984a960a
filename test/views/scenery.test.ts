/*
 * Checks where the sale screen's backdrop puts its clouds, waves and seagull, how they move, and
 * how the grill's steam is paced. Random draws are replaced by fixed answers, so places and speeds
 * can be worked out by hand, and the engine clock is advanced explicitly. `backdrop` sets the view
 * size and the random source before it creates the scene, because the start places are read right
 * after it is added to the stage.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { NodeEngine } from "../../platform/engine/node";
import type { Clip } from "../../platform/engine/scene/Clip";
import type { Node } from "../../platform/engine/scene/Node";
import type { Skeleton } from "../../platform/engine/scene/Skeleton";
import { setRandomSource } from "../../tolva/utils/random";
import { ResourcePool } from "../../src/Tolva/Engine/ResourcePool";
import { UIHelper } from "../../src/Utils/UIHelper";
import { Cloud } from "../../src/Views/World/Sale/SaleScene/Cloud";
import { SeaWave } from "../../src/Views/World/Sale/SaleScene/SeaWave";
import { endBench } from "../world/worldFixture";
import { saleGame } from "./saleFixture";

afterEach(endBench);

/** The backdrop on a view `width` wide, with every random draw answering `r` (0 ≤ r < 1). */
async function backdrop(width: number, r = 0.5): Promise<{ eng: NodeEngine; bg: Node }> {
  const eng = await saleGame();
  UIHelper.setViewSize({ width, height: 1334 });
  setRandomSource(() => r);
  const bg = ResourcePool.createUI("CarBg")!;
  engine().stage.addChild(bg);
  return { eng, bg };
}

describe("scenery backdrop", () => {
  it("stretches only the ground strip to a view wider than the design", async () => {
    const { bg } = await backdrop(900);
    const ground = bg.getChildByName("ground")!;
    expect(ground.scaleX * ground.width).toBeCloseTo(900);
    // The seagull is left out since it animates its own scale; every other direct child must keep
    // a horizontal scale of 1.
    expect(bg.children.filter((c) => c !== ground && c.scaleX !== 1).map((c) => c.name).filter((n) => n !== "seagull")).toEqual([]);
  });

  it("starts the bottom cloud and every wave pass at the left edge of their crossing, at their band's height", async () => {
    const { bg } = await backdrop(750, 0.5);
    const cloud1 = bg.getChildByName("cloud1")!;
    const cloud2 = bg.getChildByName("cloud2")!;
    const sea = bg.getChildByName("sea")!;
    // A crossing is the view width plus 200, so 950, running from -475 to 475. The bottom cloud
    // starts at -475 and a height of -106.5; the second one starts at -475 + 316.67 + 158.33 = 0.
    const D = 750 + 200;
    expect(cloud1.getComponent(Cloud)!.heightIndex).toBe(0);
    expect([cloud1.x, cloud1.y]).toEqual([-D / 2, -(64 + 85 * 0.5)]);
    // the next band starts a third of the way plus half a third further along
    expect(cloud2.x).toBeCloseTo(-D / 2 + D / 3 + (D / 3) * 0.5);
    // a draw of 50 out of 100 turns the wave round: it starts from the right edge of its crossing
    expect(sea.getComponent(SeaWave)!.flip).toBe(-1);
    // The wave's crossing is wider, 1150, so the turned wave starts at 575, with y at 65.
    expect([sea.x, sea.y]).toEqual([(750 + 400) / 2, -(-80 + 15)]);
  });

  it("lets the seagull wait, scale at its start for as long as the crossing, then cross in D / v seconds", async () => {
    const { eng, bg } = await backdrop(750, 0.25);
    const gull = bg.getChildByName("seagull") as Skeleton;
    const D = 950;
    const v = 150 + 150 * 0.25;
    // With draws of 0.25 the speed is 187.5 px/s, so a crossing takes about 5067 ms.
    const crossing = (D / v) * 1000;
    expect([gull.x, gull.currentAnimation]).toEqual([-D / 2, "slide"]);
    // The 2000 ms wait and half of the scaling phase: the gull has grown but not moved.
    eng.clock.advanceMs(2000 + crossing / 2);
    expect(gull.x).toBe(-D / 2);
    expect(gull.scaleX).toBeGreaterThan(0.5 * 0.5);
    // The first half ends the scaling phase, the second brings the flight to its middle, x = 0.
    // One more half ends it at 475.
    eng.clock.advanceMs(crossing / 2 + crossing / 2);
    expect(gull.x).toBeCloseTo(0, 0);
    eng.clock.advanceMs(crossing / 2);
    expect(gull.x).toBeCloseTo(D / 2);
  });

  it("restarts the grill's three steam puffs each at its own pace, between 1 and 1.3 frames of 1000 / 60 ms", async () => {
    const eng = await saleGame();
    const paces = [0.1, 0.5, 0.9];
    let i = 0;
    // The three answers come in turn, so the puffs can't all draw the same pace.
    setRandomSource(() => paces[i++ % 3]);
    const sale = ResourcePool.createUI("SaleWindow")!;
    engine().stage.addChild(sale);
    const ani = sale.find("node_car/node_hotgas/hotgas") as Clip;
    expect(ani.isPlaying).toBe(true);
    eng.clock.advanceMs(1000);
    const puffs = ["hotgas1", "hotgas2", "hotgas3"].map((name) => ani.getChildByName(name) as Clip);
    const intervals = puffs.map((p) => p.interval / (1000 / 60));
    expect(intervals.every((v) => v >= 1 && v <= 1.3)).toBe(true);
    // Rounding to four decimals keeps floating-point noise from passing as a different pace.
    expect(new Set(intervals.map((v) => v.toFixed(4))).size).toBeGreaterThan(1);
    expect(puffs.every((p) => p.alpha === 1)).toBe(true);
    // The window was put on the stage by hand, without the window manager, so the case removes it
    // itself.
    sale.destroy();
  });
});
