import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { CommentEntry } from "../../../Data/CommentData";
import { ConfigData } from "../../../Data/ConfigData";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { UIHelper } from "../../../Utils/UIHelper";

/** One fan comment of the trip diary: the fan's picture, name and text, its likes and the player's heart. */
export class CommentItem extends Script {
  sprHead!: Node;
  lblName!: Label;
  lblContent!: Label;
  lblLike!: Label;
  nodeNew!: Node;
  sprHeart!: Node;
  commentIndex = -1;
  data: CommentEntry | null = null;

  /** Fills the cell with the comment entry at `commentIndex` of the world point. */
  setData(worldPointId: number, commentIndex: number, data: CommentEntry): void {
    this.commentIndex = commentIndex;
    this.data = data;
    this.nodeNew.visible = data.new;
    const line = ConfigData.getSingleComment(worldPointId, data.comment);
    UIHelper.setHead(this.sprHead, line?.head, 75);
    this.lblName.text = line?.name ?? "";
    this.lblContent.text = line?.comment ?? "";
    this.showLike();
    this.owner.off("click", this, this.onClick);
    this.owner.on("click", this, this.onClick);
  }

  /** The like count and the heart: natural colours when liked, black and faint when not. */
  private showLike(): void {
    const entry = this.data!;
    this.lblLike.text = String(entry.like);
    const c = entry.zan ? 1 : 0;
    UIHelper.setSpriteColor(this.sprHeart, c, c, c, 1);
    this.sprHeart.alpha = entry.zan ? 1 : 137 / 255;
  }

  /** A tap likes or unlikes the comment, and the heart pulses. */
  onClick(): void {
    if (!this.data) return;
    UIHelper.playClick();
    windowManager().dispatchEvent("event_click_comment", this.commentIndex);
    this.showLike();
    const tweens = engine().tweens;
    tweens.clearAll(this.sprHeart);
    tweens.to(this.sprHeart, { scaleX: 1.6, scaleY: 1.6 }, 100, null, () => tweens.to(this.sprHeart, { scaleX: 1, scaleY: 1 }, 100));
  }
}
