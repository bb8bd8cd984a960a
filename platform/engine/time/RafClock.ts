import type { Scheduler } from "./Scheduler";
import { FRAME_MS } from "./ManualClock";

/** Options of the browser clock; the frame functions default to the window's. */
export interface RafClockOptions {
  requestFrame?: (callback: (timestamp: number) => void) => number;
  cancelFrame?: (handle: number) => void;
  /** Most logic frames run for one animation frame; a longer backlog is dropped. */
  maxCatchUp?: number;
}

/** Animation-frame timestamps may jitter by this much around a whole logic frame. */
const JITTER_MS = 1;

/**
 * The browser clock. Game logic runs at a fixed 60 Hz whatever the screen's refresh rate:
 * each animation frame adds its elapsed time to an accumulator and runs as many 1/60 s logic
 * frames as it holds (a 120 Hz screen runs one every second animation frame, a 30 Hz screen
 * two per animation frame). After a long pause (a hidden tab) at most `maxCatchUp` frames
 * run and the rest of the backlog is dropped, so the game does not race to catch up.
 * The before-render hooks run once per animation frame in which at least one logic frame
 * ran; an animation frame without logic draws nothing new.
 */
export class RafClock {
  private readonly requestFrame: (callback: (timestamp: number) => void) => number;
  private readonly cancelFrame: (handle: number) => void;
  private readonly maxCatchUp: number;
  private handle: number | null = null;
  private last: number | null = null;
  private accumulated = 0;

  constructor(
    readonly scheduler: Scheduler,
    options: RafClockOptions = {},
  ) {
    this.requestFrame = options.requestFrame ?? ((cb) => requestAnimationFrame(cb));
    this.cancelFrame = options.cancelFrame ?? ((h) => cancelAnimationFrame(h));
    this.maxCatchUp = options.maxCatchUp ?? 5;
  }

  /** True while animation frames are requested. */
  get running(): boolean {
    return this.handle !== null;
  }

  /** Starts requesting animation frames; the first one runs one logic frame. */
  start(): void {
    if (this.handle !== null) return;
    this.last = null;
    this.accumulated = 0;
    this.handle = this.requestFrame(this.onFrame);
  }

  /** Stops requesting animation frames. */
  stop(): void {
    if (this.handle !== null) this.cancelFrame(this.handle);
    this.handle = null;
  }

  /** Handles one animation frame at the given timestamp (ms); returns the logic frames run. */
  frame(timestamp: number): number {
    const elapsed = this.last === null ? FRAME_MS : Math.max(0, timestamp - this.last);
    this.last = timestamp;
    this.accumulated += elapsed;
    let frames = 0;
    while (this.accumulated >= FRAME_MS - JITTER_MS && frames < this.maxCatchUp) {
      this.scheduler.step(FRAME_MS);
      this.accumulated -= FRAME_MS;
      frames++;
    }
    if (this.accumulated >= FRAME_MS - JITTER_MS) this.accumulated = 0;
    if (frames > 0) this.scheduler.render();
    return frames;
  }

  private readonly onFrame = (timestamp: number): void => {
    // ask for the next frame first, so a throwing callback does not stop the game
    this.handle = this.requestFrame(this.onFrame);
    this.frame(timestamp);
  };
}
