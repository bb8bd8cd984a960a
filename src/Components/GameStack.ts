/** Kinds of undo records. */
export enum StackType {
  Next = 0,
  Board = 1,
  Stick = 2,
}

/** One undo record. */
export type StackRecord =
  | { type: StackType.Next }
  | { type: StackType.Board; x: number; y: number; goods: number; remove: boolean }
  | { type: StackType.Stick; goods: number; remove: boolean; count?: number };

/** The undo records of a level, grouped by step (game entity). */
export class GameStack {
  /** Told when undo becomes possible or impossible; the match record (`GameData`) listens. */
  static undoChanged: (canUndo: boolean) => void = () => {};

  /** Most closed steps kept; 0 switches recording off. */
  maxStackCount = 10000;
  /** Closed steps held. */
  stackCount = 0;
  /** The records, oldest first. */
  stack: StackRecord[] = [];

  /** Recording is on. */
  canStore(): boolean {
    return this.maxStackCount > 0;
  }

  /** A closed step is held. */
  canUndo(): boolean {
    return this.stackCount > 0;
  }

  /** Records a goods taken from (remove) or merged onto a cell. */
  pushBoard(x: number, y: number, goods: number, remove: boolean): void {
    if (this.canStore()) this.stack.push({ type: StackType.Board, x, y, goods, remove });
  }

  /** Records a goods put on the stick, or `count` goods leaving its top in a merge. */
  pushStick(goods: number, remove: boolean, count?: number): void {
    if (this.canStore()) this.stack.push({ type: StackType.Stick, goods, remove, count });
  }

  /** Closes a step, dropping the oldest beyond `maxStackCount`. */
  pushNext(): void {
    if (!this.canStore()) return;
    this.stack.push({ type: StackType.Next });
    this.stackCount++;
    if (this.stackCount > this.maxStackCount) {
      this.removeLast();
      this.stackCount--;
    }
    GameStack.undoChanged(true);
  }

  /** Removes the records of the oldest step, up to and including its `Next`. */
  removeLast(): void {
    while (this.stack.length > 0) {
      const record = this.stack.shift();
      if (record?.type === StackType.Next) return;
    }
  }

  /** Releases the latest step. */
  popStack(): void {
    this.stackCount--;
    if (this.stackCount === 0) GameStack.undoChanged(false);
  }

  /** Writes one record to the console. */
  printDebug(record: StackRecord): void {
    console.log(StackType[record.type], JSON.stringify(record));
  }
}
