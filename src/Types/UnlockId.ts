/** The feature locks of the unlock table's "buttons". */
export enum UnlockId {
  Sale = 1,
  Fitment = 2,
  Clothes = 3,
  GainGoods = 4,
}
