import { windowManager } from "../windowManager";
import { engine } from "../../../../../platform/engine/Engine";
import { DataHelper } from "../../../../Utils/DataHelper";
import { GuideStep, type GuideStepData, type GuideWindow } from "./GuideStep";

/** The guide file: step id (decimal text) to step. */
export type GuideConfig = Record<string, GuideStepData>;

/** Steps that count as done at start-up when they were unlocked but not finished. */
export const SETTLED_AT_START = [20001, 20003, 20005, 20009];

/** Runs the tutorial steps of the guide file, one at a time. */
export class GuideManager {
  static readonly Instance = new GuideManager();

  guideConfig: GuideConfig = {};
  steps = new Map<number, GuideStep>();
  /** The id of the step started last. */
  currentStep = 0;
  isStart = false;

  /** Keeps the guide file's object. */
  load(config: GuideConfig): void {
    this.guideConfig = config;
  }

  /** Builds the steps and settles the steps that must not show after a restart. */
  init(): void {
    this.steps.clear();
    for (const key of Object.keys(this.guideConfig)) {
      const id = parseInt(key, 10);
      this.steps.set(id, new GuideStep(this.guideConfig[key], id, this));
    }
    for (const id of SETTLED_AT_START) {
      if (DataHelper.isUnlockStep(id) && !DataHelper.isGuideStep(id)) DataHelper.setGuideStep(id);
    }
  }

  /** Starts a step of the guide file when it is unlocked, not finished and no step runs. */
  showStep(step: number): void {
    if (this.isStart || !DataHelper.isUnlockStep(step) || DataHelper.isGuideStep(step)) return;
    const guideStep = this.steps.get(step);
    if (!guideStep) {
      console.warn(`guide step ${step} is not in the guide file and does not start`);
      return;
    }
    this.currentStep = step;
    windowManager().showGuideWindow("GuideWindow");
    this.isStart = true;
    guideStep.start(0);
  }

  /** Lets a waiting "delay" tip show. */
  showGuideTip(): void {
    windowManager().dispatchEvent("event_show_guide_tip");
  }

  isStartGuide(): boolean {
    return this.isStart;
  }

  /** No step runs any more and the guide window closes; `currentStep` stays. */
  clear(): void {
    this.isStart = false;
    windowManager().closeGuideWindow("GuideWindow");
  }

  /** Called by a finished step: the next id follows when it may run. */
  nextStep(): void {
    this.clear();
    this.showStep(this.currentStep + 1);
    this.showGuideTip();
  }

  onEventWindowShow(window: GuideWindow): void {
    this.steps.get(this.currentStep)?.onEventWindowShow(window);
  }

  onEventWindowClose(window: GuideWindow): void {
    this.steps.get(this.currentStep)?.onEventWindowClose(window);
  }

  onEventNextCmd(): void {
    this.steps.get(this.currentStep)?.onEventNextCmd();
  }

  /** Tells the drag hint what the decoration panel does: "down", "up" or "success". */
  onGuideMove(type: string, callback?: () => void): void {
    engine().stage.event("event_guidemove", type, callback);
  }
}
