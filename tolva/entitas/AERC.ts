/** A retain counter of an entity: counts the owners that hold it. */
export interface AERC {
  readonly retainCount: number;
  retain(owner: unknown): void;
  release(owner: unknown): void;
}
