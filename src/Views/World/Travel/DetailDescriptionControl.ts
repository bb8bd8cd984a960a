import { Script } from "../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Panel } from "../../../../platform/engine/scene/Panel";
import { UIHelper } from "../../../Utils/UIHelper";

/** What a detail card shows for an id; `icon` names the loader of its icon. */
export interface DetailContent {
  id: number;
  name: string;
  content: string;
  icon: "setIcon" | "setFlag";
}

/** Width of the icon's place beside the name. */
const IconSize = 90;

/** The content of a detail card for an id. */
export type DetailAdapter = (id: number) => DetailContent;

/** The detail card of a friend or a city: icon, name and description, paging left and right through its list with wrap-around. */
export class DetailDescriptionControl extends Script {
  btnLeft!: Node;
  btnRight!: Node;
  panelContent!: Panel;
  nodeTitle!: Node;
  sprIcon!: Node;
  lblName!: Label;
  lblContent!: Label;
  list: readonly number[] = [];
  adapter: DetailAdapter | null = null;
  index = 0;

  /** Shows the entry `id` of the list through the adapter. */
  show(id: number, dataSource: readonly number[], contentAdapter: DetailAdapter): void {
    this.btnLeft.off("click", this, this.onLeft).on("click", this, this.onLeft);
    this.btnRight.off("click", this, this.onRight).on("click", this, this.onRight);
    this.list = dataSource;
    this.adapter = contentAdapter;
    this.index = Math.max(0, dataSource.indexOf(id));
    this.showEntry();
  }

  /** The entry before, from the first to the last. */
  onLeft(): void {
    this.index = (this.index - 1 + this.list.length) % this.list.length;
    this.showEntry();
  }

  /** The entry after, from the last to the first. */
  onRight(): void {
    this.index = (this.index + 1) % this.list.length;
    this.showEntry();
  }

  private showEntry(): void {
    if (!this.adapter || this.list.length === 0) return;
    this.panelContent.vScrollValue = 0;
    const content = this.adapter(this.list[this.index]);
    UIHelper[content.icon](this.sprIcon, content.id, IconSize);
    this.lblName.fontSize = content.name.length > 8 ? 30 : 40;
    this.lblName.text = content.name;
    this.nodeTitle.width = this.lblName.width + this.sprIcon.width * this.sprIcon.scaleX + 20;
    this.lblContent.text = content.content;
  }
}
