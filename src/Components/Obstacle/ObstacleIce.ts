/** Obstacle tag: registered and never added. */
export class ObstacleIce {}
