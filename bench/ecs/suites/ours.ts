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
} from "../../../tolva/entitas/index";
import { LETTERS, N, type Suite } from "./Case";

class Value {
  value = 0;
}

const classes = new Map<string, new () => Value>();
function componentClass(name: string): new () => Value {
  let cls = classes.get(name);
  if (!cls) {
    cls = class extends Value {};
    classes.set(name, cls);
  }
  return cls;
}

let worldCount = 0;

/** Registers the names (once per process) and sizes the pools; gives each name's index. */
function setupWorld(names: string[]): { world: World; idx: Record<string, number> } {
  for (const name of names) if (ComponentType.getIndex(name) === undefined) registerComponent(name, componentClass(name));
  ComponentPools.Instance.initialize(ComponentType.componentCount);
  const idx: Record<string, number> = {};
  for (const name of names) idx[name] = ComponentType.getIndex(name) as number;
  return { world: new World("bench" + ++worldCount), idx };
}

function spawn(world: World, idx: Record<string, number>, names: string[], value = 1): Entity {
  const e = world.createEntity();
  for (const name of names) {
    const c = e.createComponent(idx[name]);
    c.value = value;
    e.addComponent(idx[name], c);
  }
  return e;
}

/**
 * Each system is its own class, as game systems are: one loop site per component class keeps
 * property access monomorphic (one shared loop over five component classes would not be).
 */
function doubler(replace: boolean) {
  const make = [
    class DoubleA {
      constructor(private g: Group, private ci: number) {}
      execute(): void {
        const es = this.g.getEntities();
        const ci = this.ci;
        for (let i = 0; i < es.length; i++) {
          const e = es[i];
          const c = e.getComponent(ci);
          c.value *= 2;
          if (replace) e.replaceComponent(ci, c);
        }
      }
    },
    class DoubleB {
      constructor(private g: Group, private ci: number) {}
      execute(): void {
        const es = this.g.getEntities();
        const ci = this.ci;
        for (let i = 0; i < es.length; i++) {
          const e = es[i];
          const c = e.getComponent(ci);
          c.value *= 2;
          if (replace) e.replaceComponent(ci, c);
        }
      }
    },
    class DoubleC {
      constructor(private g: Group, private ci: number) {}
      execute(): void {
        const es = this.g.getEntities();
        const ci = this.ci;
        for (let i = 0; i < es.length; i++) {
          const e = es[i];
          const c = e.getComponent(ci);
          c.value *= 2;
          if (replace) e.replaceComponent(ci, c);
        }
      }
    },
    class DoubleD {
      constructor(private g: Group, private ci: number) {}
      execute(): void {
        const es = this.g.getEntities();
        const ci = this.ci;
        for (let i = 0; i < es.length; i++) {
          const e = es[i];
          const c = e.getComponent(ci);
          c.value *= 2;
          if (replace) e.replaceComponent(ci, c);
        }
      }
    },
    class DoubleE {
      constructor(private g: Group, private ci: number) {}
      execute(): void {
        const es = this.g.getEntities();
        const ci = this.ci;
        for (let i = 0; i < es.length; i++) {
          const e = es[i];
          const c = e.getComponent(ci);
          c.value *= 2;
          if (replace) e.replaceComponent(ci, c);
        }
      }
    },
  ];
  return make;
}

function packed5(replace: boolean) {
  return () => {
    const names = LETTERS.slice(0, 5);
    const { world, idx } = setupWorld(names);
    for (let i = 0; i < N; i++) spawn(world, idx, names);
    const systems = doubler(replace).map((S, k) => new S(world.getGroup(Matcher.allOf(idx[names[k]])), idx[names[k]]));
    return () => {
      for (let k = 0; k < systems.length; k++) systems[k].execute();
    };
  };
}

function simpleIter(replace: boolean) {
  return () => {
    const names = ["A", "B", "C", "D", "E"];
    const { world, idx } = setupWorld(names);
    for (let i = 0; i < N; i++) {
      spawn(world, idx, ["A", "B"]);
      spawn(world, idx, ["A", "B", "C"]);
      spawn(world, idx, ["A", "B", "C", "D"]);
      spawn(world, idx, ["A", "B", "C", "E"]);
    }
    const classes = [
      class SwapABSystem {
        private g!: Group;
        constructor(private x: number, private y: number) {}
        onAddToWorld(w: World): void {
          this.g = w.getGroup(Matcher.allOf(this.x, this.y));
        }
        execute(): void {
          const es = this.g.getEntities();
          const x = this.x;
          const y = this.y;
          for (let i = 0; i < es.length; i++) {
            const e = es[i];
            const a = e.getComponent(x);
            const b = e.getComponent(y);
            const t = a.value;
            a.value = b.value;
            b.value = t;
            if (replace) {
              e.replaceComponent(x, a);
              e.replaceComponent(y, b);
            }
          }
        }
      },
      class SwapCDSystem {
        private g!: Group;
        constructor(private x: number, private y: number) {}
        onAddToWorld(w: World): void {
          this.g = w.getGroup(Matcher.allOf(this.x, this.y));
        }
        execute(): void {
          const es = this.g.getEntities();
          const x = this.x;
          const y = this.y;
          for (let i = 0; i < es.length; i++) {
            const e = es[i];
            const a = e.getComponent(x);
            const b = e.getComponent(y);
            const t = a.value;
            a.value = b.value;
            b.value = t;
            if (replace) {
              e.replaceComponent(x, a);
              e.replaceComponent(y, b);
            }
          }
        }
      },
      class SwapCESystem {
        private g!: Group;
        constructor(private x: number, private y: number) {}
        onAddToWorld(w: World): void {
          this.g = w.getGroup(Matcher.allOf(this.x, this.y));
        }
        execute(): void {
          const es = this.g.getEntities();
          const x = this.x;
          const y = this.y;
          for (let i = 0; i < es.length; i++) {
            const e = es[i];
            const a = e.getComponent(x);
            const b = e.getComponent(y);
            const t = a.value;
            a.value = b.value;
            b.value = t;
            if (replace) {
              e.replaceComponent(x, a);
              e.replaceComponent(y, b);
            }
          }
        }
      },
    ];
    world.addSystem(new classes[0](idx.A, idx.B));
    world.addSystem(new classes[1](idx.C, idx.D));
    world.addSystem(new classes[2](idx.C, idx.E));
    world.start();
    return () => world.execute();
  };
}

function fragIter(replace: boolean) {
  return () => {
    const names = [...LETTERS, "Data"];
    const { world, idx } = setupWorld(names);
    for (const letter of LETTERS) for (let i = 0; i < 100; i++) spawn(world, idx, [letter, "Data"]);
    class DoubleDataSystem {
      private g!: Group;
      onAddToWorld(w: World): void {
        this.g = w.getGroup(Matcher.allOf(idx.Data));
      }
      execute(): void {
        const es = this.g.getEntities();
        const ci = idx.Data;
        for (let i = 0; i < es.length; i++) {
          const c = es[i].getComponent(ci);
          c.value *= 2;
          if (replace) es[i].replaceComponent(ci, c);
        }
      }
    }
    class DoubleZSystem {
      private g!: Group;
      onAddToWorld(w: World): void {
        this.g = w.getGroup(Matcher.allOf(idx.Z));
      }
      execute(): void {
        const es = this.g.getEntities();
        const ci = idx.Z;
        for (let i = 0; i < es.length; i++) {
          const c = es[i].getComponent(ci);
          c.value *= 2;
          if (replace) es[i].replaceComponent(ci, c);
        }
      }
    }
    world.addSystem(new DoubleDataSystem());
    world.addSystem(new DoubleZSystem());
    world.start();
    return () => world.execute();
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
      const e = world.createEntity();
      const c = e.createComponent(b);
      c.value = 0;
      e.addComponent(b, c);
    }
    const bs = groupB.getEntities();
    for (let i = 0; i < bs.length; i++) bs[i].destroy();
  };
}

function addRemove() {
  const { world, idx } = setupWorld(["A", "B"]);
  for (let i = 0; i < N; i++) spawn(world, idx, ["A"]);
  const groupA = world.getGroup(Matcher.allOf(idx.A));
  world.getGroup(Matcher.allOf(idx.B));
  const b = idx.B;
  return () => {
    const as = groupA.getEntities();
    for (let i = 0; i < as.length; i++) {
      const e = as[i];
      const c = e.createComponent(b);
      c.value = 0;
      e.addComponent(b, c);
    }
    for (let i = 0; i < as.length; i++) as[i].removeComponent(b);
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
      for (let i = 0; i < entities.length; i++) sum += entities[i].getComponent(a).value;
    }
  }
  world.addSystem(new SumSystem());
  world.start();
  for (let i = 0; i < N; i++) spawn(world, idx, ["A"]);
  world.execute();
  const group = world.getGroup(Matcher.allOf(a));
  return () => {
    const es = group.getEntities();
    for (let i = 0; i < es.length; i++) {
      const e = es[i];
      const c = e.getComponent(a);
      c.value = i;
      e.replaceComponent(a, c);
    }
    world.execute();
    if (sum < 0) throw new Error("unreachable");
  };
}

export const ours: Suite = {
  packed_5: packed5(false),
  simple_iter: simpleIter(false),
  frag_iter: fragIter(false),
  entity_cycle: entityCycle,
  add_remove: addRemove,
};

export const oursReplace: Suite = {
  packed_5: packed5(true),
  simple_iter: simpleIter(true),
  frag_iter: fragIter(true),
  reactive_replace: reactiveReplace,
};
