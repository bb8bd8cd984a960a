/*
 * Builds the error for adding an entity index under a taken name, quoting the index and its
 * context.
 */
import { EntitasException } from "./EntitasException";

/** An entity index name is taken. */
export class ContextEntityIndexDoesAlreadyExistException extends EntitasException {
  constructor(context: { toString(): string }, name: string) {
    super("Cannot add EntityIndex '" + name + "' to context '" + context.toString() + "'!", "An EntityIndex with this name has already been added.");
  }
}
