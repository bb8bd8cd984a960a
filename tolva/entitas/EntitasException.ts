/** The base of every exception of the entity-component-system runtime: a message and an optional hint. */
export class EntitasException extends Error {
  /** The hint; may be absent. */
  hint: string | undefined;

  constructor(message: string, hint?: string) {
    super(message);
    this.name = new.target.name;
    this.hint = hint;
  }

  /** The message, then a line break and the hint when a hint is present. */
  override toString(): string {
    return this.hint === undefined ? this.message : this.message + "\n" + this.hint;
  }
}
