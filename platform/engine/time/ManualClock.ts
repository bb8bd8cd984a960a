import type { Scheduler } from "./Scheduler";

/** Length of one logic frame at 60 Hz, in ms. */
export const FRAME_MS = 1000 / 60;

/** Frame-fraction noise below which a remainder counts as a whole frame. */
const FRAME_EPSILON = 1e-9;

/** The Node clock: tests advance it frame by frame; nothing moves on its own. */
export class ManualClock {
  private carry = 0;

  constructor(readonly scheduler: Scheduler) {}

  /** Runs n whole frames of msPerFrame each. */
  advanceFrames(n: number, msPerFrame: number = FRAME_MS): void {
    for (let i = 0; i < n; i++) this.scheduler.tick(msPerFrame);
  }

  /**
   * Advances game time by ms in whole 60 Hz frames; a remainder shorter than a frame is
   * carried into the next call. Returns the number of frames run.
   */
  advanceMs(ms: number): number {
    this.carry += ms;
    const frames = Math.floor(this.carry / FRAME_MS + FRAME_EPSILON);
    this.carry = Math.max(0, this.carry - frames * FRAME_MS);
    this.advanceFrames(frames);
    return frames;
  }
}
