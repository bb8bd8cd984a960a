/*
 * Sorts systems by the phases they offer and runs each phase over its own list. A set is itself a
 * system, so sets nest: running a phase on the outer one runs it on the inner ones at their place
 * in the order. Switching reactive systems on, off or clear is a separate walk, which goes down
 * into nested sets.
 */
import type { ISystem } from "./ISystem";
import type { World } from "./World";

type Phase = "initialize" | "execute" | "cleanup" | "teardown";

/** Something that can be activated, deactivated and cleared: a reactive system or a nested set. */
interface Reactive {
  activate(): void;
  deactivate(): void;
  clear(): void;
}

function isReactive(system: ISystem): system is ISystem & Reactive {
  const s = system as Partial<Reactive>;
  return typeof s.activate === "function" && typeof s.deactivate === "function" && typeof s.clear === "function";
}

/** The ordered set of a world's systems; each phase runs in add order. */
export class Systems implements ISystem {
  protected _initializeSystems: ISystem[] = [];
  protected _executeSystems: ISystem[] = [];
  protected _cleanupSystems: ISystem[] = [];
  protected _tearDownSystems: ISystem[] = [];

  onAddToWorld(_world: World): void {}

  /** Files the system into the list of every phase it offers. */
  add(system: ISystem): this {
    // One system may land in several lists, and adding it twice makes it run twice per phase. The
    // world is not handed over here; `World.addSystem` does that right after.
    if (typeof system.initialize === "function") this._initializeSystems.push(system);
    if (typeof system.execute === "function") this._executeSystems.push(system);
    if (typeof system.cleanup === "function") this._cleanupSystems.push(system);
    if (typeof system.teardown === "function") this._tearDownSystems.push(system);
    return this;
  }

  initialize(): void {
    Systems.run(this._initializeSystems, "initialize");
  }

  execute(): void {
    Systems.run(this._executeSystems, "execute");
  }

  cleanup(): void {
    Systems.run(this._cleanupSystems, "cleanup");
  }

  teardown(): void {
    Systems.run(this._tearDownSystems, "teardown");
  }

  private static run(list: ISystem[], phase: Phase): void {
    // The length is taken before the loop, so a system added during a phase first runs in that
    // phase the next time.
    const n = list.length;
    // The `!` holds because `add` files a system only under phases whose method it has.
    for (let i = 0; i < n; i++) list[i][phase]!();
  }

  activateReactiveSystems(): void {
    this.walkReactive("activate");
  }

  deactivateReactiveSystems(): void {
    this.walkReactive("deactivate");
  }

  clearReactiveSystems(): void {
    this.walkReactive("clear");
  }

  private walkReactive(op: "activate" | "deactivate" | "clear"): void {
    // Only the execute list is walked, so a reactive system is reached only if it has `execute`.
    for (const system of this._executeSystems) {
      // Nested sets need their own branch: their methods carry longer names, so `isReactive` would
      // not recognise them.
      if (system instanceof Systems) {
        if (op === "activate") system.activateReactiveSystems();
        else if (op === "deactivate") system.deactivateReactiveSystems();
        else system.clearReactiveSystems();
      } else if (isReactive(system)) {
        system[op]();
      }
    }
  }
}
