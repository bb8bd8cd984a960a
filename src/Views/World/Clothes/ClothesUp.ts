import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";

/** An element of the wardrobe lifted while a hero is focused. */
export class ClothesUp extends Script {
  private isUp = false;

  /** Slides up to y 537. */
  up(): void {
    if (this.isUp) return;
    this.isUp = true;
    engine().tweens.clearAll(this.owner);
    engine().tweens.to(this.owner, { y: 537 }, 200);
  }

  /** Slides back down to y 667. */
  down(): void {
    if (!this.isUp) return;
    this.isUp = false;
    engine().tweens.clearAll(this.owner);
    engine().tweens.to(this.owner, { y: 667 }, 200);
  }
}
