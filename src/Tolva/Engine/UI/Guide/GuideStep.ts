import { handler } from "../../../../../tolva/utils/handler";
import { windowManager } from "../windowManager";
import { DataHelper } from "../../../../Utils/DataHelper";
import { createGuideCondition, type GuideConditionData, type GuideWindow, type WindowCondition } from "./GuideConditions";
import { resolveNodePath } from "./GuideNodePath";

/** The window shape the conditions read, importable from here as the windows do. */
export type { GuideWindow };

/** The runner of the steps, which a finished step tells to go on. */
export interface GuideStepOwner {
  nextStep(): void;
}

/** One command of a step. */
export interface GuideCommand {
  type: string;
  data: any;
  canJump?: boolean;
}

/** One restart entry of a step. */
export interface GuideRestartEntry {
  min: number;
  max: number;
  windowName?: string;
  restart: number;
}

/** A step of the guide file. */
export interface GuideStepData {
  cmds: GuideCommand[];
  restart?: { canJump?: boolean; data: GuideRestartEntry[] };
}

type CommandHandler = (data: any) => boolean;

/** The command interpreter of one guide step. */
export class GuideStep {
  readonly stepIndex: number;
  /** The runner that goes on with the next step once this one finishes. */
  readonly owner: GuideStepOwner;
  readonly cmds: GuideCommand[];
  readonly cmdCount: number;
  readonly restart: GuideStepData["restart"] | null;
  /** The command in progress, counted from 1; 0 before the first, -1 at creation. */
  cmdIndex = -1;
  isFinish = false;
  /** What the guide window calls when a tip or drag hint is done. */
  readonly nextCmdHandler: () => void;
  /** Command kinds and their handlers. */
  readonly cmdCreateFuncs: Map<string, CommandHandler>;
  /** The window under whose root node paths are resolved. */
  window: GuideWindow | null = null;
  condition: WindowCondition | null = null;
  conditionCmdIndex = -1;

  constructor(data: GuideStepData, stepIndex: number, owner: GuideStepOwner) {
    this.stepIndex = stepIndex;
    this.owner = owner;
    this.cmds = data.cmds ?? [];
    this.cmdCount = this.cmds.length;
    this.restart = data.restart ?? null;
    this.nextCmdHandler = handler(this.nextCmd, this);
    this.cmdCreateFuncs = new Map<string, CommandHandler>([
      ["tip", handler(this.createTip, this)],
      ["condition", handler(this.createCondition, this)],
      ["move", handler(this.createMove, this)],
      ["guidescroll", handler(this.guideScroll, this)],
    ]);
  }

  /** Runs the step from position `subIndex` (counted from 0). */
  start(subIndex: number, checkRestart = true): void {
    this.cmdIndex = subIndex;
    if (checkRestart && this.restart) {
      const r = this.getRestartIndex();
      if (r !== -1) {
        this.restartGuide(r);
        return;
      }
    }
    if (subIndex >= this.cmdCount) {
      this.finish();
      return;
    }
    const jump = this.cmds.findIndex((c, i) => i < subIndex && c.canJump === true);
    if (jump !== -1) {
      const resume = this.cmds.findIndex((c, i) => i > jump && i < subIndex && c.canJump !== true);
      if (resume !== -1) {
        this.cmdIndex = resume;
        this.nextCmd();
        return;
      }
    }
    this.nextCmd();
  }

  /** Goes on with the next command, and on through every command that holds at once. */
  nextCmd(): void {
    for (;;) {
      this.cmdIndex++;
      if (this.cmdIndex > this.cmdCount) {
        this.finish();
        return;
      }
      if (!this.createCmd(this.cmdIndex)) return;
    }
  }

  /** Runs command number `cmdIndex` (from 1); true when the step goes on at once. */
  createCmd(cmdIndex: number): boolean {
    const cmd = this.cmds[cmdIndex - 1];
    const run = this.cmdCreateFuncs.get(cmd.type);
    if (!run) {
      console.warn(`guide step ${this.stepIndex}: command ${cmdIndex} of kind "${cmd.type}" has no handler and is skipped`);
      return true;
    }
    return run(cmd.data);
  }

  setWindow(window: GuideWindow | null): void {
    this.window = window;
  }

  /** The window on top now: the top pop window, else the top window of the main layer. */
  getTopWindow(): GuideWindow | null {
    return (windowManager().getCurrentTopWindow() as GuideWindow | null | undefined) ?? null;
  }

  /** Resolves a node path under `root`; null when a token finds nothing. */
  getNode(root: unknown, path: string): unknown {
    return resolveNodePath(root, path, () => {
      const top = windowManager().getWindowTop() as GuideWindow | null | undefined;
      return top?.getAgent()?.getRoot() ?? null;
    });
  }

  private nodeUnderWindow(path: string | undefined): unknown {
    if (!path) return null;
    const root = this.window?.getAgent()?.getRoot();
    return root ? this.getNode(root, path) : null;
  }

  /** Points at a node with a tip and waits for the next handler. */
  createTip(data: any): boolean {
    const node = data.nodeNames ? this.nodeUnderWindow(data.nodeNames) : null;
    const info = {
      offset: data.offset,
      click: data.click,
      size: data.size,
      text: data.text,
      clickCount: data.clickCount,
      delay: data.delay,
      extraInfo: data.extraInfo,
    };
    windowManager().dispatchEvent("guide_show_tip", node, info, this.nextCmdHandler);
    return false;
  }

  /** Shows a drag hint between two nodes; a missing node skips the command. */
  createMove(data: any): boolean {
    const begin = this.nodeUnderWindow(data.begin?.nodeNames);
    const end = this.nodeUnderWindow(data.end?.nodeNames);
    if (begin && end) {
      const info = { delay: data.delay, extraInfo: data.extraInfo, begin: data.begin, end: data.end, line: data.line };
      windowManager().dispatchEvent("guide_move", begin, end, info, this.nextCmdHandler);
    } else {
      this.nextCmdHandler();
    }
    return false;
  }

  /** Waits for a window; true when it is on top already. A kind the table lacks is skipped with a warning. */
  createCondition(data: GuideConditionData): boolean {
    const condition = createGuideCondition(data, this);
    if (!condition) {
      console.warn(`guide step ${this.stepIndex}: condition kind "${data.type}" is unknown and is skipped`);
      return true;
    }
    this.condition = condition;
    this.conditionCmdIndex = this.cmdIndex;
    return condition.isValidate(this);
  }

  /** Sets the enabled flag of a node of the step's window and goes on. */
  createEnabled(data: any): boolean {
    const node = this.nodeUnderWindow(data.nodeNames) as { disabled?: boolean } | null;
    if (node) node.disabled = !data.enabled;
    this.nextCmdHandler();
    return false;
  }

  /** Hands a wait to the guide window. */
  createWaitTime(data: any): boolean {
    windowManager().dispatchEvent("guide_wait_time", data.time, this.nextCmdHandler);
    return false;
  }

  /** Hands an awaited event to the guide window. */
  createEvent(data: any): boolean {
    windowManager().dispatchEvent("guide_wait_event", data.event, this.nextCmdHandler);
    return false;
  }

  /** Hands a scroll to the guide window. */
  guideScroll(data: any): boolean {
    windowManager().dispatchEvent("guide_scroll", data, this.nextCmdHandler);
    return false;
  }

  /** Shows a window in the main layer with up to five typed arguments and goes on. */
  cmdShowWindow(data: any): boolean {
    const values: unknown[] = [];
    for (const entry of JSON.parse(data.userdata ?? "[]") as { type: string; value: unknown }[]) {
      if (entry.type === "int") values.push(Number(entry.value));
      else if (entry.type === "string") values.push(String(entry.value));
      else if (entry.type === "bool") values.push(entry.value === "true");
    }
    windowManager().showWindow(data.windowName, ...values.slice(0, 5));
    return true;
  }

  /** Goes on at once. */
  guideGame(_data: any): boolean {
    return true;
  }

  /** A shown window becomes the step's window; a pending condition on it passes. */
  onEventWindowShow(window: GuideWindow): void {
    this.setWindow(window);
    console.log("window_show", window.name);
    this.passCondition(window);
  }

  /** A pending condition on a closed window passes; the step's window stays. */
  onEventWindowClose(window: GuideWindow): void {
    this.passCondition(window);
  }

  onEventNextCmd(): void {
    this.nextCmd();
  }

  private passCondition(window: GuideWindow): void {
    const condition = this.condition;
    if (condition && condition.isCurrentWindow(window) && this.conditionCmdIndex === this.cmdIndex) {
      this.condition = null;
      this.nextCmd();
    }
  }

  /** The restart position of the first entry that matches, else -1. */
  getRestartIndex(window: GuideWindow | null = null): number {
    if (!this.restart) return -1;
    for (const entry of this.restart.data ?? []) {
      if (entry.min <= this.cmdIndex && this.cmdIndex <= entry.max && (!entry.windowName || !window || entry.windowName === window.name)) {
        return entry.restart;
      }
    }
    return -1;
  }

  /** Restarts at command number `restartIndex`, or finishes when the block says the step may be jumped. */
  restartGuide(restartIndex: number): void {
    windowManager().dispatchEvent("guide_restart");
    if (this.restart?.canJump) this.finish();
    else this.start(restartIndex - 1, false);
  }

  /** Records the step as finished and lets the manager go on with the next one. */
  finish(): void {
    this.isFinish = true;
    DataHelper.setGuideStep(this.stepIndex);
    this.owner.nextStep();
  }
}
