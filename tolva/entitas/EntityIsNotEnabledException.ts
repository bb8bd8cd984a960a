import { EntitasException } from "./EntitasException";

/** A destroyed entity was changed or destroyed. */
export class EntityIsNotEnabledException extends EntitasException {
  constructor(message: string) {
    super(message + "\nEntity is not enabled!", "The entity has already been destroyed. You cannot modify destroyed entities.");
  }
}
