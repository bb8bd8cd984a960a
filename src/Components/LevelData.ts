/** Registered state class that nothing uses. */
export class LevelData {
  levelTarget = 0;
  maxStepTime = 0.5;
  simulateDelayTime = 0;
  simulate = true;
  pause = true;
  selectStep = -1;
  speed = 1;
  waitTime = 0.3;
  board: unknown[] = [];
  stick: unknown[] = [];

  /** Takes the board and the stick of the data and switches to replay settings. */
  load(data: { board?: unknown[]; stick?: unknown[] }): void {
    this.board = data.board ?? [];
    this.stick = data.stick ?? [];
    this.simulate = false;
    this.pause = true;
    this.selectStep = -1;
    this.speed = 8;
    this.waitTime = 0;
  }
}
