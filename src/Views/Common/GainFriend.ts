import { NoticePopWindow } from "./NoticePopWindow";
import { Props } from "../../../tolva/tolva/Props";

/** Tells that a dialog on the road made a new friend; shown with the friend's item id. */
export class GainFriend extends NoticePopWindow {
  protected get prefabName(): string {
    return "GainFriend";
  }

  override show(friendId?: number): void {
    super.show();
    const name = typeof friendId === "number" ? Props.Instance.getProps(friendId)?.name : undefined;
    this.showNotice(name ? `结识了新朋友：${String(name)}` : "结识了一位新朋友");
  }
}
