/*
 * Follows a tick through the system lists, the reactive systems and the world's start, stop and
 * destroy, up to the game driver built on top. Logged writes its phases into a shared log, and
 * Watch records which creation indices reach its filter and its onExecute. Systems must be added
 * before start to have initialize run by it, and execute has an effect only between start and
 * stop. The failure tests check that a throwing system leaves neither the updating mark nor held
 * entities behind.
 */
import { afterEach, describe, expect, it } from "vitest";
import * as entitas from "../../../tolva/entitas";
import { GameLogicBase } from "../../../src/Tolva/GameLogicBase";
import { newWorld } from "./components";

const { allOf } = entitas.Matcher;

// World names and the Active world are static; a leftover world would take Active away from the
// next test's first world.
afterEach(() => entitas.World.destroyAllWorlds());

/** A system that logs its phases. */
class Logged {
  constructor(
    private log: string[],
    private name: string,
  ) {}
  onAddToWorld(): void {}
  initialize(): void {
    this.log.push(this.name + ".init");
  }
  execute(): void {
    this.log.push(this.name + ".exec");
  }
  cleanup(): void {
    this.log.push(this.name + ".clean");
  }
  teardown(): void {
    this.log.push(this.name + ".tear");
  }
}

/** A reactive system that records what reaches its filter and onExecute. */
class Watch extends entitas.ReactiveSystem {
  filtered: number[] = [];
  runs: number[][] = [];
  /**
   * Tests swap in their own keep and during to control what the filter accepts and what happens in
   * the middle of a run.
   */
  keep = (_e: entitas.Entity) => true;
  during?: (entities: entitas.Entity[]) => void;
  getTrigger(world: entitas.World): entitas.Collector {
    return world.createCollector(allOf("Tag"));
  }
  filter(e: entitas.Entity): boolean {
    // Recorded before keep decides, so refused entities show up here as well.
    this.filtered.push(e.creationIndex);
    return this.keep(e);
  }
  onExecute(entities: entitas.Entity[]): void {
    // Stores numbers instead of entities, because an entity object may be recycled later under
    // another index. The entry is made before during is called, so during can read runs.length as
    // the number of the current run.
    this.runs.push(entities.map((e) => e.creationIndex));
    this.during?.(entities);
  }
}

describe("Systems", () => {
  it("files a system in the phases it offers; a nested set in all four", () => {
    const s = new entitas.Systems();
    s.add({ onAddToWorld() {}, execute() {} });
    s.add(new entitas.Systems());
    const lists = s as unknown as Record<string, unknown[]>;
    // The first system offers execute alone and the nested set counts in all four phases, giving
    // 1, 2, 1, 1. The lists are private, hence the cast.
    expect(["_initializeSystems", "_executeSystems", "_cleanupSystems", "_tearDownSystems"].map((k) => lists[k].length)).toEqual([1, 2, 1, 1]);
  });

  it("a tick runs every execute before any cleanup, in add order; a system added during a phase runs next tick", () => {
    const w = newWorld();
    const log: string[] = [];
    let added = false;
    w.addSystem(new Logged(log, "A"));
    w.addSystem({
      onAddToWorld() {},
      execute() {
        log.push("B.exec");
        // C joins while the execute phase is already running, so its execute waits for the next
        // tick. The cleanup phase has not begun yet, so C.clean already appears in this one.
        if (!added) w.systems.add(new Logged(log, "C"));
        added = true;
      },
    });
    w.start();
    log.length = 0;
    w.execute();
    expect(log).toEqual(["A.exec", "B.exec", "A.clean", "C.clean"]);
    log.length = 0;
    w.execute();
    expect(log).toEqual(["A.exec", "B.exec", "C.exec", "A.clean", "C.clean"]);
  });

  it("activateReactiveSystems reaches a reactive system inside a nested set", () => {
    const w = newWorld();
    const inner = new entitas.Systems();
    const watch = new Watch();
    // The system goes into a nested set and not through addSystem, so the call that gives it its
    // collector has to be made by hand.
    watch.onAddToWorld(w);
    inner.add(watch);
    const outer = new entitas.Systems().add(inner);
    outer.deactivateReactiveSystems();
    w.createEntity().add("Tag");
    outer.execute();
    expect(watch.runs).toEqual([]);
    outer.activateReactiveSystems();
    // The first Tag entity was created while the collector was off and is not gathered afterwards;
    // only this one, with creation index 2, reaches the run.
    w.createEntity().add("Tag");
    outer.execute();
    expect(watch.runs).toEqual([[2]]);
  });
});

describe("reactive systems", () => {
  it("nothing collected: neither filter nor onExecute; all refused: collector emptied, no onExecute", () => {
    const w = newWorld();
    const watch = new Watch();
    watch.keep = () => false;
    w.addSystem(watch);
    w.start();
    w.execute();
    expect(watch.filtered).toEqual([]);
    w.createEntity().add("Tag");
    w.execute();
    // A second tick proves the collector was emptied: a refused entity left inside would reach the
    // filter again and filtered would read [1, 1].
    w.execute();
    expect([watch.filtered, watch.runs]).toEqual([[1], []]);
  });

  it("entities reach filter and onExecute in ascending creation index, destroyed ones too, recycled only after the run", () => {
    const w = newWorld();
    const watch = new Watch();
    w.addSystem(watch);
    w.start();
    const es = Array.from({ length: 9 }, () => w.createEntity());
    // Tags are added in the order of indices 9, 3, 5, yet filter and onExecute see 3, 5, 9, so the
    // run sorts by creation index.
    for (const i of [8, 2, 4]) es[i].add("Tag");
    es[4].destroy();
    let reusedDuring: entitas.Entity | null = null;
    watch.during = () => {
      // es[4] is destroyed but still retained during the run, so this creation must not receive
      // it. After execute the hold is gone, and the next creation returns exactly that object.
      reusedDuring = w.createEntity();
    };
    w.execute();
    expect(watch.filtered).toEqual([3, 5, 9]);
    expect(watch.runs).toEqual([[3, 5, 9]]);
    expect(reusedDuring).not.toBe(es[4]);
    expect(w.createEntity()).toBe(es[4]);
  });

  it("an entity entering during onExecute is handled by the next run", () => {
    const w = newWorld();
    const watch = new Watch();
    w.addSystem(watch);
    w.start();
    const e = w.createEntity();
    e.add("Tag");
    watch.during = (list) => {
      // Replacing raises a new addition, which the collector keeps for the next tick. The guard
      // limits this to the first run, so the third execute finds nothing.
      if (watch.runs.length === 1) list[0].replace("Tag");
    };
    w.execute();
    w.execute();
    w.execute();
    expect(watch.runs).toEqual([[1], [1]]);
  });
});

describe("World lifecycle", () => {
  it("names are unique until the world is destroyed; Active moves to the earliest remaining world", () => {
    const a = new entitas.World("A");
    expect(entitas.World.Active).toBe(a);
    expect(() => new entitas.World("A")).toThrow("Every world has to have a uniqiue name, your world name is A");
    const b = new entitas.World("B");
    // Destroying the active world both frees its name and hands Active to b, the earliest world
    // left.
    a.destroy();
    expect(entitas.World.getWorld("A")).toBeNull();
    expect(entitas.World.Active).toBe(b);
    const again = new entitas.World("A");
    expect(entitas.World.getWorld("A")).toBe(again);
    entitas.World.destroyAllWorlds();
    expect(entitas.World.Active).toBeNull();
    expect(new entitas.World("C")).toBe(entitas.World.Active);
  });

  it("execute does nothing before start or while disabled", () => {
    const w = newWorld();
    const log: string[] = [];
    w.addSystem(new Logged(log, "A"));
    w.execute();
    w.start();
    w.enabled = false;
    w.execute();
    expect(log).toEqual(["A.init"]);
  });

  it("stop inside a tick throws and keeps the entities; after stop everything is gone and numbering goes on", () => {
    const w = newWorld();
    let error: unknown;
    w.addSystem({
      onAddToWorld() {},
      execute() {
        try {
          // The exception is caught inside the system so that the tick can finish normally and the
          // test can go on to a stop that is allowed.
          w.stop();
        } catch (e) {
          error = e;
        }
      },
    });
    const watch = new Watch();
    w.addSystem(watch);
    w.createEntity().add("Tag");
    w.start();
    w.execute();
    expect(String(error)).toBe("Stop world when the world is updating.\nStop the world after world.execute()");
    w.createEntity().add("Tag");
    w.stop();
    expect([w.context.count, w.enabled, (watch as unknown as { _collector: entitas.Collector })._collector.count]).toEqual([0, false, 0]);
    w.start();
    // Two entities existed before the stop, so the next index is 3: stopping empties the context
    // but does not restart the numbering.
    expect(w.createEntity().creationIndex).toBe(3);
  });

  it("a system that throws in execute does not leave the world marked as updating", () => {
    const w = newWorld();
    let fail = true;
    w.addSystem({
      onAddToWorld() {},
      execute() {
        if (fail) throw new Error("system failed");
      },
    });
    w.start();
    expect(() => w.execute()).toThrow("system failed");
    // If the mark survived the exception, the stop below would be refused as a stop during an
    // update.
    expect(w.isUpdating).toBe(false);
    expect(() => w.stop()).not.toThrow();
    fail = false;
    w.start();
    w.destroy();
    expect(entitas.World.getWorld(w.name)).toBeNull();
  });

  it.each(["filter", "onExecute"])("a reactive system whose %s throws lets go of its entities: the world stops and recycles them", (where) => {
    const w = newWorld();
    const watch = new Watch();
    const fail = (): never => {
      throw new Error(where + " failed");
    };
    // The filter accepts the first entity and throws on the second, so the failure comes when one
    // entity has already been chosen for the run. In the other case both pass and onExecute fails.
    // Either way, after the stop nothing is retained and both objects are reusable.
    if (where === "filter") watch.keep = (e) => e.creationIndex === 1 || fail();
    else watch.during = fail;
    w.addSystem(watch);
    w.start();
    w.createEntity().add("Tag");
    w.createEntity().add("Tag");
    expect(() => w.execute()).toThrow(where + " failed");
    expect(() => w.stop()).not.toThrow();
    expect([w.context.retainedEntitiesCount, w.context.reusableEntitiesCount]).toEqual([0, 2]);
  });

  it("systems under one key: getSystem gives the later, both run", () => {
    const w = newWorld();
    const log: string[] = [];
    const first = new Logged(log, "A");
    const second = new Logged(log, "B");
    w.addSystem(first, "K");
    w.addSystem(second, "K");
    // The key leads to the later system, but the earlier one keeps its place in the phase lists
    // and still runs.
    expect(w.getSystem("K")).toBe(second);
    w.start();
    w.execute();
    expect(log).toContain("A.exec");
  });

  it("a collector made by addSystem gathers entities made before start", () => {
    const w = newWorld();
    const watch = new Watch();
    w.addSystem(watch);
    // The collector exists from addSystem on, so an entity tagged before start is waiting for the
    // first tick.
    w.createEntity().add("Tag");
    w.start();
    w.execute();
    expect(watch.runs).toEqual([[1]]);
  });
});

describe("GameLogicBase", () => {
  class Driver extends GameLogicBase {
    log: string[] = [];
    constructor() {
      super();
      // Called after super() so that the log field is already initialised when the systems are
      // given this.log.
      this.configWorld();
    }
    createWorld(): entitas.World {
      return new entitas.World("Driven");
    }
    initSystems(world: entitas.World): void {
      world.addSystem(new Logged(this.log, "S"));
      // onTick is looked up at each tick, so a test may assign it after the game has started.
      world.addSystem({ onAddToWorld() {}, execute: () => this.onTick?.() });
    }
    onTick?: () => void;
    override onBeforeEndGame(): void {
      this.log.push("before");
    }
    override onAfterEndGame(): void {
      this.log.push("after");
    }
  }

  it("tryEndGame from inside a tick ends after the tick's cleanup, with the last callback only, and frees the name", () => {
    const d = new Driver();
    d.startGame();
    d.onTick = () => {
      d.tryEndGame(() => d.log.push("first"));
      // A later request replaces the callback of the earlier one, so "first" is not logged.
      d.tryEndGame(() => d.log.push("second"));
    };
    d.log.length = 0;
    d.update();
    // The first S.clean closes the running tick; the second, with S.tear, comes from ending the
    // game between the two hooks. The callback runs last.
    expect(d.log).toEqual(["S.exec", "S.clean", "before", "S.clean", "S.tear", "after", "second"]);
    expect(entitas.World.getWorld("Driven")).toBeNull();
    expect(new Driver().world.name).toBe("Driven");
  });

  it("tryEndGame while paused: no tick, the game still ends", () => {
    const d = new Driver();
    d.startGame();
    d.pauseGame();
    d.tryEndGame();
    d.log.length = 0;
    // The log was cleared after tryEndGame and still contains "before", so the request is carried
    // out by update and not at once. S.exec is missing because of the pause, and the one S.clean
    // belongs to the ending.
    d.update();
    expect(d.log).toEqual(["before", "S.clean", "S.tear", "after"]);
  });
});
