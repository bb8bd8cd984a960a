/*
 * Words the error for a repeated retain, naming owner and entity.
 */
import { EntitasException } from "./EntitasException";
import { ownerText } from "./ownerText";

/** An owner retained an entity twice. */
export class EntityIsAlreadyRetainedByOwnerException extends EntitasException {
  constructor(entity: { toString(): string }, owner: unknown) {
    // The entity's text is taken now, so later changes to it don't alter the message.
    super("'" + ownerText(owner) + "' cannot retain " + entity.toString() + "!\nEntity is already retained by this object!", "The entity must be released by this object first.");
  }
}
