/*
 * Builds the error for asking for an entity index nobody added, quoting its name and the context's
 * text.
 */
import { EntitasException } from "./EntitasException";

/** An entity index name is unknown. */
export class ContextEntityIndexDoesNotExistException extends EntitasException {
  constructor(context: { toString(): string }, name: string) {
    super("Cannot get EntityIndex '" + name + "' from context '" + context.toString() + "'!", "No EntityIndex with this name has been added.");
  }
}
