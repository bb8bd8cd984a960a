import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Box } from "../../../../../platform/engine/scene/Box";
import type { Button } from "../../../../../platform/engine/scene/Button";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { DataId } from "../../../../Data/DataConstants";
import type { Statistics } from "../../../../Data/Statistics";
import { windowManager } from "../../../../Tolva/Engine/UI/windowManager";
import { ScrollView } from "../../../../UIComponents/ScrollView";
import { DataHelper } from "../../../../Utils/DataHelper";
import { GridSaleGoods } from "./GridSaleGoods";
import { UserDetail } from "./UserDetail";
import { ValueStatistics } from "./ValueStatistics";
import { WeekMoneyDisplay } from "./WeekMoneyDisplay";

/** Width of the book's column of sections. */
const ContentWidth = 700;

/** The account book's script: fills the four sections from the statistics and sizes their column. */
export class AccountWindowContorl extends Script {
  btnClose!: Button;
  /** The panel around the column; the column scrolls vertically inside it, without a bar. */
  listPanel!: Node;
  /** The column of the four sections. */
  viewContent!: Box;
  /** Spacing between the sections. */
  space = 20;
  nodeUserDetail!: Node;
  nodeWeekMoneyDisplay!: Node;
  nodeValueStatistics!: Node;
  nodeGridSaleGoods!: Node;

  override onAwake(): void {
    const statistics = DataHelper.getData<Statistics>(DataId.Statistics)!;
    const sections = [this.nodeUserDetail, this.nodeWeekMoneyDisplay, this.nodeValueStatistics, this.nodeGridSaleGoods];
    this.nodeUserDetail.getComponent(UserDetail)!.updateInfo(statistics);
    this.nodeWeekMoneyDisplay.getComponent(WeekMoneyDisplay)!.updateInfo(statistics);
    this.nodeValueStatistics.getComponent(ValueStatistics)!.updateInfo(statistics);
    this.nodeGridSaleGoods.getComponent(GridSaleGoods)!.updateInfo(statistics);
    this.btnClose.on("click", this, () => windowManager().closePopWindow());
    const scroll = new ScrollView();
    scroll.isHorizontal = false;
    scroll.size(this.listPanel.width, this.listPanel.height);
    this.listPanel.addChild(scroll);
    scroll.addChild(this.viewContent);
    let y = 0;
    for (const section of sections) {
      section.y = y;
      y += section.height + this.space;
    }
    this.viewContent.size(ContentWidth, y - this.space);
    scroll.refresh();
  }
}
