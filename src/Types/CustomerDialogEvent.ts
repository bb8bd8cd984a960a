/** The speech kind a customer shows; also the keys of a look's lines in the customers' table. */
export enum CustomerDialogEvent {
  None = 0,
  Queue = 1,
  BuyNothing = 2,
  Buy = 3,
}
