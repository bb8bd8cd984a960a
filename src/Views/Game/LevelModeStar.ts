import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import { rand } from "../../../tolva/tolva/helpers";
import { viewNode } from "../Common/viewNode";

/** A star sparkle of the won window: it flies out, holds and fades, then hides to be used again. */
export class LevelModeStar extends Script {
  /** Plays one sparkle, turned by its place `index` in the wave. */
  play(index: number): void {
    const root = this.owner;
    const star = viewNode(root, "node_star");
    const tweens = engine().tweens;
    root.rotation = rand(-80, 0) - index * 100;
    tweens.clearAll(star);
    star.pos(0, 0);
    star.setScale(0, 0);
    star.alpha = 1;
    tweens.to(star, { x: 30 + rand(0, 30), scaleX: 1, scaleY: 1 }, 300, null, () =>
      tweens.to(star, { scaleX: 0.9, scaleY: 0.9, alpha: 0 }, 300, null, () => {
        tweens.clearAll(star);
        root.visible = false;
      }, 300),
    );
  }
}
