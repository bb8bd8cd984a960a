/** The truck reached a world point. */
export class UnlockWorldPointEvent {
  id = 0;
}
