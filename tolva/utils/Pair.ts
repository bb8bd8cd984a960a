/** An entry of a map: a key object and its value. */
export class Pair<K, V> {
  constructor(
    public first: K,
    public second: V,
  ) {}
}
