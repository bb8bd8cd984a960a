/** The state of one digit column of a rolling number. */
export enum RollType {
  /** At rest. */
  Default = 0,
  /** Rolling. */
  Star = 1,
  /** Allowed to stop; waiting out its stop delay. */
  StopBegan = 2,
  /** Stopping: rolls on until its digit comes up. */
  StopBeganing = 3,
  /** The settling movement runs. */
  StopEnd = 4,
}
