import type { World } from "./World";

/** A system: `onAddToWorld` and any of the four phase operations. */
export interface ISystem {
  onAddToWorld(world: World): void;
  initialize?(): void;
  execute?(): void;
  cleanup?(): void;
  teardown?(): void;
}
