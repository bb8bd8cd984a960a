/** Obstacle tag: removed without task credit when it reaches the bottom row. */
export class FallBottomDespawn {}
