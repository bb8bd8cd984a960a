import { EntitasException } from "./EntitasException";

/** Entities still wait for their owners after every entity was destroyed. */
export class ContextStillHasRetainedEntitiesException extends EntitasException {
  constructor(context: { toString(): string }, _entities?: unknown) {
    super("'" + context.toString() + "' detected retained entities although all entities got destroyed!", "Did you release all entities? Try calling systems.ClearReactiveSystems()before calling context.DestroyAllEntities() to avoid memory leaks.\n");
  }
}
