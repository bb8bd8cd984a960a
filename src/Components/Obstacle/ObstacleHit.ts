/** Obstacle tag: damaged by ability shots. */
export class ObstacleHit {}
