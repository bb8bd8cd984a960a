/*
 * Runs RingSpring on a node engine whose clock the test drives, reached the way a prefab reaches
 * it: the registry maps a script path to the class and Prefab.create attaches the component to the
 * sprite. Frames then advance one at a time, and a changed spring angle marks a frame on which the
 * script acted. The seeded random source makes the gust repeatable, and Math.random is put back
 * after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installNodeEngine } from "../../platform/engine/node";
import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { Prefab } from "../../platform/engine/prefab/Prefab";
import type { Sprite } from "../../platform/engine/scene/Sprite";
import { mulberry32, setRandomSource } from "../../tolva/utils/random";
import { RingSpring } from "../../src/Tolva/Engine/RingSpring";
import { registerEngineScripts } from "../../src/Tolva/Engine/registerEngineScripts";

afterEach(() => setRandomSource(Math.random));

describe("RingSpring", () => {
  it("is named by prefabs under its script path, acts on every second frame from the first, and starts with a gust", () => {
    const eng = installNodeEngine();
    setRandomSource(mulberry32(7));
    const registry = new ClassRegistry();
    registerEngineScripts(registry);
    const lantern = Prefab.create<Sprite>({ type: "Sprite", name: "lantern", scripts: [{ path: "Tolva/Engine/RingSpring" }] }, registry);
    eng.services.stage.addChild(lantern);
    const ring = lantern.getComponent(RingSpring)!;
    const acted: number[] = [];
    let last = ring.spring.rotation;
    for (let frame = 1; frame <= 6; frame++) {
      eng.clock.advanceFrames(1);
      // A frame that leaves the angle as it was counts as skipped, so six frames leave 1, 3 and 5.
      if (ring.spring.rotation !== last) acted.push(frame);
      last = ring.spring.rotation;
      if (frame === 1) {
        expect(ring.hasWind).toBe(false);
        expect(ring.windTime).toBeGreaterThanOrEqual(1);
        expect(ring.windTime).toBeLessThanOrEqual(2);
        expect(Math.abs(ring.spring.windForce.x)).toBeLessThanOrEqual(40);
      }
    }
    expect(acted).toEqual([1, 3, 5]);
    expect(lantern.rotation).toBeCloseTo(ring.spring.getRotation(), 10);
  });
});
