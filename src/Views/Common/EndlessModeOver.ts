import { NoticePopWindow } from "./NoticePopWindow";

/** Tells at the end of an endless match that nothing was added. */
export class EndlessModeOver extends NoticePopWindow {
  protected get prefabName(): string {
    return "EndlessModeOver";
  }

  override show(): void {
    super.show();
    this.showNotice("本局结束，这次没有获得食材");
  }
}
