/** A timer or hook callback; it runs with its owner as `this`. */
export type TimerCallback = (...args: any[]) => unknown;

/** What a timer belongs to: usually a node or a controller; null for free-standing timers. */
export type TimerOwner = object | null;

/** Time differences below this many ms are rounding noise, not lateness. */
const EPSILON_MS = 1e-6;

interface Timer {
  readonly owner: TimerOwner;
  readonly fn: TimerCallback;
  readonly args: readonly unknown[] | undefined;
  /** Counted in frames (frameLoop/frameOnce) or in ms (loop/once). */
  readonly inFrames: boolean;
  readonly repeat: boolean;
  readonly interval: number;
  /** Frame number or ms time at which it runs next. */
  due: number;
  /** Frame during which it was registered; it never runs in that frame. */
  readonly addedFrame: number;
  readonly seq: number;
  alive: boolean;
}

interface Hook {
  readonly owner: TimerOwner;
  readonly fn: TimerCallback;
  args: readonly unknown[] | undefined;
  alive: boolean;
}

/**
 * All of the engine's time: frame loops, timers in frames and milliseconds, call-later and
 * before-render hooks. A clock backend (manual in Node, requestAnimationFrame in the browser)
 * drives it frame by frame.
 *
 * Order within one frame (`tick`), each group in registration order:
 * 1. frame timers (`frameLoop`, `frameOnce`) due at this frame;
 * 2. millisecond timers (`loop`, `once`) due by the new `currentTime`, earliest due first;
 * 3. call-laters, including those queued while this step runs;
 * 4. before-render hooks (`onBeforeRender`).
 * Steps 1 to 3 form `step(ms)`, step 4 is `render()`.
 *
 * A timer runs at most once per frame. A repeating ms timer that fell behind skips the
 * periods it missed and keeps its phase. A timer never runs in the frame in which it was
 * registered. Registering a timer for the same (owner, fn) replaces the earlier one unless
 * `replace` is false. A timer cleared while a frame runs does not run later in that frame.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private laters: Hook[] = [];
  /** Call-laters being run right now; still reachable by clear and callLater. */
  private laterBatch: Hook[] = [];
  private hooks: Hook[] = [];
  private seq = 0;
  private frame = 0;
  private time = 0;
  private lastDelta = 0;

  /** Milliseconds of the last frame. */
  get delta(): number {
    return this.lastDelta;
  }

  /** Number of frames run so far. */
  get currentFrame(): number {
    return this.frame;
  }

  /** Milliseconds of game time since start: the sum of all frame deltas. */
  get currentTime(): number {
    return this.time;
  }

  /** Runs fn every `frames` frames (at least 1), from `frames` frames after now. */
  frameLoop(frames: number, owner: TimerOwner, fn: TimerCallback, args?: readonly unknown[], replace = true): void {
    this.add(owner, fn, args, true, true, Math.max(1, Math.floor(frames)), replace);
  }

  /** Runs fn once, `frames` frames (at least 1) after now. */
  frameOnce(frames: number, owner: TimerOwner, fn: TimerCallback, args?: readonly unknown[], replace = true): void {
    this.add(owner, fn, args, true, false, Math.max(1, Math.floor(frames)), replace);
  }

  /** Runs fn every `ms` milliseconds of game time. */
  loop(ms: number, owner: TimerOwner, fn: TimerCallback, args?: readonly unknown[], replace = true): void {
    this.add(owner, fn, args, false, true, Math.max(0, ms), replace);
  }

  /** Runs fn once, `ms` milliseconds of game time after now (at the earliest in the next frame). */
  once(ms: number, owner: TimerOwner, fn: TimerCallback, args?: readonly unknown[], replace = true): void {
    this.add(owner, fn, args, false, false, Math.max(0, ms), replace);
  }

  /**
   * Runs fn once before the next render. Queuing the same (owner, fn) again before it ran
   * keeps one call, with the latest args.
   */
  callLater(owner: TimerOwner, fn: TimerCallback, args?: readonly unknown[]): void {
    const match = (h: Hook) => h.alive && h.owner === owner && h.fn === fn;
    const queued = this.laterBatch.find(match) ?? this.laters.find(match);
    if (queued) queued.args = args;
    else this.laters.push({ owner, fn, args, alive: true });
  }

  /** Runs fn every frame after the game logic, before drawing (the renderer hooks here). */
  onBeforeRender(owner: TimerOwner, fn: TimerCallback): void {
    if (this.hooks.some((h) => h.alive && h.owner === owner && h.fn === fn)) return;
    this.hooks.push({ owner, fn, args: undefined, alive: true });
  }

  /** Removes every timer, call-later and hook of (owner, fn). */
  clear(owner: TimerOwner, fn: TimerCallback): void {
    this.remove((e) => e.owner === owner && e.fn === fn);
  }

  /** Removes every timer, call-later and hook of the owner. */
  clearAll(owner: TimerOwner): void {
    this.remove((e) => e.owner === owner);
  }

  /** True when a timer of (owner, fn) is pending. */
  has(owner: TimerOwner, fn: TimerCallback): boolean {
    return this.timers.some((t) => t.alive && t.owner === owner && t.fn === fn);
  }

  /** Advances exactly one frame of `ms` milliseconds: the game logic, then the hooks. */
  tick(ms: number): void {
    this.step(ms);
    this.render();
  }

  /** The game-logic part of a frame: frame timers, ms timers, call-laters. */
  step(ms: number): void {
    this.frame++;
    this.time += ms;
    this.lastDelta = ms;
    try {
      this.runFrameTimers();
      this.runMsTimers();
    } finally {
      this.timers = this.timers.filter((t) => t.alive);
    }
    this.runCallLaters();
  }

  /** The before-render hooks of a frame. */
  render(): void {
    for (const hook of this.hooks.slice()) {
      if (hook.alive) hook.fn.call(hook.owner);
    }
  }

  private add(
    owner: TimerOwner,
    fn: TimerCallback,
    args: readonly unknown[] | undefined,
    inFrames: boolean,
    repeat: boolean,
    interval: number,
    replace: boolean,
  ): void {
    if (replace) {
      for (const t of this.timers) {
        if (t.owner === owner && t.fn === fn) t.alive = false;
      }
      this.timers = this.timers.filter((t) => t.alive);
    }
    this.timers.push({
      owner,
      fn,
      args,
      inFrames,
      repeat,
      interval,
      due: inFrames ? this.frame + interval : this.time + interval,
      addedFrame: this.frame,
      seq: this.seq++,
      alive: true,
    });
  }

  private remove(match: (e: { owner: TimerOwner; fn: TimerCallback }) => boolean): void {
    for (const list of [this.timers, this.laters, this.laterBatch, this.hooks]) {
      for (const e of list) if (match(e)) e.alive = false;
    }
    this.timers = this.timers.filter((t) => t.alive);
    this.laters = this.laters.filter((h) => h.alive);
    this.hooks = this.hooks.filter((h) => h.alive);
  }

  private runFrameTimers(): void {
    const due = this.timers.filter((t) => t.inFrames && t.addedFrame < this.frame && t.due <= this.frame);
    for (const t of due) {
      if (!t.alive) continue;
      if (t.repeat) t.due += t.interval;
      else t.alive = false;
      t.fn.apply(t.owner, t.args ? [...t.args] : []);
    }
  }

  private runMsTimers(): void {
    const due = this.timers
      .filter((t) => !t.inFrames && t.addedFrame < this.frame && t.due <= this.time + EPSILON_MS)
      .sort((a, b) => a.due - b.due || a.seq - b.seq);
    for (const t of due) {
      if (!t.alive) continue;
      if (!t.repeat) t.alive = false;
      else if (t.interval <= 0) t.due = this.time;
      else {
        t.due += t.interval;
        if (t.due <= this.time + EPSILON_MS) t.due += Math.ceil((this.time + EPSILON_MS - t.due) / t.interval) * t.interval;
      }
      t.fn.apply(t.owner, t.args ? [...t.args] : []);
    }
  }

  private runCallLaters(): void {
    try {
      while (this.laters.length > 0) {
        this.laterBatch = this.laters;
        this.laters = [];
        for (const h of this.laterBatch) {
          if (!h.alive) continue;
          h.alive = false;
          h.fn.apply(h.owner, h.args ? [...h.args] : []);
        }
      }
    } finally {
      // a callback that threw leaves the rest of its batch queued for the next frame
      this.laters = [...this.laterBatch.filter((h) => h.alive), ...this.laters];
      this.laterBatch = [];
    }
  }
}
