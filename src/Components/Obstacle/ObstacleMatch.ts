/** Obstacle tag: damaged by merges. */
export class ObstacleMatch {}
