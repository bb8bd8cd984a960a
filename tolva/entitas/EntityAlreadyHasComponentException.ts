import { EntitasException } from "./EntitasException";

/** A component was added at an index the entity already holds. */
export class EntityAlreadyHasComponentException extends EntitasException {
  constructor(index: number, message: string, hint?: string) {
    super(message + "\nEntity already has a component at index " + index + "!", hint);
  }
}
