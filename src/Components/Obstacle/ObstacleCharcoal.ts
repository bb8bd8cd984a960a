/** Obstacle tag: kind tag of charcoal. */
export class ObstacleCharcoal {}
