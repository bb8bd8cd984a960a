/*
 * Builds the cases on bitecs, where a component is a plain object holding a typed array and an
 * entity is a number that indexes it. Each setup fills its own world and returns the operation to
 * be timed. The queries run inside the operation, so their lookup is part of the measured cost.
 */
import { addComponent, addEntity, createWorld, query, removeComponent, removeEntity } from "bitecs";
import { LETTERS, N, type Suite } from "./Case";

/**
 * Must stay above the highest entity id, since a typed array silently drops writes past its end.
 * The largest setup, `simple_iter`, makes 4,000 entities.
 */
const MAX = 8192;
/**
 * The object's identity is the component, so each call makes a new one.
 */
const store = () => ({ value: new Float64Array(MAX) });

function spawn(world: ReturnType<typeof createWorld>, comps: { value: Float64Array }[]): number {
  const eid = addEntity(world);
  for (const c of comps) {
    addComponent(world, eid, c);
    // Arrays start at zero, and doubling zero would leave it zero.
    c.value[eid] = 1;
  }
  return eid;
}

export const bitecs: Suite = {
  packed_5: () => {
    const world = createWorld();
    const comps = LETTERS.slice(0, 5).map(store);
    for (let i = 0; i < N; i++) spawn(world, comps);
    return () => {
      for (const c of comps) {
        const ents = query(world, [c]);
        const v = c.value;
        for (let i = 0; i < ents.length; i++) v[ents[i]] *= 2;
      }
    };
  },
  simple_iter: () => {
    const world = createWorld();
    const [A, B, C, D, E] = LETTERS.slice(0, 5).map(store);
    for (let i = 0; i < N; i++) {
      spawn(world, [A, B]);
      spawn(world, [A, B, C]);
      spawn(world, [A, B, C, D]);
      spawn(world, [A, B, C, E]);
    }
    const swap = (x: { value: Float64Array }, y: { value: Float64Array }) => {
      const ents = query(world, [x, y]);
      for (let i = 0; i < ents.length; i++) {
        const eid = ents[i];
        const t = x.value[eid];
        x.value[eid] = y.value[eid];
        y.value[eid] = t;
      }
    };
    // The first swap visits all 4,000 entities, the other two 1,000 each.
    return () => {
      swap(A, B);
      swap(C, D);
      swap(C, E);
    };
  },
  frag_iter: () => {
    const world = createWorld();
    const comps = LETTERS.map(store);
    const Data = store();
    // 26 kinds of 100 entities: 2,600 hold `Data`, but only 100 hold `Z`.
    for (const c of comps) for (let i = 0; i < 100; i++) spawn(world, [c, Data]);
    const Z = comps[25];
    return () => {
      let ents = query(world, [Data]);
      for (let i = 0; i < ents.length; i++) Data.value[ents[i]] *= 2;
      ents = query(world, [Z]);
      for (let i = 0; i < ents.length; i++) Z.value[ents[i]] *= 2;
    };
  },
  entity_cycle: () => {
    const world = createWorld();
    const A = store();
    const B = store();
    for (let i = 0; i < N; i++) spawn(world, [A]);
    return () => {
      const as = query(world, [A]);
      for (let i = 0; i < as.length; i++) spawn(world, [B]);
      const bs = query(world, [B]);
      // Going backwards keeps the indices still to be visited valid if a removal shrinks the list.
      // Every operation thus ends with only the `A` entities left.
      for (let i = bs.length - 1; i >= 0; i--) removeEntity(world, bs[i]);
    };
  },
  add_remove: () => {
    const world = createWorld();
    const A = store();
    const B = store();
    for (let i = 0; i < N; i++) spawn(world, [A]);
    return () => {
      const as = query(world, [A]);
      for (let i = 0; i < as.length; i++) {
        addComponent(world, as[i], B);
        B.value[as[i]] = 0;
      }
      const bs = query(world, [B]);
      for (let i = bs.length - 1; i >= 0; i--) removeComponent(world, bs[i], B);
    };
  },
};
