/** Obstacle tag: kind tag of jelly. */
export class ObstacleJelly {}
