import type { ArchiveData } from "../../tolva/tolva";

/**
 * What the records need of the saved state: the other live records, save requests, side keys,
 * the clock and the player's finished level. `DataHelper`, which builds the records, implements
 * it and hands itself over as it loads, so no record imports `DataHelper` back.
 */
export interface SavedState {
  /** The live record of a record id. */
  getData<T extends ArchiveData = ArchiveData>(id: number): T | undefined;
  /** Requests the save of a record. */
  saveById(id: number): void;
  getDataByKey<T = unknown>(key: string): T | null;
  setDataByKey(key: string, data: unknown): void;
  /** Now, in ms since 1970. */
  getTime(): number;
  /** Whole days since the game started, rounded up. */
  getGameDay(): number;
  /** Local weekday, 0 = Sunday; of now when the time is absent or 0. */
  getWeekDay(time?: number): number;
  /** The time encoding of saved records: whole seconds. */
  toSecond(millisecond: number): number;
  toMillisecond(second: number): number;
  getLevel(): number;
  setLevel(level: number): void;
  isFinishLevel(level: number): boolean;
}

let current: SavedState | null = null;

/** Hands over the saved state that the records use. */
export function provideSavedState(state: SavedState): void {
  current = state;
}

/** The saved state handed over by `DataHelper`. */
export function savedState(): SavedState {
  if (!current) throw new Error("the saved state is not set up: DataHelper must be loaded before a record is used");
  return current;
}
