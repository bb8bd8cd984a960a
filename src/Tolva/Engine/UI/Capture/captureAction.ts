import { engine } from "../../../../../platform/engine/Engine";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { TweenHelper } from "../../TweenHelper";

/** Stacking order of a screenshot preview on the stage. */
export const CaptureZorder = 100;

/** The preview's animation: a small pop, a pause, a shrink into the lower right, then it goes. */
export function captureAction(img: Node): void {
  const stage = engine().stage;
  TweenHelper.start(
    img,
    TweenHelper.sequence(
      null,
      TweenHelper.scaleTo(200, 0.9),
      TweenHelper.delayTime(1000),
      TweenHelper.spawn(null, TweenHelper.scaleTo(500, 0.3), TweenHelper.moveTo(500, stage.width - stage.width / 6, (3 * stage.height) / 4)),
      TweenHelper.delayTime(500),
      TweenHelper.callFunc(() => {
        if (!img.destroyed) img.destroy();
      }),
    ),
  );
}

/** The screenshot file name: "snapshot_" + wall-clock milliseconds + ".png". */
export function snapshotFileName(): string {
  return "snapshot_" + Date.now() + ".png";
}

/** An image control of a size, centred on the stage above everything, destroyed by a click. */
export function addPreview(img: Node, width: number, height: number): void {
  const stage = engine().stage;
  img.size(width, height);
  img.anchorX = 0.5;
  img.anchorY = 0.5;
  img.pos(stage.width / 2, stage.height / 2);
  img.zOrder = CaptureZorder;
  img.on("click", null, () => {
    if (!img.destroyed) img.destroy();
  });
  stage.addChild(img);
}
