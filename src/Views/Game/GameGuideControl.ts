import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import type { Skeleton } from "../../../platform/engine/scene/Skeleton";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../Utils/DataHelper";
import { viewNode } from "../Common/viewNode";

/** The two pages: their text and their looping animation. */
const Pages = [
  { text: "1.拖动竹签可进行随意移动", animation: "idle" },
  { text: "2.使用竹签将两个相同的材料进行合成", animation: "strand" },
];
/** How long a page stands before its button shows, and the button's fade. */
const ButtonWait = 2000;
const ButtonFade = 500;

/** The first-play pop's script: two pages on dragging and merging; it never shows again once gone. */
export class GameGuideControl extends Script {
  /** The page shown, from 0; -1 before the first. */
  index = -1;
  btnOk!: Node;

  override onAwake(): void {
    this.btnOk = viewNode(this.owner, "btn_ok");
    this.btnOk.on("click", this, this.onBtnOk);
    viewNode<Skeleton>(this.owner, "panel_guide/skel_guide").load("game/game_guide/guide.sk");
    this.showPage();
  }

  /** The next page, with its button after a while. */
  showPage(): void {
    this.index++;
    const page = Pages[this.index];
    viewNode<Label>(this.owner, "lbl_page").text = page.text;
    viewNode<Skeleton>(this.owner, "panel_guide/skel_guide").play(page.animation, true);
    this.btnOk.visible = false;
    engine().tweens.clearAll(this.btnOk);
    this.owner.timerOnce(ButtonWait, () => {
      this.btnOk.visible = true;
      this.btnOk.alpha = 0;
      engine().tweens.to(this.btnOk, { alpha: 1 }, ButtonFade);
    });
  }

  onBtnOk(): void {
    if (this.index < Pages.length - 1) this.showPage();
    else windowManager().closePopWindow();
  }

  override onDestroy(): void {
    engine().tweens.clearAll(this.btnOk);
    DataHelper.showGameGuideOver();
  }
}
