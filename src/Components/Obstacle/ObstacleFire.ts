/** Obstacle tag: kind tag of fire. */
export class ObstacleFire {}
