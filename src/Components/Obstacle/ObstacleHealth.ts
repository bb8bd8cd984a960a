/** Hit points of an obstacle. */
export class ObstacleHealth {
  hp = 0;
}
