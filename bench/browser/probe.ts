/** What the probe records in the page, read back by the benchmark. */
export interface ProbeRecord {
  /** Animation frames in which the page ran a frame callback, from navigation on. */
  frames: number;
  /** When (ms from navigation) and after how many animation frames each named moment was first seen. */
  marks: Record<string, { ms: number; frames: number }>;
  /** Long tasks (over 50 ms) the browser reported: start (ms from navigation) and duration. */
  longTasks: { start: number; duration: number }[];
  /** JavaScript time of the frame callbacks of each animation frame while recording, in ms. */
  frameMs: number[];
  /** The animation frame whose callbacks took the most JavaScript time so far: that time and when it began (ms from navigation). */
  longestFrame: { ms: number; start: number };
}

/** The page-side controls of the probe. */
export interface Probe extends ProbeRecord {
  /** While true, every frame callback gets a time exactly 1/60 s after the last one, so each animation frame runs one logic frame. */
  paced: boolean;
  /** While true, the JavaScript time of each animation frame's callbacks is kept in `frameMs`. */
  recording: boolean;
  /** Called after the callbacks of each animation frame (the benchmark sets it to watch for moments). */
  watch: (() => void) | null;
  /** When the last frame callback ended, in ms from navigation. */
  lastEnd: number;
}

declare global {
  interface Window {
    __probe?: Probe;
  }
}

/**
 * Runs in the page before its own scripts (as an init script, so the game ships nothing of it):
 * wraps requestAnimationFrame to count animation frames and time their callbacks, and keeps the
 * browser's long tasks. Self-contained: it is serialised into the page.
 */
export function installProbe(): void {
  const probe: Probe = { frames: 0, marks: {}, longTasks: [], frameMs: [], longestFrame: { ms: 0, start: 0 }, paced: false, recording: false, watch: null, lastEnd: 0 };
  window.__probe = probe;
  const nativeRequest = window.requestAnimationFrame.bind(window);
  const FRAME = 1000 / 60;
  let lastStamp = -1;
  let pacedTime = 0;
  let frameSum = 0;
  let frameStart = 0;
  // a frame's sum is closed when the first callback of the next animation frame runs
  const nextFrame = (stamp: number): void => {
    if (probe.frames > 0) {
      if (probe.recording) probe.frameMs.push(frameSum);
      if (frameSum > probe.longestFrame.ms) probe.longestFrame = { ms: frameSum, start: frameStart };
      try {
        probe.watch?.();
      } catch (error) {
        console.error("probe watch failed:", error);
      }
    }
    frameSum = 0;
    frameStart = performance.now();
    lastStamp = stamp;
    probe.frames++;
    pacedTime = probe.paced ? pacedTime + FRAME : stamp;
  };
  window.requestAnimationFrame = (callback: FrameRequestCallback): number =>
    nativeRequest((stamp) => {
      if (stamp !== lastStamp) nextFrame(stamp);
      const start = performance.now();
      try {
        callback(probe.paced ? pacedTime : stamp);
      } finally {
        probe.lastEnd = performance.now();
        frameSum += probe.lastEnd - start;
      }
    });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}
