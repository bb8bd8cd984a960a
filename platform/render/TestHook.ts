import type { Node } from "../engine/scene/Node";
import type { Stage } from "../engine/scene/Stage";
import type { Scheduler } from "../engine/time/Scheduler";

/** What browser tests reach through `window.__game`. */
export interface TestHook {
  /** True once the page has built what it shows. */
  ready: boolean;
  /** Events the page logged (clicks and the like), oldest first. */
  events: string[];
  /** Stage position of the centre of the first node with this name (depth first), or null. */
  nodePos(name: string): { x: number; y: number } | null;
  /** Client (CSS pixel) position of a stage position. */
  stageToClient(x: number, y: number): { x: number; y: number };
  /** Advances the game clock by whole 1/60 s frames and draws. */
  step(frames: number): void;
  /** Anything a page adds for its own tests. */
  [extra: string]: unknown;
}

declare global {
  interface Window {
    __game?: TestHook;
  }
}

/** Installs `window.__game` over a stage and its scheduler; the page sets `ready` when it is built. */
export function installTestHook(stage: Stage, scheduler: Scheduler): TestHook {
  const find = (root: Node, name: string): Node | null => (root.name === name ? root : root.findDeep(name));
  const hook: TestHook = {
    ready: false,
    events: [],
    nodePos(name) {
      const node = find(stage, name);
      if (!node) return null;
      const b = node.getBounds();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    },
    stageToClient(x, y) {
      const p = stage.stageToClient(x, y);
      return { x: p.x, y: p.y };
    },
    step(frames) {
      for (let i = 0; i < frames; i++) scheduler.tick(1000 / 60);
    },
  };
  window.__game = hook;
  return hook;
}
