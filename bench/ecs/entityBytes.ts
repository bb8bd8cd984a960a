/**
 * Bytes per entity: the heap growth after a full collection of 10,000 entities made in one world
 * with the game's components registered, empty and with one component each.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { ComponentPools, ComponentType, World, type Entity } from "../../tolva/entitas/index";
import { registerComponents } from "../../src/Components/ComponentRegister";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;
const COUNT = 10_000;

function heapAfterGc(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/** The heap bytes that one entity of `COUNT` made by `make` takes, the components' own objects left out. */
function bytesPerEntity(name: string, make: (e: Entity) => void): number {
  const world = new World(name);
  const keep: Entity[] = [];
  const before = heapAfterGc();
  for (let i = 0; i < COUNT; i++) {
    const e = world.context.createEntity();
    make(e);
    keep.push(e);
  }
  const after = heapAfterGc();
  for (const e of keep) e.destroy();
  return (after - before) / COUNT;
}

/** Bytes of an empty entity and of one holding a single component (the component counted too). */
export function measureEntityBytes(): { empty: number; oneComponent: number; components: number } {
  if (ComponentType.componentCount === 0) registerComponents();
  ComponentPools.Instance.initialize(ComponentType.componentCount);
  const index = ComponentType.indexOf("Position");
  const empty = bytesPerEntity("entity-bytes-empty", () => {});
  const oneComponent = bytesPerEntity("entity-bytes-one", (e) => e.addComponent(index, e.createComponent(index)));
  World.destroyAllWorlds();
  return { empty, oneComponent, components: ComponentType.componentCount };
}
