import { EntitasException } from "./EntitasException";

/** A collector was made with unbalanced lists. */
export class CollectorException extends EntitasException {
  constructor(message: string, hint?: string) {
    super(message, hint);
  }
}
