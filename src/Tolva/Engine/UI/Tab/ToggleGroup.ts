import { Script } from "../../../../../platform/engine/prefab/Script";

/**
 * What a toggle reports to the script on its parent that keeps one toggle of the row checked
 * (the `ToggleContainer`). A toggle finds it by this class, so a toggle needs nothing of the
 * container and the container alone knows both sides.
 */
export abstract class ToggleGroup<T = unknown> extends Script {
  /** A toggle of the row was checked: uncheck the others. */
  abstract updateToggles(toggle: T): void;

  /** A toggle of the row was clicked into the checked state. */
  abstract onClickHandle(toggle: T): void;
}
