/** How a match is entered. */
export enum EnterGameType {
  /** No entry chosen yet. */
  None = 0,
  /** From the map: spend a heart and open the match. */
  FromWorld = 1,
  /** Replay from the match: restart when a heart is left. */
  Restart = 2,
}
