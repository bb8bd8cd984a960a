import { Script } from "../../platform/engine/prefab/Script";
import { ColorFilter } from "../../platform/engine/scene/ColorFilter";
import type { Node } from "../../platform/engine/scene/Node";
import type { Sprite } from "../../platform/engine/scene/Sprite";
import type { TipInfo } from "./GuideTip";
import type { MoveInfo } from "./GuideMove";

/** The guide window's script: hands each tip and move to its overlay over the shared mask. */
export class GuideWindowControl extends Script {
  /** The mask both overlays draw on. */
  nodeBg!: Sprite;
  /** The tip overlay's node. */
  guideTip!: Node;
  /** The drag hint overlay's node. */
  guideMove!: Node;

  override onAwake(): void {
    this.nodeBg.filters = [ColorFilter.tint(0x000000)];
    this.nodeBg.alpha = 0.5;
    this.restart();
  }

  /** Shows the tip overlay with a tip. */
  showTip(node: Node | null, tipInfo: TipInfo, callback: () => void): void {
    this.guideTip.visible = true;
    this.guideTip.event("event_show", node, tipInfo, callback);
  }

  /** Shows the drag hint overlay with a move. */
  showMove(node: Node, nodeTo: Node, tipInfo: MoveInfo, callback: () => void): void {
    this.guideMove.visible = true;
    this.guideMove.event("event_show", node, nodeTo, tipInfo, callback);
  }

  /** The screen's show signal, for a tip or a move that waits for it. */
  showGuideTip(): void {
    this.guideTip.event("event_show_tip");
    this.guideMove.event("event_show_tip");
  }

  /** Hides the mask and both overlays. */
  restart(): void {
    this.nodeBg.visible = false;
    this.guideTip.visible = false;
    this.guideMove.visible = false;
  }
}
