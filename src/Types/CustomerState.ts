/** The states a customer of the truck goes through. */
export enum CustomerState {
  Enter = 0,
  Queue = 1,
  Order = 2,
  Wait = 3,
  Leave = 4,
}
