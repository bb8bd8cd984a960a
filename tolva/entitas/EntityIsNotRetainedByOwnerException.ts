import { EntitasException } from "./EntitasException";
import { ownerText } from "./ownerText";

/** An owner released an entity it does not retain. */
export class EntityIsNotRetainedByOwnerException extends EntitasException {
  constructor(entity: { toString(): string }, owner: unknown) {
    super("'" + ownerText(owner) + "' cannot release " + entity.toString() + "!\nEntity is not retained by this object!", "An entity can only be released from objects that retain it.");
  }
}
