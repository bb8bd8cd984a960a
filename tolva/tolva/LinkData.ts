/** An object linked to an item record (of class `R`), adding per-item state that is saved with the item. */
export interface LinkData<R = unknown> {
  linkKey: string;
  onLink(record: R): void;
  onUnlink(record: R): void;
  serialize(record: R, stored: Record<string, unknown>): void;
  deserialize(record: R, stored: Record<string, unknown>): void;
  [member: string]: unknown;
}
