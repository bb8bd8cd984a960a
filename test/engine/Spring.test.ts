/*
 * Steps a Spring by hand, without engine or clock, and compares angle and velocity with worked
 * figures. The rotation field is in radians and rests at -π/2, while getRotation gives the degrees
 * away from rest with the sign reversed. Wind, mass or angle is set first, then update is called
 * with a time step in seconds.
 */
import { describe, expect, it } from "vitest";
import { Spring } from "../../src/Tolva/Lib/Spring";

describe("Spring", () => {
  it("hangs still without wind", () => {
    const spring = new Spring();
    for (let i = 0; i < 100; i++) spring.update(0.01667);
    expect(spring.rotation).toBeCloseTo(-Math.PI / 2, 10);
    expect(spring.getRotation()).toBeCloseTo(0, 10);
  });

  it("takes one step under a wind of (40, 0) as the model says", () => {
    const spring = new Spring();
    spring.windForce.setXY(40, 0);
    spring.update(0.01667);
    expect(spring.velocity).toBeCloseTo(0.13292, 5);
    // The angle advances by the mean of old and new velocity: 0.13292 / 2 x 0.01667 = 0.001108
    // rad, or 0.0635 degrees.
    expect(spring.rotation).toBeCloseTo(-1.569688, 6);
    expect(spring.getRotation()).toBeCloseTo(-0.0635, 3);
  });

  it("settles under a steady wind where tan δ = wx / (200 - wy)", () => {
    const spring = new Spring();
    spring.windForce.setXY(40, 0);
    for (let i = 0; i < 20000; i++) spring.update(0.01667);
    // tan δ = 40 / 200 = 0.2, so δ is 11.31 degrees.
    expect(spring.getRotation()).toBeCloseTo(-11.31, 2);
  });

  it("swings with the tuned inverse mass until a mass is set", () => {
    const tuned = new Spring();
    const reset = new Spring();
    reset.mass = 5;
    const light = new Spring();
    light.mass = 1;
    for (const s of [tuned, reset, light]) {
      s.windForce.setXY(40, 0);
      s.update(0.01667);
    }
    expect(reset.velocity).toBeCloseTo(tuned.velocity, 10);
    expect(light.velocity).toBeCloseTo(tuned.velocity * 5, 10);
  });

  it("repeats a small swing about every 1.405 simulated seconds", () => {
    const spring = new Spring();
    spring.rotation = -Math.PI / 2 + 0.05;
    const dt = 0.001;
    const crossings: number[] = [];
    let last = spring.rotation + Math.PI / 2;
    for (let i = 1; i < 5000; i++) {
      spring.update(dt);
      const now = spring.rotation + Math.PI / 2;
      // Only falling passes through rest count; they come once per full swing, so neighbours lie
      // one period apart.
      if (last > 0 && now <= 0) crossings.push(i * dt);
      last = now;
    }
    expect(crossings[1] - crossings[0]).toBeCloseTo(1.405, 1);
  });
});
