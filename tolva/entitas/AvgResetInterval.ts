/** The tick intervals at which a debug system list restarts its accumulated timings. */
export enum AvgResetInterval {
  Always = 1,
  VeryFast = 30,
  Fast = 60,
  Normal = 120,
  Slow = 300,
  Never = 2147483646,
}
