/** The levels table of the match game, by 1-based level number. */
export class LevelConfig {
  private static levels: unknown[] = [];
  private static hardLevels: unknown = null;

  static setLevelConfig(levels: unknown[]): void {
    this.levels = levels;
  }

  /** The configuration of a level (level 1 is the first element); undefined past the table. */
  static getLevel<T = unknown>(level: number): T | undefined {
    return (level >= 1 ? this.levels[level - 1] : undefined) as T | undefined;
  }

  static getLevelCount(): number {
    return this.levels.length;
  }

  static setHardLevelConfig(handLevel: unknown): void {
    this.hardLevels = handLevel;
  }

  static getHardLevelConfig(): unknown {
    return this.hardLevels;
  }
}
