/** A key of the hash containers: equal keys give equal hash codes. */
export interface Hashable {
  getHashCode(): number;
  equals(other: unknown): boolean;
}
