/** Tick event: add power points to the stick. */
export class AbilityPower {
  power = 0;
}
