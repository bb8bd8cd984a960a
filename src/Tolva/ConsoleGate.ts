import { TolvaConfig } from "./TolvaConfig";

/** The console's levels below warning: what a shipped game keeps to itself. */
const quietLevels = ["log", "info", "debug", "trace"] as const;
type QuietLevel = (typeof quietLevels)[number];

/**
 * The gate of the console's lines below warning level. The player's build prints warnings and
 * errors only; the debug build (`TolvaConfig.Debug`) and the test build print everything.
 */
export class ConsoleGate {
  /** Whether this build prints lines below warning level. */
  static talks(): boolean {
    return TolvaConfig.Debug || __TEST_BUILD__;
  }

  /**
   * Quiets the console's lines below warning level unless `talk`, for everything that prints from
   * then on (the framework's console sink included, which writes through the console). Gives back a
   * function that lets them through again.
   */
  static install(talk = ConsoleGate.talks(), target: Pick<Console, QuietLevel> = console): () => void {
    if (talk) return () => {};
    const kept = quietLevels.map((level) => [level, target[level]] as const);
    for (const level of quietLevels) target[level] = () => {};
    return () => {
      for (const [level, print] of kept) target[level] = print;
    };
  }
}
