import { EntitasException } from "./EntitasException";

/** A component was read or removed at an index the entity lacks. */
export class EntityDoesNotHaveComponentException extends EntitasException {
  constructor(index: number, message: string, hint?: string) {
    super(message + "\nEntity does not have a component at index " + index + "!", hint);
  }
}
