import type { WorldMap } from "../World/WorldMap";

/**
 * Links from the saved records to the parts of the game built above them (world simulation,
 * guide engine, audio, native bridge, server sync). Each owner installs its link at start-up; until then a
 * link does nothing, so the records also run on their own (tests, tools).
 */
export const DataLinks = {
  /** The world map model, loaded with the configuration tables. */
  worldMap: null as WorldMap | null,
  /** Marks the guide steps that open when the truck reaches a world point. */
  unlockWorld: (_worldPointId: number): void => {},
  /** Marks the guide steps that open when a level is finished. */
  unlockLevel: (_level: number): void => {},
  /** Posts a level-up event into the management world. */
  showLevelup: (): void => {},
  /** Starts a guide step. */
  showStep: (_step: number): void => {},
  /** Shows the running guide step's tip. */
  showGuideTip: (): void => {},
  /** Mutes or unmutes the music. */
  setMusicMuted: (_muted: boolean): void => {},
  /** Mutes or unmutes the sound effects. */
  setSoundMuted: (_muted: boolean): void => {},
  /** Builds and starts the periodic upload of the given record ids (the server sync installs it). */
  startUpload: (_ids: number[]): void => {},
  /** True on a native device (the rating prompt only opens there). */
  isNativeDevice: (): boolean => false,
};

/** The loaded world map; a fault of the caller when the tables are not loaded yet. */
export function worldMap(): WorldMap {
  if (!DataLinks.worldMap) throw new Error("the world map is not loaded: run DataHelper.loadConfigData() first");
  return DataLinks.worldMap;
}
