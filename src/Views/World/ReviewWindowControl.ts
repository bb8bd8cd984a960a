import { Script } from "../../../platform/engine/prefab/Script";
import type { Node } from "../../../platform/engine/scene/Node";
import { DataId } from "../../Data/DataConstants";
import type { ReviewData } from "../../Data/ReviewData";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { TolvaSDKHelper } from "../../Tolva/TolvaSDKHelper";
import { DataHelper } from "../../Utils/DataHelper";

/** The lowest rating that is sent to the store's review page. */
export const StoreReviewRating = 4;

/** The rating pop's script: five stars, the rate button, and a second thought before closing. */
export class ReviewWindowControl extends Script {
  nodeNormal!: Node;
  nodeConfirm!: Node;
  btnClose!: Node;
  btnReview!: Node;
  btnStillClose!: Node;
  btnStillReview!: Node;
  starRoot!: Node;
  /** The filled stars, 1 to 5. */
  stars: Node[] = [];
  rating = 5;

  override onAwake(): void {
    this.nodeConfirm.visible = false;
    this.btnReview.visible = false;
    this.btnClose.on("click", this, () => this.showConfirm(true));
    this.btnStillReview.on("click", this, () => this.showConfirm(false));
    this.btnStillClose.on("click", this, () => windowManager().closePopWindowByName("ReviewWindow"));
    this.btnReview.on("click", this, this.onReview);
    for (let i = 1; i <= 5; i++) {
      this.stars.push(this.starRoot.getChildByName("star_" + i)!);
      this.starRoot.getChildByName("star_bg_" + i)?.on("click", this, () => this.choose(i));
    }
  }

  /** Chooses `rating` stars: 1 to `rating` filled, the rate button shown. */
  choose(rating: number): void {
    this.stars.forEach((star, i) => (star.visible = i < rating));
    this.rating = rating;
    this.btnReview.visible = true;
  }

  /** A rating of 4 or more opens the store page and is recorded; any rating closes the pop. */
  onReview(): void {
    if (this.rating >= StoreReviewRating) {
      TolvaSDKHelper.goToReview();
      DataHelper.getData<ReviewData>(DataId.ReviewData)?.setReview();
    }
    windowManager().closePopWindowByName("ReviewWindow");
  }

  private showConfirm(confirm: boolean): void {
    this.nodeNormal.visible = !confirm;
    this.nodeConfirm.visible = confirm;
  }
}
