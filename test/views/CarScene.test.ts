/*
 * Builds a truck scene from six named images, lets the script draw the recorded fitments into it,
 * and checks the order, place and lifetime of the nodes. Drawing waits for loads, so settle has to
 * run before nodes or boxes are read. A stage event carrying true makes the script replace its
 * fitment nodes from the record; one carrying false leaves them as they are.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { NodeEngine } from "../../platform/engine/node";
import { Box } from "../../platform/engine/scene/Box";
import { Image } from "../../platform/engine/scene/Image";
import { Skeleton } from "../../platform/engine/scene/Skeleton";
import { DataId } from "../../src/Data/DataConstants";
import type { FitmentData } from "../../src/Data/FitmentData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { CarScene } from "../../src/Views/World/Sale/SaleScene/CarScene";
import { endBench } from "../world/worldFixture";
import { placed, saleGame, settle } from "./saleFixture";

afterEach(endBench);

/** A truck scene with its fixed parts and a script on it, awake on the stage. */
function truck(): { scene: Box; car: CarScene } {
  const scene = new Box();
  for (const name of ["car_bg", "mask", "carshadow", "car", "lantern", "wheel"]) {
    const part = new Image();
    part.name = name;
    scene.addChild(part);
  }
  const car = new CarScene();
  // Scene and mask are handed over before the script is attached and the scene goes on the stage,
  // so they are set by the time it wakes.
  car.nodeCarScene = scene;
  car.imgMask = scene.getChildByName("mask");
  scene.addScript(car);
  engine().stage.addChild(scene);
  return { scene, car };
}

/**
 * Flattens the lists kept per type into rows whose id is type times 100 plus id: type 3 with id 16
 * gives 316.
 */
const drawn = (car: CarScene) =>
  [...car.fitmentNodes.values()].flat().map((f) => ({ id: f.equip.type * 100 + f.equip.id, ...placed(f.node), box: [f.box.x, f.box.y, f.box.width, f.box.height] }));

let eng: NodeEngine;

describe("CarScene", () => {
  it("draws a new player's truck: the fixed parts and the six default fitments in their draw orders and places", async () => {
    eng = await saleGame();
    const { scene, car } = truck();
    await settle();
    // These orders interleave with the fitments' below: 304 at 5 lies between car_bg at 1 and mask
    // at 12, and 1701 at 21 comes just under lantern at 22.
    expect(Object.fromEntries(scene.children.filter((c) => c instanceof Image).map((c) => [c.name, c.zOrder]))).toEqual({ car_bg: 1, mask: 12, carshadow: 14, car: 15, lantern: 22, wheel: 0 });
    expect(scene.getChildByName("mask")!.filters).toHaveLength(1);
    const rows = drawn(car);
    expect(rows.map((r) => [r.id, r.z, r.x, r.y])).toEqual([
      [1701, 21, 166, 108],
      [1401, 19, 183, 101],
      [1303, 18, -23, 95],
      [501, 17, 57, -137],
      [304, 5, -23, -26],
      [316, 5, 91.5, -11],
    ]);
    // the anchor's y counts from the bottom edge: a curtain hangs from its position, a pot stands on it
    const curtain = rows.find((r) => r.id === 501)!;
    expect([curtain.py, curtain.box[1]]).toEqual([0, -137]);
    const pot = rows.find((r) => r.id === 1701)!;
    expect(pot.box[1] + pot.box[3]).toBe(108);
    expect(pot.px).toBe(pot.box[2] / 2);
  });

  it("redraws from the record on a change, and only then", async () => {
    eng = await saleGame();
    const { scene, car } = truck();
    await settle();
    // Holds the nodes themselves, so the includes check after the redraw tells a new node from a
    // kept one by identity.
    const before = [...car.fitmentNodes.values()].flat().map((f) => f.node);
    engine().stage.event("event_update_car_fitments", false);
    expect([...car.fitmentNodes.values()].flat().map((f) => f.node)).toEqual(before);
    engine().stage.event("event_update_car_fitments", true);
    await settle();
    const after = [...car.fitmentNodes.values()].flat();
    expect(after).toHaveLength(6);
    expect(after.every((f) => !before.includes(f.node))).toBe(true);
    expect(before.every((n) => n.destroyed)).toBe(true);
    // Six fixed parts and six fitments; an old node left behind would raise the count above 12.
    expect(scene.numChildren).toBe(6 + 6);
  });

  it("gives a skeleton fitment the box of its loaded body, so a redraw takes it off the truck", async () => {
    eng = await saleGame();
    const record = DataHelper.getData<FitmentData>(DataId.Fitment)!;
    // Pushed before the truck is built, so the first draw already includes the doll.
    record.equipments.push({ type: 9, id: 1, index: 7 });
    const { scene, car } = truck();
    await settle();
    const [doll] = car.fitmentNodes.get(9)!;
    expect(doll.node).toBeInstanceOf(Skeleton);
    expect((doll.node as Skeleton).currentAnimation).toBe("idle");
    expect(placed(doll.node)).toEqual({ z: 16, x: 247, y: -113, px: 120, py: 0 });
    expect(doll.node.scaleX).toBe(0.2);
    // The box starts at the node's place less its anchor: 247 - 120 = 127 across, -113 - 0 = -113
    // down.
    expect([doll.box.x, doll.box.y, doll.box.width, doll.box.height]).toEqual([127, -113, 240, 590]);
    // Removes the doll only because it is still the last entry; the default fitments stay.
    record.equipments.pop();
    engine().stage.event("event_update_car_fitments", true);
    await settle();
    expect(doll.node.destroyed).toBe(true);
    expect(scene.children.some((c) => c instanceof Skeleton)).toBe(false);
  });

  it("stops listening when destroyed", async () => {
    eng = await saleGame();
    const { scene, car } = truck();
    await settle();
    scene.destroy();
    expect(() => engine().stage.event("event_update_car_fitments", true)).not.toThrow();
    // The map keeps its six entries after the scene is destroyed, so it can't be used to tell
    // whether the nodes are still alive.
    expect([...car.fitmentNodes.values()].flat()).toHaveLength(6);
  });
});
