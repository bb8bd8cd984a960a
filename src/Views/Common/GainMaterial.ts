import { NoticePopWindow } from "./NoticePopWindow";

/** Tells at the end of an endless match that materials were added to the inventory. */
export class GainMaterial extends NoticePopWindow {
  protected get prefabName(): string {
    return "GainMaterial";
  }

  override show(): void {
    super.show();
    this.showNotice("获得了新的食材，快去研发新套餐吧");
  }
}
