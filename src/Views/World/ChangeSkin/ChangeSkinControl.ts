import { Script } from "../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../platform/engine/scene/Node";
import { Capture } from "../../../Tolva/Engine/UI/Capture/Capture";
import { RollPage } from "../../../Tolva/Engine/UI/Roll/RollPage";
import { EngineWindowManager } from "../../../Tolva/Engine/UI/EngineWindowManager";
import { GuideManager } from "../../../Tolva/Engine/UI/Guide/GuideManager";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { UnlockId } from "../../../Types/UnlockId";
import { UIHelper } from "../../../Utils/UIHelper";
import { UnlockHelper } from "../../../Utils/UnlockHelper";
import { BodySkin } from "../BodySkin";

/** The dressing room's script: the truck and both heroes over the backdrop, and the ways on to the car editor and the wardrobe. */
export class ChangeSkinControl extends Script {
  /** The background pager. */
  nodeBg!: Node;
  imgScenebg!: Node;
  imgFront!: Node;
  /** The truck drawn with its fitments. */
  nodeCarScene!: Node;
  nodeBoy!: Node;
  nodeGirl!: Node;
  /** The node whose script takes the screenshot. */
  nodeCapture!: Node;
  btnClose!: Node;
  btnChange!: Node;
  btnCamera!: Node;
  btnCar!: Node;
  btnClothes!: Node;

  override onAwake(): void {
    const view = UIHelper.getViewSize();
    this.nodeBg.size(view.width, view.height);
    this.imgFront.pos(375, 667 + view.height / 2);
    this.btnClose.on("click", this, this.onBtnClose);
    this.btnChange.on("click", this, this.onBtnChange);
    this.btnCamera.on("click", this, this.onBtnCamera);
    this.btnCar.on("click", this, this.onBtnCar);
    this.btnClothes.on("click", this, this.onBtnClothes);
    const bg = ResourcePool.getPrefabNode("CarBg");
    if (bg) {
      bg.pos(0, -242);
      bg.zOrder = -1;
      this.nodeCarScene.addChild(bg);
    }
  }

  /** The pager over one screen of backdrop, and both heroes in the clothes they wear. */
  show(): void {
    this.pager().init({ width: 750, height: 1334 }, true);
    this.body(this.nodeBoy).setData(1);
    this.body(this.nodeGirl).setData(2);
  }

  private pager(): RollPage {
    const pager = this.nodeBg.getComponent(RollPage);
    if (!pager) throw new Error("the ChangeSkinWindow prefab's background has no RollPage script");
    return pager;
  }

  private body(node: Node): BodySkin {
    const body = node.getComponent(BodySkin);
    if (!body) throw new Error(`the ChangeSkinWindow prefab's ${node.name} has no BodySkin script`);
    return body;
  }

  /** Back to the sale screen with its banner and money bar. */
  onBtnClose(): void {
    const manager = windowManager();
    manager.dispatchEvent("event_customer_updateskin");
    manager.closeWindow("ChangeSkinWindow");
    EngineWindowManager.Instance.showBanner("BannerMain");
    manager.showWindowTop("SaleMoneyTop");
    manager.showWindow("SaleWindow");
    GuideManager.Instance.showGuideTip();
  }

  onBtnChange(): void {
    this.pager().nextPage();
  }

  /** A screenshot without the buttons; the camera button stays hidden afterwards. */
  onBtnCamera(): void {
    for (const btn of [this.btnClose, this.btnCamera, this.btnCar, this.btnClothes]) btn.visible = false;
    const capture = this.nodeCapture.getComponent(Capture);
    capture?.capture(UIHelper.getViewSize(), () => {
      for (const btn of [this.btnClose, this.btnCar, this.btnClothes]) btn.visible = true;
    });
  }

  onBtnCar(): void {
    this.openWhenUnlocked(UnlockId.Sale, "CarWindow");
  }

  onBtnClothes(): void {
    this.openWhenUnlocked(UnlockId.Clothes, "ClothesWindow");
  }

  private openWhenUnlocked(lock: UnlockId, windowName: string): void {
    const info = UnlockHelper.Instance.getUnlockInfo(lock);
    if (info.unlock) windowManager().showWindow(windowName);
    else UIHelper.msgbox(info.tip, "好的");
  }
}
