/** One entry of a list: the prefab of its row and the row's data. */
export interface ListEntry<T = unknown> {
  /** A registered prefab name or the path of a loaded prefab. */
  url: string;
  /** The row's data, passed to its script unchanged. */
  info: T;
}
