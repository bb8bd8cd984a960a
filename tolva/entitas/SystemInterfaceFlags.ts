/** Bit flags of the phases and kind of a system. */
export enum SystemInterfaceFlags {
  None = 0,
  IInitializeSystem = 1,
  IExecuteSystem = 2,
  ICleanupSystem = 4,
  ITearDownSystem = 8,
  IReactiveSystem = 16,
}
