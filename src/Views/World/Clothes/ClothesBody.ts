import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";

/** Display states of a wardrobe hero. */
export enum ClothesBodyState {
  Rest = 0,
  Dressing = 1,
  Hidden = 2,
}

/** Targets per state and gender: x, y, scale, alpha. */
const TARGETS: Record<number, Record<ClothesBodyState, [number, number, number, number]>> = {
  1: { [ClothesBodyState.Rest]: [-135, 300, 1.0001, 1], [ClothesBodyState.Dressing]: [0, 300, 1.0001, 1], [ClothesBodyState.Hidden]: [-255, 300, 0.8, 0] },
  2: { [ClothesBodyState.Rest]: [135, 300, 1.0001, 1], [ClothesBodyState.Dressing]: [0, 300, 1.0001, 1], [ClothesBodyState.Hidden]: [255, 300, 0.85, 0] },
};

/** A wardrobe hero's place: at rest beside the other, centred while dressing, or stepped aside. */
export class ClothesBody extends Script {
  genderId = 1;
  state = ClothesBodyState.Rest;

  /** Puts the body at its rest place at once. */
  init(): void {
    this.state = ClothesBodyState.Rest;
    const [x, y, scale, alpha] = TARGETS[this.genderId][ClothesBodyState.Rest];
    engine().tweens.clearAll(this.owner);
    this.owner.pos(x, y);
    this.owner.setScale(scale);
    this.owner.alpha = alpha;
  }

  /** Moves, scales and fades to the state's target over 200 ms; the state it is in already changes nothing. */
  setState(state: ClothesBodyState): void {
    if (state === this.state) return;
    this.state = state;
    const [x, y, scale, alpha] = TARGETS[this.genderId][state];
    engine().tweens.clearAll(this.owner);
    engine().tweens.to(this.owner, { x, y, scaleX: scale, scaleY: scale, alpha }, 200);
  }
}
