/*
 * Builds the part buttons of one hero and moves the whole column between its place and a faded
 * spot further out. The shown flag changes as soon as a move starts, so a repeated hide or show is
 * ignored.
 */
import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { ClothesPart } from "./ClothesPart";

/** A hero's column of part buttons, which fades and slides out of the way and back. */
export class ClothesSelects extends Script {
  genderId = 0;
  private readonly parts = new Map<number, ClothesPart>();
  private shown = true;
  private shownY: number | null = null;

  /** Makes the missing buttons, in order at the column's end, and fills each. */
  setData(genderId: number, partIds: number[]): void {
    this.genderId = genderId;
    for (const partId of partIds) {
      let part = this.parts.get(partId);
      if (!part) {
        const node = ResourcePool.createUI("ClothesPart");
        if (!node) throw new Error('the "ClothesPart" prefab is not loaded; load the set "world" first');
        part = node.getComponent(ClothesPart)!;
        // Uses the child count before adding: with buttons 90 high, the third one lands at 2 * 90
        // = 180.
        node.y = this.owner.numChildren * node.height;
        this.owner.addChild(node);
        this.parts.set(partId, part);
      }
      part.setData(genderId, partId);
    }
  }

  private baseX(): number {
    return this.genderId === 1 ? -292 : 292;
  }

  private y(): number {
    // Remembers the column's height on first use, so later moves aim at the same y.
    this.shownY ??= this.owner.y;
    return this.shownY;
  }

  isShown(): boolean {
    return this.shown;
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    const tweens = engine().tweens;
    tweens.clearAll(this.owner);
    // Slides outwards, from -292 to -492 for gender 1 and from 292 to 492 otherwise; the node
    // turns invisible only after the fade.
    tweens.to(this.owner, { x: this.baseX() + (this.genderId === 1 ? -200 : 200), y: this.y(), alpha: 0 }, 200, null, () => (this.owner.visible = false));
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    // Needed before the tween, since a finished hide left the node invisible.
    this.owner.visible = true;
    const tweens = engine().tweens;
    tweens.clearAll(this.owner);
    tweens.to(this.owner, { x: this.baseX(), y: this.y(), alpha: 1 }, 200);
  }

  changeState(): void {
    if (this.shown) this.hide();
    else this.show();
  }
}
