import { EntitasException } from "./EntitasException";

/** An entity was released to zero while still enabled. */
export class EntityIsNotDestroyedException extends EntitasException {
  constructor(message: string) {
    super(message + "\nEntity is not destroyed yet!", "Did you manually call entity.Release(context) yourself? If so, please don't :)");
  }
}
