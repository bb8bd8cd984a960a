/** Registered state class that nothing uses. */
export class Falling {
  targetY = 0;
  speed = 0;
}
