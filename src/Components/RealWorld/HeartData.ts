/** The world's heart timing. */
export class HeartData {
  /** Milliseconds until the next heart. */
  restTime = 0;
}
