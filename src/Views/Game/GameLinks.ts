/**
 * What the level screens ask of the in-level tutorial. The tutorial installs its own answers;
 * until then no level is a tutorial level.
 */
export const GameLinks = {
  /** Whether `level` runs tutorial steps. */
  isGuideLevel: (_level: number): boolean => false,
  /** Enables the stick and begins the tutorial's next step in the match world. */
  nextStep: (): void => {},
};
