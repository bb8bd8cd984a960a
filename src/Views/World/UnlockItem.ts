import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import type { Sprite } from "../../../platform/engine/scene/Sprite";
import { Props } from "../../../tolva/tolva/Props";
import { UnlockType } from "../../Types/UnlockType";
import { DataHelper } from "../../Utils/DataHelper";
import { UIHelper } from "../../Utils/UIHelper";
import { WorldHelper } from "../../Utils/WorldHelper";

/** Background of a tag of an item not in use. */
const TAG_BG = "world/textures/ui/341.png";
/** Background of a tag of an item in use. */
const TAG_BG_IN_USE = "world/textures/ui/342.png";

/** Where an item of a world point not yet reached unlocks: its city and "解锁", cut to five characters and "..". */
export function unlockPlaceText(worldPointName: string): string {
  const dot = worldPointName.indexOf("·");
  const text = (dot === -1 ? worldPointName : worldPointName.slice(dot + 1)) + "解锁";
  return text.length > 5 ? text.slice(0, 5) + ".." : text;
}

/**
 * The tag under a clothes or fitment cell: in use, owned, how the item is obtained, or its coin
 * price once it can be bought; it also runs that purchase.
 */
export class UnlockItem extends Script {
  /** The tag's background. */
  sprDetailBg!: Sprite;
  /** The coin icon shown with a price. */
  nodeCoin!: Node;
  /** The tag's text. */
  lblDetail!: Label;

  /** The item shown. */
  id = 0;
  /** −1 not owned, 0 in use, 1 or more owned and not in use. */
  count = -1;
  /** The price in coins when the item can be bought now, else null. */
  buyInfo: number | null = null;

  /** Draws the tag of an item with the given count. */
  setData(id: number, count: number): void {
    this.id = id;
    this.count = count;
    this.nodeCoin.visible = false;
    this.setLabel(25, 84, "");
    this.buyInfo = null;
    const item = Props.Instance.getProps(id);
    if (count < 0) {
      this.sprDetailBg.loadImage(TAG_BG);
      switch (Number(item?.get("unlock_type"))) {
        case UnlockType.World:
          this.drawWorldUnlock(Number(item?.get("unlock_num")), Number(item?.get("unlock_money")));
          break;
        case UnlockType.Rolling:
          this.lblDetail.text = "抽奖解锁";
          break;
        case UnlockType.Friend:
          this.lblDetail.text = "结识解锁";
          break;
        default:
          break;
      }
    } else if (count > 0) {
      this.sprDetailBg.loadImage(TAG_BG);
      this.lblDetail.text = String(item?.get("name") ?? "");
    } else {
      this.sprDetailBg.loadImage(TAG_BG_IN_USE);
      this.setLabel(30, 84, "使用中");
    }
  }

  /** A reached world point shows the price and offers the purchase; otherwise where the item unlocks. */
  private drawWorldUnlock(worldPointId: number, price: number): void {
    if (DataHelper.isWorldPointUnlock(worldPointId)) {
      this.nodeCoin.visible = true;
      this.setLabel(30, 92, String(price));
      this.buyInfo = price;
    } else {
      this.lblDetail.text = unlockPlaceText(WorldHelper.worldMap?.getWorldPoint(worldPointId)?.name ?? "");
    }
  }

  private setLabel(fontSize: number, x: number, text: string): void {
    this.lblDetail.fontSize = fontSize;
    this.lblDetail.pos(x, 20);
    this.lblDetail.text = text;
  }

  /** Buys the item when it can be bought: `callBack(true)` once the purchase is confirmed and paid. */
  buyItem(callBack: (bought: boolean) => void): void {
    const price = this.buyInfo;
    if (price === null) return;
    if (DataHelper.getMoney() >= price) {
      const id = this.id;
      UIHelper.buyBox(id, price, () => {
        DataHelper.addMoney(-price);
        DataHelper.addGoods(id, 1);
        callBack(true);
      });
    } else {
      UIHelper.msgbox("金币不足，无法购买", "好的");
    }
  }
}
