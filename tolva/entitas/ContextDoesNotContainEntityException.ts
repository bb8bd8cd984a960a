import { EntitasException } from "./EntitasException";

/** A context was asked to destroy an entity it does not hold. */
export class ContextDoesNotContainEntityException extends EntitasException {
  constructor(message: string, hint?: string) {
    super(message + "\nContext does not contain entity!", hint);
  }
}
