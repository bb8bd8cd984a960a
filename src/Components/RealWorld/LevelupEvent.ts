/** Request for a level-up check. */
export class LevelupEvent {}
