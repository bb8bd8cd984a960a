/** The stick's ability level and power. */
export class StickAbility {
  ability = 0;
  /** 0 to 100. */
  power = 0;
}
