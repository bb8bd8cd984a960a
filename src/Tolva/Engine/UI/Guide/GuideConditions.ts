/** A window as the guide reads it: its name and the root node of its agent. */
export interface GuideWindow {
  readonly name: string;
  getAgent(): { getRoot(): unknown } | null;
}

/** What a condition reads of its step: the window on top, and the step's window to set. */
export interface ConditionStep {
  getTopWindow(): GuideWindow | null;
  setWindow(window: GuideWindow | null): void;
}

/** Data of a condition command. */
export interface GuideConditionData {
  windowName: string;
  type: string;
}

/** Holds when a window of the named kind is on top, shown or closed. */
export class WindowCondition {
  /** The awaited window name. */
  readonly windowName: string;

  constructor(data: GuideConditionData) {
    this.windowName = data.windowName;
  }

  /** True when the window on top now has the awaited name; that window then becomes the step's window. */
  isValidate(step: ConditionStep): boolean {
    const top = step.getTopWindow();
    if (top && this.isCurrentWindow(top)) {
      step.setWindow(top);
      return true;
    }
    return false;
  }

  /** For the message type "window": whether that window has the awaited name; any other type is false. */
  validate(msgType: string, window: GuideWindow): boolean {
    return msgType === "window" && this.isCurrentWindow(window);
  }

  /** Name equality. */
  isCurrentWindow(window: GuideWindow): boolean {
    return window.name === this.windowName;
  }
}

/** The same test, written for steps that wait for a window to close. */
export class WindowCloseCondition extends WindowCondition {}

type ConditionClass = new (data: GuideConditionData) => WindowCondition;

/** Condition kinds by the name the guide file gives. */
export const GuideConditionTable: Record<string, ConditionClass> = {
  WindowCondition,
  WindowCloseCondition,
};

/** Makes a condition of `cls` for the step. */
export function GuideConditionCreator(cls: ConditionClass, data: GuideConditionData, _step: ConditionStep): WindowCondition {
  return new cls(data);
}

/** The condition of the kind named by the data's "type", or null for a kind the table lacks. */
export function createGuideCondition(data: GuideConditionData, step: ConditionStep): WindowCondition | null {
  const cls = GuideConditionTable[data.type];
  return cls ? GuideConditionCreator(cls, data, step) : null;
}
