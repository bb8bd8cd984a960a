/** Request on a plain entity: end the level ("GameOver"). */
export class GameOverComponent {
  /** Whether the level was won; read for `EndGame` only. */
  finish = false;
  /** A `GameOverType`. */
  type = 0;
}
