/** Tick event: give the stick an ability. */
export class AbilitySpawn {
  /** Level asked for. */
  ability = 0;
  /** Goods merged. */
  count = 0;
  /** Empties the power. */
  costPower = false;
}
