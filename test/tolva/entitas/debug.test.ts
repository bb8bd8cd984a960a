/*
 * Compares worlds made with the debug flag off and on, then drives the debug system list, the
 * context observer and the per-system statistics directly. The flag has to be set before a world
 * is created, since the tests read its effect from the world's systems and the entities' counters.
 * CountSystem serves as the measured system: its run counter shows whether a tick really reached
 * it.
 */
import { afterEach, describe, expect, it } from "vitest";
import * as entitas from "../../../tolva/entitas";
import { newWorld } from "./components";

afterEach(() => {
  // Worlds and the debug flag live in static state, so both are put back after each test;
  // otherwise a later test would start with debugging still on.
  entitas.World.destroyAllWorlds();
  entitas.DebugFlag.enable = false;
});

class CountSystem {
  runs = 0;
  onAddToWorld(): void {}
  execute(): void {
    this.runs++;
  }
}

describe("debug switch off", () => {
  it("makes no debug world and plain counters", () => {
    const w = newWorld();
    expect(entitas.DebugWorld.getWorld(w.name)).toBeNull();
    expect(w.createEntity().aerc).toBeInstanceOf(entitas.UnsafeAERC);
  });
});

describe("debug switch on", () => {
  it("the gate pauses, steps one tick and resumes; the observer hears each tick", () => {
    entitas.DebugFlag.enable = true;
    const after: string[] = [];
    entitas.DebugWorld.setWorldObserverHandler({
      onWorldCreated() {},
      onWorldDestroyed() {},
      onAfterWorldExecute: (w) => after.push(w.name),
      onEntityCreated() {},
      onEntityChanged() {},
      onEntityWillBeDestroyed() {},
      onEntityDestroyed() {},
      onGroupCreated() {},
    });
    const w = newWorld();
    const s = new CountSystem();
    w.addSystem(s);
    w.start();
    const gate = entitas.DebugWorld.getWorld(w.name)!;
    expect(w.systems).toBeInstanceOf(entitas.DebugSystems);
    expect(w.createEntity().aerc).toBeInstanceOf(entitas.SafeAERC);
    // The gate lets two of the four execute calls through: the first is blocked by the pause, the
    // second uses up the single step, the third is blocked again and the fourth runs after resume.
    // System and observer therefore both count 2.
    gate.pause();
    w.execute();
    gate.step();
    w.execute();
    w.execute();
    gate.resume();
    w.execute();
    expect([s.runs, after.length]).toEqual([2, 2]);
    w.destroy();
    expect(entitas.DebugWorld.getWorld(w.name)).toBeNull();
    // The handler is static too, and afterEach does not clear it, so the test takes it away
    // itself.
    entitas.DebugWorld.setWorldObserverHandler(null);
  });

  it("the context observer reports adds and removals, not replacements, and its text shows waiting entities", () => {
    entitas.DebugFlag.enable = true;
    const w = newWorld();
    const changes: number[] = [];
    const observer = new entitas.ContextObserver(w.context, {
      onEntityCreated() {},
      onEntityChanged: (_c, e) => changes.push(e.creationIndex),
      onEntityWillBeDestroyed() {},
      onEntityDestroyed() {},
      onGroupCreated() {},
    });
    const e = w.createEntity();
    e.add("Tag");
    e.replace("Tag");
    expect(changes).toEqual([1]);
    const collector = w.createCollector(entitas.Matcher.allOf("Tag"));
    // The collector was made after Tag was added and starts empty. This replace raises an addition
    // in the group, so the collector takes hold of e, and destroying e leaves it waiting as "1
    // retained". That part of the text disappears once the count is 0.
    e.replace("Tag");
    e.destroy();
    expect(observer.toString()).toBe(`${w.name} (0 entities, 0 reusable, 1 retained, 1 groups)`);
    collector.clearCollectedEntities();
    expect(observer.toString()).toBe(`${w.name} (0 entities, 1 reusable, 1 groups)`);
    const f = w.createEntity();
    observer.deactivate();
    // f has creation index 2; an observer still listening would append it to changes.
    f.add("Tag");
    expect(changes).toEqual([1]);
    collector.deactivate();
  });

  it("DebugSystems: inactive systems are not called, paused lists do nothing, Always restarts statistics each tick", () => {
    const list = new entitas.DebugSystems("DebugSystems");
    const a = new CountSystem();
    const b = new CountSystem();
    list.add(a);
    list.add(b);
    // Both systems have the same class, so they share the name "Count", which is the class name
    // without its "System" ending; the later one is found.
    expect(list.getSystem("Count")?.system).toBe(b);
    list.executeSystemInfos[0].isActive = false;
    list.avgResetInterval = entitas.AvgResetInterval.Always;
    list.execute();
    list.execute();
    expect([a.runs, b.runs, list.frameCount]).toEqual([0, 2, 2]);
    // Resetting on each tick leaves one run in the statistics, so the average equals the
    // accumulated duration.
    expect(list.executeSystemInfos[1].averageExecutionDuration).toBe(list.executeSystemInfos[1].accumulatedExecutionDuration);
    list.paused = true;
    list.execute();
    expect([b.runs, list.frameCount]).toEqual([2, 2]);
  });

  it("SystemInfo: a zero duration leaves the minimum unset for the next one", () => {
    const info = new entitas.SystemInfo(new CountSystem());
    // A minimum of 0 counts as not yet set, so the following 3 becomes the minimum. The zero run
    // still counts in the average: (0 + 3) / 2 = 1.5.
    info.addExecutionDuration(0);
    info.addExecutionDuration(3);
    expect([info.minExecutionDuration, info.maxExecutionDuration, info.averageExecutionDuration]).toEqual([3, 3, 1.5]);
    expect(info.systemInterfaceFlags).toBe(entitas.SystemInterfaceFlags.IExecuteSystem);
  });
});
