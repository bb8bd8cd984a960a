import type { PropsData } from "./PropsData";

/** An object linked to an item record, adding per-item state that is saved with the item. */
export interface LinkData {
  linkKey: string;
  onLink(record: PropsData): void;
  onUnlink(record: PropsData): void;
  serialize(record: PropsData, stored: Record<string, unknown>): void;
  deserialize(record: PropsData, stored: Record<string, unknown>): void;
  [member: string]: unknown;
}
