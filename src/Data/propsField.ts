import type { PropsData } from "../../tolva/tolva";

/** A table field of an item (every key of its table entry is readable on it). */
export function propsField<T = number>(item: PropsData | undefined, key: string): T | undefined {
  return item ? ((item as unknown as Record<string, unknown>)[key] as T | undefined) : undefined;
}

/** The item id of an item. */
export function itemId(item: PropsData): number {
  return item._config.id as number;
}
