/** A chain of data objects: reads and writes fall through to the next element. */
export class Data {
  __next: Data | null = null;
  [key: string]: unknown;

  serialize(_stored?: unknown): Record<string, unknown> {
    return {};
  }

  deserialize(_stored?: unknown): void {}

  reset(): void {}

  onLink(_owner: Data): void {}

  get(key: string): unknown {
    if (Object.prototype.hasOwnProperty.call(this, key)) return this[key];
    return this.__next ? this.__next.get(key) : undefined;
  }

  /** Writes the element's own member, else the next element's; the last element takes the value as its own. */
  set(key: string, value: unknown): void {
    if (Object.prototype.hasOwnProperty.call(this, key) || !this.__next) this[key] = value;
    else this.__next.set(key, value);
  }

  /** Appends `other` (and whatever it points to) at the end of the chain. */
  link(other: Data): void {
    let last: Data = this;
    while (last.__next) last = last.__next;
    last.__next = other;
    other.onLink(this);
  }

  /** Takes `other` out of the chain; this element itself is never removed. */
  unlink(other: Data): void {
    for (let e: Data | null = this; e; e = e.__next) {
      if (e.__next === other) {
        e.__next = other.__next;
        return;
      }
    }
  }
}
