import { EntitasException } from "./EntitasException";

/** A world refused a name or a stop. */
export class WorldException extends EntitasException {
  constructor(message: string, hint?: string) {
    super(message, hint);
  }
}
