/** Obstacle tag: follows its linked goods when the board settles. */
export class ObstacleFall {}
