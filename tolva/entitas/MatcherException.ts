import { EntitasException } from "./EntitasException";

/** A matcher argument does not stand for exactly one index. */
export class MatcherException extends EntitasException {
  constructor(count: number) {
    super("matcher.indices.Length must be 1 but was " + count, "");
  }
}
