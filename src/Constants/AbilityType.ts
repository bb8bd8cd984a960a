/** The stick's ability level; 0 means none. */
export enum AbilityType {
  Level1 = 1,
  Level2 = 2,
  Level3 = 3,
  Level4 = 4,
  Level5 = 5,
}
