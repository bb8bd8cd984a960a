/** Result of the test whether the stick can pass a goods (bit flags). */
export enum StickPassType {
  /** The stick passes and takes the goods. */
  Pass = 1,
  /** The stick cannot pass; the goods stays. */
  UnPass = 2,
  /** Test the stick's top run for a merge at this bump. */
  Match = 4,
  /** Cannot pass, and the top run is tested for a merge. */
  UnPassMatch = 6,
}
