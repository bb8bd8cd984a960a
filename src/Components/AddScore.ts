/** Registered state class that nothing uses. */
export class AddScore {
  score = 0;
}
