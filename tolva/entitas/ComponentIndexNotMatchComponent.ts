import { EntitasException } from "./EntitasException";

/** A component index that does not fit its component. */
export class ComponentIndexNotMatchComponent extends EntitasException {
  constructor(message: string) {
    super(message, "You may use error index to addComponent");
  }
}
