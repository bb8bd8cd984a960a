/*
 * Supplies the shared detail card with a friend's name, description and icon loader, read from the
 * props by id.
 */
import { Props } from "../../../../tolva/tolva/Props";
import { DetailCardPop } from "./DetailCardPop";
import type { DetailContent } from "./DetailDescriptionControl";

/** The card of a friend: portrait, name and description. */
export class FriendDescription extends DetailCardPop {
  protected content(id: number): DetailContent {
    const friend = Props.Instance.getProps(id);
    // An id without a prop still gives a card, with empty texts.
    return { id, name: String(friend?.name ?? ""), content: String(friend?.description ?? ""), icon: "setIcon" };
  }
}
