import { World } from "miniplex";
import { LETTERS, N, type Suite } from "./Case";

type Value = { value: number };
type Ent = Partial<Record<string, Value>>;

function spawn(world: World<Ent>, names: string[]): Ent {
  const e: Ent = {};
  for (const n of names) e[n] = { value: 1 };
  return world.add(e);
}

export const miniplex: Suite = {
  packed_5: () => {
    const world = new World<Ent>();
    const names = LETTERS.slice(0, 5);
    for (let i = 0; i < N; i++) spawn(world, names);
    const queries = names.map((n) => [n, world.with(n)] as const);
    return () => {
      for (const [n, q] of queries) for (const e of q) (e[n] as Value).value *= 2;
    };
  },
  simple_iter: () => {
    const world = new World<Ent>();
    for (let i = 0; i < N; i++) {
      spawn(world, ["A", "B"]);
      spawn(world, ["A", "B", "C"]);
      spawn(world, ["A", "B", "C", "D"]);
      spawn(world, ["A", "B", "C", "E"]);
    }
    const pairs = [
      ["A", "B"],
      ["C", "D"],
      ["C", "E"],
    ].map(([x, y]) => [x, y, world.with(x, y)] as const);
    return () => {
      for (const [x, y, q] of pairs) {
        for (const e of q) {
          const a = e[x] as Value;
          const b = e[y] as Value;
          const t = a.value;
          a.value = b.value;
          b.value = t;
        }
      }
    };
  },
  frag_iter: () => {
    const world = new World<Ent>();
    for (const l of LETTERS) for (let i = 0; i < 100; i++) spawn(world, [l, "Data"]);
    const data = world.with("Data");
    const z = world.with("Z");
    return () => {
      for (const e of data) (e.Data as Value).value *= 2;
      for (const e of z) (e.Z as Value).value *= 2;
    };
  },
  entity_cycle: () => {
    const world = new World<Ent>();
    for (let i = 0; i < N; i++) spawn(world, ["A"]);
    const withA = world.with("A");
    const withB = world.with("B");
    return () => {
      for (const _e of withA) world.add({ B: { value: 0 } });
      for (const e of withB) world.remove(e);
    };
  },
  add_remove: () => {
    const world = new World<Ent>();
    for (let i = 0; i < N; i++) spawn(world, ["A"]);
    const withA = world.with("A");
    const withB = world.with("B");
    return () => {
      for (const e of withA) world.addComponent(e, "B", { value: 0 });
      for (const e of withB) world.removeComponent(e, "B");
    };
  },
};
