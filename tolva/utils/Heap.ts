/** A binary heap; `compare(a, b)` is true when a may stand above b. */
export class Heap<T> {
  /**
   * The children of slot i stand at 2i + 1 and 2i + 2. Slots from count on are not part of the
   * heap and may hold leftovers.
   */
  items: T[];
  count = 0;

  constructor(
    maxCount: number,
    public compare: (a: T, b: T) => boolean,
  ) {
    this.items = new Array<T>(maxCount);
  }

  get size(): number {
    return this.count;
  }

  get empty(): boolean {
    return this.count === 0;
  }

  push(item: T): void {
    this.count++;
    this.sortUp(item, this.count - 1);
  }

  top(): T {
    // Meaningful only while count is above 0, since a popped item can linger in slot 0.
    return this.items[0];
  }

  pop(): T {
    const top = this.items[0];
    this.count--;
    // The last item refills the root and sinks. With smaller numbers first, popping 1 from [1, 3,
    // 2, 5] sinks 5 below 2 and leaves [2, 3, 5].
    if (this.count > 0) this.sortDown(this.items[this.count], 0);
    return top;
  }

  contains(item: T): boolean {
    for (let i = 0; i < this.count; i++) if (this.items[i] === item) return true;
    return false;
  }

  /** Moves the item up from its place, after compare puts it earlier than before. */
  update(item: T): void {
    for (let i = 0; i < this.count; i++) {
      if (this.items[i] === item) {
        this.sortUp(item, i);
        return;
      }
    }
  }

  clear(): void {
    // Old items stay in their slots until later pushes overwrite them.
    this.count = 0;
  }

  getItem(index: number): T {
    return this.items[index];
  }

  private sortUp(item: T, index: number): void {
    while (index > 0) {
      const parent = Math.floor((index - 1) / 2);
      // Parents slide down into the gap and the item is written once at the end; from slot 5 the
      // path is 2, then 0.
      if (this.compare(this.items[parent], item)) break;
      this.items[index] = this.items[parent];
      index = parent;
    }
    this.items[index] = item;
  }

  private sortDown(item: T, index: number): void {
    let child = 2 * index + 1;
    while (child < this.count) {
      let candidate = item;
      let place = index;
      if (this.compare(this.items[child], item)) {
        candidate = this.items[child];
        place = child;
      }
      // Compared with the winner so far, so the child that moves up may stand above both its
      // sibling and the item.
      if (child + 1 < this.count && this.compare(this.items[child + 1], candidate)) {
        candidate = this.items[child + 1];
        place = child + 1;
      }
      if (place === index) break;
      this.items[index] = candidate;
      index = place;
      child = 2 * index + 1;
    }
    this.items[index] = item;
  }
}
