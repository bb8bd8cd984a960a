/*
 * Fills the shared list pop with the friends' ids and opens a friend's card on a tap.
 */
import { DataId } from "../../../Data/DataConstants";
import type { FriendData } from "../../../Data/FriendData";
import { DataHelper } from "../../../Utils/DataHelper";
import { DetailListPop } from "./DetailListPop";
import type { DetailWindowControl } from "./DetailWindowControl";
import { FriendItem } from "./FriendItem";

/** The friends met on the road, in the order met. */
export class FriendWindow extends DetailListPop {
  protected fill(control: DetailWindowControl): void {
    const friends = [...(DataHelper.getData<FriendData>(DataId.FriendData)?.getFriends() ?? [])];
    // Cells and card get the same ids in the same order, so index i is the tapped friend.
    control.setData("朋友", "FriendItem", FriendItem, friends, (i) => this.windowManager.showPopWindow("FriendDescription", friends[i], friends));
  }
}
