/** Measures elapsed milliseconds over one or more runs. */
export class Stopwatch {
  /** Whether a high-resolution monotonic timer is available; set by every new stopwatch. */
  static isHighRes = false;

  private _elapsed = 0;
  private _startTimeStamp = 0;
  private _isRunning = false;

  constructor() {
    Stopwatch.isHighRes = typeof performance !== "undefined" && typeof performance.now === "function";
  }

  /** Now in milliseconds: the monotonic timer when available, else the wall clock. */
  static getTimeStamp(): number {
    return Stopwatch.isHighRes ? performance.now() : Date.now();
  }

  get elapsed(): number {
    return this._elapsed;
  }

  get startTimeStamp(): number {
    return this._startTimeStamp;
  }

  get isRunning(): boolean {
    return this._isRunning;
  }

  reset(): void {
    this._elapsed = 0;
    this._startTimeStamp = 0;
    this._isRunning = false;
  }

  start(): void {
    if (this._isRunning) return;
    this._isRunning = true;
    this._startTimeStamp = Stopwatch.getTimeStamp();
  }

  stop(): void {
    if (!this._isRunning) return;
    this._isRunning = false;
    this._elapsed += Stopwatch.getTimeStamp() - this._startTimeStamp;
  }
}
