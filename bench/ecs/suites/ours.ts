/*
 * Each case here is a setup function that builds and fills a world of its own and returns the
 * operation to be timed. The iteration cases hand systems to `run`, so one operation is one
 * `world.execute()`, and the chosen access decides how those systems reach their values. The
 * entity cases change entities straight from the returned closure and undo the change within the
 * same operation. Component indices and pools are shared by the whole process, so `setupWorld` has
 * to come before any spawn or system.
 */
import {
  ComponentPools,
  ComponentType,
  Matcher,
  ReactiveSystem,
  World,
  registerComponent,
  type Collector,
  type Entity,
  type Group,
  type ISystem,
} from "../../../tolva/entitas/index";
import { LETTERS, N, type Suite } from "./Case";

/**
 * Every component of the public suite is `{ value }`: one class serves them all under their
 * names, so each loop site sees one hidden class, as each of the game's systems does with its own.
 */
class Value {
  value = 0;
}

/**
 * How a system reaches its components: the group's component lists; the entities with the index
 * looked up once; the entities by name, as most of the game's code does; or the lists with each
 * change marked by `replaceComponent`, which raises the group events that collectors follow.
 */
export type Access = "column" | "index" | "name" | "replace";

let worldCount = 0;

/** Registers the names (once per process) and sizes the pools; gives each name's index. */
function setupWorld(names: string[]): { world: World; idx: Record<string, number> } {
  for (const name of names) if (ComponentType.getIndex(name) === undefined) registerComponent(name, Value);
  // The size comes from the registered count, so new names must be registered before this call.
  ComponentPools.Instance.initialize(ComponentType.componentCount);
  const idx: Record<string, number> = {};
  for (const name of names) idx[name] = ComponentType.getIndex(name) as number;
  return { world: new World("bench" + ++worldCount), idx };
}

function spawn(world: World, idx: Record<string, number>, names: string[], value = 1): Entity {
  const e = world.createEntity();
  for (const name of names) {
    // Creating a component does not attach it: the value is written in between, so whatever
    // follows the attachment already sees the final number.
    const c = e.createComponent(idx[name]) as Value;
    c.value = value;
    e.addComponent(idx[name], c);
  }
  return e;
}

/** Doubles the value of one component on every member of its group. */
class DoubleSystem implements ISystem {
  private group!: Group;
  private index = 0;

  constructor(
    private readonly name: string,
    private readonly access: Access,
  ) {}

  onAddToWorld(world: World): void {
    // The index is looked up here and not in the constructor, so the name must be registered
    // before the system joins a world. `execute` needs both fields set here.
    this.index = ComponentType.indexOf(this.name);
    this.group = world.getGroup(Matcher.allOf(this.index));
  }

  execute(): void {
    const index = this.index;
    if (this.access === "column") {
      const cs = this.group.getComponentArray<Value>(index);
      // Nothing resets the values between operations: one spawned at 1 is 8 after three executes.
      for (let i = 0; i < cs.length; i++) cs[i].value *= 2;
      return;
    }
    const es = this.group.getEntities();
    if (this.access === "index") {
      for (let i = 0; i < es.length; i++) (es[i].getComponent(index) as Value).value *= 2;
    } else if (this.access === "name") {
      const name = this.name;
      for (let i = 0; i < es.length; i++) (es[i].get(name) as Value).value *= 2;
    } else {
      // This path pairs `cs[i]` with `es[i]`, so it relies on both lists of the group having the
      // same order.
      const cs = this.group.getComponentArray<Value>(index);
      for (let i = 0; i < cs.length; i++) {
        cs[i].value *= 2;
        // The same instance goes back in: its value has already changed in place, and the call is
        // there to signal the change.
        es[i].replaceComponent(index, cs[i]);
      }
    }
  }
}

/** Swaps the values of two components on every entity that has both. */
class SwapSystem implements ISystem {
  private group!: Group;
  private x = 0;
  private y = 0;

  constructor(
    private readonly xName: string,
    private readonly yName: string,
    private readonly access: Access,
  ) {}

  onAddToWorld(world: World): void {
    this.x = ComponentType.indexOf(this.xName);
    this.y = ComponentType.indexOf(this.yName);
    this.group = world.getGroup(Matcher.allOf(this.x, this.y));
  }

  execute(): void {
    const { x, y, xName, yName } = this;
    if (this.access === "column" || this.access === "replace") {
      const xs = this.group.getComponentArray<Value>(x);
      const ys = this.group.getComponentArray<Value>(y);
      // `xs[i]` and `ys[i]` must belong to the same entity, or values would cross between
      // entities.
      for (let i = 0; i < xs.length; i++) {
        const a = xs[i];
        const b = ys[i];
        const t = a.value;
        a.value = b.value;
        b.value = t;
      }
      // The replaces wait for a second pass, so a follower of the events finds every pair fully
      // swapped, not half done.
      if (this.access === "replace") {
        const es = this.group.getEntities();
        for (let i = 0; i < es.length; i++) {
          es[i].replaceComponent(x, xs[i]);
          es[i].replaceComponent(y, ys[i]);
        }
      }
      return;
    }
    const es = this.group.getEntities();
    const byName = this.access === "name";
    for (let i = 0; i < es.length; i++) {
      const e = es[i];
      const a = (byName ? e.get(xName) : e.getComponent(x)) as Value;
      const b = (byName ? e.get(yName) : e.getComponent(y)) as Value;
      const t = a.value;
      a.value = b.value;
      b.value = t;
    }
  }
}

function run(world: World, systems: ISystem[]): () => void {
  // The cases spawn before they call this, so the systems ask for their groups in a world that is
  // already filled.
  for (const s of systems) world.addSystem(s);
  world.start();
  return () => world.execute();
}

function packed5(access: Access) {
  return () => {
    const names = LETTERS.slice(0, 5);
    const { world, idx } = setupWorld(names);
    for (let i = 0; i < N; i++) spawn(world, idx, names);
    // Every entity holds all five components and each system doubles one of them, which makes 5 ×
    // N doublings per operation.
    return run(world, names.map((n) => new DoubleSystem(n, access)));
  };
}

function simpleIter(access: Access) {
  return () => {
    const { world, idx } = setupWorld(["A", "B", "C", "D", "E"]);
    for (let i = 0; i < N; i++) {
      spawn(world, idx, ["A", "B"]);
      spawn(world, idx, ["A", "B", "C"]);
      spawn(world, idx, ["A", "B", "C", "D"]);
      spawn(world, idx, ["A", "B", "C", "E"]);
    }
    // All four shapes have A and B, but only one has C and D and one C and E, so an operation
    // makes 4N + N + N = 6N swaps.
    return run(world, [new SwapSystem("A", "B", access), new SwapSystem("C", "D", access), new SwapSystem("C", "E", access)]);
  };
}

function fragIter(access: Access) {
  return () => {
    const { world, idx } = setupWorld([...LETTERS, "Data"]);
    // Each letter gets 100 entities of its own shape: the Data system crosses all the shapes,
    // while the Z system meets only those spawned for Z.
    for (const letter of LETTERS) for (let i = 0; i < 100; i++) spawn(world, idx, [letter, "Data"]);
    return run(world, [new DoubleSystem("Data", access), new DoubleSystem("Z", access)]);
  };
}

function entityCycle() {
  const { world, idx } = setupWorld(["A", "B"]);
  for (let i = 0; i < N; i++) spawn(world, idx, ["A"]);
  const groupA = world.getGroup(Matcher.allOf(idx.A));
  const groupB = world.getGroup(Matcher.allOf(idx.B));
  const b = idx.B;
  return () => {
    const as = groupA.getEntities();
    for (let i = 0; i < as.length; i++) {
      // The new entity gets B but not A, so the A group keeps its N members and every operation
      // creates the same number.
      const e = world.createEntity();
      const c = e.createComponent(b) as Value;
      c.value = 0;
      e.addComponent(b, c);
    }
    const bs = groupB.getEntities();
    // The loop counts on `bs` not shrinking as members are destroyed; otherwise `i++` would pass
    // over some of them.
    for (let i = 0; i < bs.length; i++) bs[i].destroy();
  };
}

function addRemove() {
  const { world, idx } = setupWorld(["A", "B"]);
  for (let i = 0; i < N; i++) spawn(world, idx, ["A"]);
  const groupA = world.getGroup(Matcher.allOf(idx.A));
  const groupB = world.getGroup(Matcher.allOf(idx.B));
  const b = idx.B;
  return () => {
    const as = groupA.getEntities();
    for (let i = 0; i < as.length; i++) {
      const e = as[i];
      const c = e.createComponent(b) as Value;
      c.value = 0;
      e.addComponent(b, c);
    }
    const bs = groupB.getEntities();
    // Taking B off again lets the next operation add it to the same entities. As with destroying,
    // `bs` must hold still during the loop.
    for (let i = 0; i < bs.length; i++) bs[i].removeComponent(b);
  };
}

/** Our own case: 1,000 replaces gathered by one reactive system per operation. */
function reactiveReplace() {
  const { world, idx } = setupWorld(["A"]);
  const a = idx.A;
  let sum = 0;
  class SumSystem extends ReactiveSystem {
    getTrigger(w: World): Collector {
      return w.createCollector(Matcher.allOf(a));
    }
    filter(e: Entity): boolean {
      return e.isEnabled;
    }
    onExecute(entities: Entity[]): void {
      for (let i = 0; i < entities.length; i++) sum += (entities[i].getComponent(a) as Value).value;
    }
  }
  // Unlike in `run`, the system is in place before the spawning, so the execute after it handles
  // whatever that gathered outside the timed operation.
  world.addSystem(new SumSystem());
  world.start();
  for (let i = 0; i < N; i++) spawn(world, idx, ["A"]);
  world.execute();
  const group = world.getGroup(Matcher.allOf(a));
  return () => {
    const es = group.getEntities();
    const cs = group.getComponentArray<Value>(a);
    for (let i = 0; i < es.length; i++) {
      cs[i].value = i;
      es[i].replaceComponent(a, cs[i]);
    }
    world.execute();
    // The added values are 1 or an index, so the sum cannot go negative; reading it here keeps the
    // summing from being dead work that the engine could drop.
    if (sum < 0) throw new Error("unreachable");
  };
}

/** The iteration cases of one way of access. */
function iteration(access: Access): Suite {
  // These calls only make setup functions; no world exists until one of them is called.
  return { packed_5: packed5(access), simple_iter: simpleIter(access), frag_iter: fragIter(access) };
}

export const ours: Suite = { ...iteration("column"), entity_cycle: entityCycle, add_remove: addRemove };
export const oursByIndex: Suite = iteration("index");
export const oursByName: Suite = iteration("name");
export const oursReplace: Suite = { ...iteration("replace"), reactive_replace: reactiveReplace };
