import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Button } from "../../../../platform/engine/scene/Button";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Panel } from "../../../../platform/engine/scene/Panel";
import { Ease } from "../../../../platform/engine/tween/Ease";
import { DataId } from "../../../Data/DataConstants";
import type { FriendData } from "../../../Data/FriendData";
import type { MapData } from "../../../Data/MapData";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import type { DialogNode } from "../../../Tolva/Lib/dialog/DialogNode";
import type { DialogNodeGoods } from "../../../Tolva/Lib/dialog/DialogNodeGoods";
import type { DialogNodeSelector } from "../../../Tolva/Lib/dialog/DialogNodeSelector";
import type { DialogNodeStraight } from "../../../Tolva/Lib/dialog/DialogNodeStraight";
import { DialogNodeType } from "../../../Tolva/Lib/dialog/DialogNodeType";
import type { DialogNodeVoiceOver } from "../../../Tolva/Lib/dialog/DialogNodeVoiceOver";
import { type DialogFile, DialogTree } from "../../../Tolva/Lib/dialog/DialogTree";
import { DataHelper } from "../../../Utils/DataHelper";
import { DialogSelectorItem } from "./DialogSelectorItem";
import { DialogStraightItem } from "./DialogStraightItem";
import { DialogVoiceOverItem } from "./DialogVoiceOverItem";

/** Gap between two bubbles. */
const panelSpace = 10;

/**
 * The dialog window's script: one bubble of the scene per tap, stacked in a scrolling panel; at
 * the end the person met becomes a friend, the route event is done and the gift is granted.
 */
export class DialogWindowControl extends Script {
  list!: Panel;
  btnNext!: Button;
  curDialogNode: DialogNode | null = null;
  friendId = -1;
  goodsInfo: { id: number; count: number } | null = null;
  /** Whether a tap may show the next node. */
  autoMoveToNext = true;
  /** Height of the bubbles stacked so far, gaps included. */
  panelHeight = 0;
  /** True once the scene has ended. */
  ended = false;

  /** Loads the scene of dialog file `id`, listens for taps and shows its first bubble. */
  show(id: number): void {
    const file = ResourcePool.getJson<DialogFile>("world/dialogs/dialog_" + id + ".json");
    if (!file) {
      console.error(`dialog ${id}: world/dialogs/dialog_${id}.json is not loaded; the dialog closes`);
      windowManager().closePopWindowByName("DialogWindow");
      return;
    }
    const tree = DialogTree.load(file);
    this.curDialogNode = tree.primeNode;
    this.friendId = tree.friend;
    this.owner.on("click", this, this.onBtnNext);
    this.showNext();
  }

  /** A tap on the window: the next node, while taps are allowed. */
  onBtnNext(): void {
    if (this.autoMoveToNext) this.showNext();
  }

  /** Shows the current node as a bubble and steps on; the gift or the end of the graph ends the scene. */
  showNext(): void {
    const node = this.curDialogNode;
    if (!node) return this.closeWindow();
    let item: Node;
    let allowTaps = true;
    switch (node.type) {
      case DialogNodeType.Straight: {
        const line = node as DialogNodeStraight;
        item = this.addItem("DialogStraightItem");
        item.getComponent(DialogStraightItem)!.setData(line);
        this.curDialogNode = line.child;
        break;
      }
      case DialogNodeType.Selector: {
        item = this.addItem("DialogSelectorItem");
        item.getComponent(DialogSelectorItem)!.setData(node as DialogNodeSelector);
        allowTaps = false;
        break;
      }
      case DialogNodeType.VoiceOver: {
        const narration = node as DialogNodeVoiceOver;
        item = this.addItem("DialogVoiceOverItem");
        item.getComponent(DialogVoiceOverItem)!.setData(narration);
        this.curDialogNode = narration.child;
        break;
      }
      default: {
        const gift = node as DialogNodeGoods;
        this.goodsInfo = { id: gift.goodsId, count: gift.goodsCount };
        this.curDialogNode = null;
        return this.closeWindow();
      }
    }
    item.y = this.panelHeight;
    this.panelHeight += item.height + panelSpace;
    this.autoMoveToNext = false;
    if (allowTaps) this.owner.timerOnce(1, () => (this.autoMoveToNext = true));
    if (this.panelHeight > this.list.height) {
      engine().tweens.clearAll(this.list);
      engine().tweens.to(this.list, { vScrollValue: this.panelHeight - this.list.height }, 500, Ease.circOut);
    }
  }

  private addItem(prefab: string): Node {
    const item = ResourcePool.createUI(prefab);
    if (!item) throw new Error(`the dialog's bubble prefab "${prefab}" is not loaded`);
    this.list.addChild(item);
    return item;
  }

  /** The chosen answer of the choice on screen: its node is next, shown at once. */
  onEventSelectNode(index: number): void {
    const choice = this.curDialogNode as DialogNodeSelector | null;
    if (!choice || choice.type !== DialogNodeType.Selector) return;
    this.curDialogNode = choice.getChild(index) ?? null;
    this.autoMoveToNext = true;
    this.showNext();
  }

  /** Ends the scene: the friend, the route event done, the gift and its notices, then the window closes. */
  closeWindow(): void {
    if (this.ended) return;
    this.ended = true;
    this.autoMoveToNext = false;
    const friendId = this.friendId;
    if (friendId > -1) {
      DataHelper.getData<FriendData>(DataId.FriendData)?.addFriend(friendId);
      DataHelper.saveById(DataId.FriendData);
    }
    DataHelper.getData<MapData>(DataId.MapData)?.showEventOver();
    DataHelper.saveById(DataId.MapData);
    const manager = windowManager();
    const showFriend = (): void => {
      if (friendId > -1) manager.showPopWindow("GainGoods", friendId, 1);
    };
    const gift = this.goodsInfo;
    if (gift && gift.count > 0) {
      DataHelper.addGoods(gift.id, gift.count);
      manager.showPopWindow("GainGoods", gift.id, gift.count, showFriend);
    } else {
      showFriend();
    }
    manager.closePopWindowByName("DialogWindow");
  }
}
