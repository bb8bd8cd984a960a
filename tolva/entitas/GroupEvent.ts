/** Which change of a group a collector gathers. */
export enum GroupEvent {
  Added = 0,
  Removed = 1,
  AddedOrRemoved = 2,
}
