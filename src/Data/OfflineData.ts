/** Coins and fans before and after an absence, for the offline report; never saved. */
export class OfflineData {
  /** Coins right after the start-up load. */
  static lastMoney: number | undefined;
  /** Trip fans right after the start-up load. */
  static lastFans: number | undefined;
  /** Coins after the world's offline selling. */
  static money: number | undefined;
  /** Trip fans after the world's offline fans growth. */
  static fans: number | undefined;
}
