import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Image } from "../../../../../platform/engine/scene/Image";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Node } from "../../../../../platform/engine/scene/Node";
import type { Statistics } from "../../../../Data/Statistics";
import { ResourcePool } from "../../../../Tolva/Engine/ResourcePool";
import { RollChangeNum } from "../../../../Tolva/Engine/UI/Roll/RollNum/RollChangeNum";
import { DataHelper } from "../../../../Utils/DataHelper";
import { UIHelper } from "../../../../Utils/UIHelper";

/** The bar picture; its height less the base gives the tallest bar's growth. */
export const BarSkin = "world/textures/ui/42.png";
/** Height of a bar without income. */
const BaseHeight = 20;

/** The account book's week chart: one bar per weekday up to today, today's amount counting up. */
export class WeekMoneyDisplay extends Script {
  /** The seven day columns "box_money_0" (Sunday) to "box_money_6". */
  nodeMoneys!: Node;

  /** Draws the week of the statistics. */
  updateInfo(statistics: Statistics): void {
    const week = statistics.moneyWeek;
    const max = Math.max(0, ...week);
    const skin = ResourcePool.getTexture(BarSkin);
    const top = (skin?.height ?? BaseHeight) - BaseHeight;
    const today = DataHelper.getWeekDay();
    const heightOf = (income: number): number => (max <= 0 || income <= 0 ? BaseHeight : (income / max) * top + BaseHeight);
    for (let i = 0; i < 7; i++) {
      const column = this.nodeMoneys.getChildAt(i)!;
      const bar = column.getChildByName<Image>("spr_money")!;
      const amount = column.getChildByName<Label>("lbl_cur_money")!;
      bar.sizeGrid = "20,0,0,0,0";
      if (skin) bar.width = skin.width;
      if (i > today) {
        bar.visible = false;
        amount.visible = false;
        continue;
      }
      const place = (height: number): void => {
        bar.height = height;
        amount.y = -height;
      };
      if (i < today) {
        amount.text = UIHelper.formatNumber(week[i]);
        place(heightOf(week[i]));
        continue;
      }
      bar.skin = BarSkin;
      column.getChildByName<Label>("lbl_day")!.text = "今";
      place(BaseHeight);
      const counter = amount.getComponent(RollChangeNum)!;
      counter.onInit(0, (value) => String(Math.floor(value)));
      if (week[i] > 0) counter.setTargetNum(Math.floor(week[i]), 1, (value) => place((value / max) * top + BaseHeight), undefined, UIHelper.easeOutQuadCubic);
    }
  }
}
