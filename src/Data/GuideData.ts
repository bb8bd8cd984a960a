import { ArchiveData } from "../../tolva/tolva";

/** The saved tutorial progress: opening, first-game guide, level guides, finished and unlocked steps. */
export default class GuideData extends ArchiveData {
  /** {level: true} for every level whose guide window was shown. */
  guideLevel: Record<string, boolean> = {};
  /** True until the opening has been played. */
  gameIntro = true;
  /** True until the first-game guide has been shown. */
  gameGuide = true;
  /** {step id: finished}. */
  steps: Record<string, boolean> = {};
  /** {step id: unlocked}. */
  unlockSteps: Record<string, boolean> = {};
  /** {step id: true} for every step whose coin grant has been paid. */
  grants: Record<string, boolean> = {};

  isFirstStartGame(): boolean {
    return this.gameIntro;
  }

  isGameGuide(): boolean {
    return this.gameGuide;
  }

  setGuideStep(step: number, isFinish: boolean): void {
    this.steps[step] = isFinish;
  }

  isGuideStep(step: number): boolean | undefined {
    return this.steps[step];
  }

  setUnlockStep(step: number, isUnlock: boolean): void {
    this.unlockSteps[step] = isUnlock;
  }

  isUnlockStep(step: number): boolean | undefined {
    return this.unlockSteps[step];
  }

  setGuideGrant(step: number): void {
    this.grants[step] = true;
  }

  isGuideGrant(step: number): boolean {
    return this.grants[step] === true;
  }

  override onSerialize(): Record<string, unknown> {
    return { gl: this.guideLevel, gi: this.gameIntro, gg: this.gameGuide, ss: this.steps, us: this.unlockSteps, gr: this.grants };
  }

  override onDeserialize(data: Record<string, any>): void {
    this.guideLevel = data.gl ?? {};
    this.gameIntro = data.gi ?? false;
    this.gameGuide = data.gg ?? false;
    this.steps = data.ss ?? {};
    this.unlockSteps = data.us ?? {};
    this.grants = data.gr ?? {};
  }
}
