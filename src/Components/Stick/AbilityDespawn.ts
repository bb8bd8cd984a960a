/** Tick event: remove the stick's ability. */
export class AbilityDespawn {}
