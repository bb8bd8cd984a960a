/*
 * Builds the same cases on miniplex, where the entity is the object itself. Queries are made once
 * in the setup and the world keeps them current, so an operation only iterates them and makes its
 * changes.
 */
import { World } from "miniplex";
import { LETTERS, N, type Letter, type Suite } from "./Case";

/** The library's own style: plain values on the entity under literal property names. */
type Ent = Partial<Record<Letter | "Data", number>>;

export const miniplex: Suite = {
  packed_5: () => {
    const world = new World<Ent>();
    for (let i = 0; i < N; i++) world.add({ A: 1, B: 1, C: 1, D: 1, E: 1 });
    const withA = world.with("A");
    const withB = world.with("B");
    const withC = world.with("C");
    const withD = world.with("D");
    const withE = world.with("E");
    return () => {
      // Writing a value directly is enough here, because a query depends on which properties
      // exist, not on their values.
      for (const e of withA) e.A *= 2;
      for (const e of withB) e.B *= 2;
      for (const e of withC) e.C *= 2;
      for (const e of withD) e.D *= 2;
      for (const e of withE) e.E *= 2;
    };
  },
  simple_iter: () => {
    const world = new World<Ent>();
    for (let i = 0; i < N; i++) {
      world.add({ A: 1, B: 1 });
      world.add({ A: 1, B: 1, C: 1 });
      world.add({ A: 1, B: 1, C: 1, D: 1 });
      world.add({ A: 1, B: 1, C: 1, E: 1 });
    }
    // These match 4,000, 1,000 and 1,000 entities, as in the bitecs case.
    const ab = world.with("A", "B");
    const cd = world.with("C", "D");
    const ce = world.with("C", "E");
    return () => {
      for (const e of ab) {
        const t = e.A;
        e.A = e.B;
        e.B = t;
      }
      for (const e of cd) {
        const t = e.C;
        e.C = e.D;
        e.D = t;
      }
      for (const e of ce) {
        const t = e.C;
        e.C = e.E;
        e.E = t;
      }
    };
  },
  frag_iter: () => {
    const world = new World<Ent>();
    for (const l of LETTERS) for (let i = 0; i < 100; i++) world.add({ [l]: 1, Data: 1 });
    const data = world.with("Data");
    const z = world.with("Z");
    return () => {
      for (const e of data) e.Data *= 2;
      for (const e of z) e.Z *= 2;
    };
  },
  entity_cycle: () => {
    const world = new World<Ent>();
    for (let i = 0; i < N; i++) world.add({ A: 1 });
    const withA = world.with("A");
    const withB = world.with("B");
    return () => {
      // The new entities lack `A`, so the query being iterated does not grow.
      for (const _e of withA) world.add({ B: 1 });
      // Miniplex iterates a query from its end, so removing the current entity skips none.
      for (const e of withB) world.remove(e);
    };
  },
  add_remove: () => {
    const world = new World<Ent>();
    for (let i = 0; i < N; i++) world.add({ A: 1 });
    const withA = world.with("A");
    const withB = world.with("B");
    return () => {
      // Adding and removing must go through the world: a plain assignment to `e.B` would not bring
      // the entity into `withB`, and the second loop would miss it.
      for (const e of withA) world.addComponent(e, "B", 1);
      for (const e of withB) world.removeComponent(e, "B");
    };
  },
};
