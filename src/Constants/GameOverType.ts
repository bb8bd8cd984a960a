/** Why a level ends (`type` of a `GameOver` request). */
export enum GameOverType {
  /** The stick is full and no merge is possible. */
  OutOfGoodsCount = 0,
  /** No steps are left. */
  NoStep = 1,
  /** The level is decided; the request's `finish` says whether it was won. */
  EndGame = 2,
}
