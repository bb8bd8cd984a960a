import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Node } from "../../../platform/engine/scene/Node";

/** How far the text box travels as it shows or hides (px). */
const Travel = 40;
/** The y of the text box on its card. */
const BoxY = 29;

/**
 * A caption card of the opening story: on "show"(delay) its dot pops in, then its line grows and
 * its text box slides out beside it; on "hide"(delay) the same runs backwards. `left` cards open
 * to the right of their dot, the others to the left.
 */
export class RoleIntroAnimation extends Script {
  /** The card opens to the right of its dot. */
  left = true;
  private dot!: Node;
  private line!: Node;
  private textBox!: Node;
  /** The text box's x when shown. */
  private boxX = 0;

  override onAwake(): void {
    this.dot = this.part("110");
    this.line = this.part("111");
    this.textBox = this.part("112");
    this.boxX = this.textBox.x;
    this.owner.on("show", this, this.show);
    this.owner.on("hide", this, this.hide);
  }

  /** Each time the card becomes active its parts start hidden. */
  override onEnable(): void {
    const tweens = engine().tweens;
    for (const part of [this.dot, this.line, this.textBox]) tweens.clearAll(part);
    this.dot.alpha = 0;
    this.dot.setScale(0, 0);
    this.textBox.alpha = 0;
    this.textBox.setScale(0.8, 0.8);
    this.textBox.x = this.boxX - this.side * Travel;
    this.line.width = 0;
  }

  /** +1 when the card opens to the right, -1 to the left. */
  private get side(): number {
    return this.left ? 1 : -1;
  }

  /** The dot pops in after `delay` ms, then the line and the text box follow. */
  show(delay: number): void {
    const tweens = engine().tweens;
    tweens.to(this.dot, { alpha: 1, scaleX: 1, scaleY: 1 }, 300, null, () => {
      tweens.to(this.line, { width: 45, height: 4 }, 300);
      tweens.to(this.textBox, { alpha: 1, x: this.boxX, y: BoxY, scaleX: 1, scaleY: 1 }, 300);
    }, delay);
  }

  /** After `delay` ms the line shrinks and the text box slides back, then the dot goes. */
  hide(delay: number): void {
    const tweens = engine().tweens;
    tweens.to(this.line, { width: 0, height: 4 }, 300, null, () => tweens.to(this.dot, { alpha: 0, scaleX: 0, scaleY: 0 }, 300), delay);
    tweens.to(this.textBox, { alpha: 0, x: this.boxX - this.side * Travel, y: BoxY }, 300, null, null, delay);
  }

  private part(name: string): Node {
    const part = this.owner.getChildByName(name);
    if (!part) throw new Error(`a caption card of the opening story has no part "${name}"`);
    return part;
  }
}
