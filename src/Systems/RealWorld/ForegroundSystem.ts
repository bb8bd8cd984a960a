import type { Entity } from "../../../tolva/entitas";
import { WorldEventSystem } from "./WorldEventSystem";

/** Ends the foreground events after the sale, comment and fans systems have run their catch-ups in the tick. */
export class ForegroundSystem extends WorldEventSystem {
  constructor() {
    super("EventForeground");
  }

  /** Destroys every collected foreground event. */
  onExecute(entities: Entity[]): void {
    for (const entity of entities) entity.destroy();
  }
}
