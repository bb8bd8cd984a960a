/** Destroy this entity at the despawn service's turn in this tick. */
export class DespawnEntity {}

/** Destroy this entity once its delay has run out. */
export class DelayDespawnEntity {
  /** Seconds left. */
  delay = 0;
}
