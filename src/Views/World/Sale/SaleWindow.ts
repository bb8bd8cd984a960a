import { engine } from "../../../../platform/engine/Engine";
import type { Point } from "../../../../platform/engine/geom/Point";
import { World } from "../../../../tolva/entitas/World";
import { Window } from "../../../../tolva/tolva/Window";
import { WindowHideType } from "../../../../tolva/tolva/WindowHideType";
import { Ease } from "../../../../platform/engine/tween/Ease";
import type { CustomerSystem } from "../../../Systems/RealWorld/CustomerSystem";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { GuideManager } from "../../../Tolva/Engine/UI/Guide/GuideManager";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { UIHelper } from "../../../Utils/UIHelper";
import { TransitionWindowAgent } from "../../TransitionWindowAgent";
import { SaleControl } from "./SaleControl";

/** The sale screen: the truck in its street, the world's customers drawn in its customer area, and the menu panel. */
export class SaleWindow extends Window {
  /** The screen's script (set while the base constructor builds the agent, so not initialised here). */
  declare control: SaleControl;
  /** True from the start of the show transition until the start of the hide transition. */
  declare isShow: boolean;

  /** Builds the prefab and wraps it in an agent whose showing slides it in from the left and whose hiding slides it out. */
  override createAgent(): TransitionWindowAgent {
    const root = ResourcePool.createUI("SaleWindow");
    if (!root) throw new Error('window SaleWindow: its prefab is not loaded; load the set "world" first');
    const control = root.getComponent(SaleControl);
    if (!control) throw new Error("the SaleWindow prefab has no SaleControl script");
    this.control = control;
    this.isShow = false;
    const agent = new TransitionWindowAgent(root);
    const tweens = engine().tweens;
    agent.setShowFunc(() => {
      // the view's size as it is now: the page may have been resized since the window was made
      const { width: W, height: H } = UIHelper.getViewSize();
      this.isShow = true;
      tweens.clearAll(root);
      root.visible = true;
      root.pos(-W / 2, H / 2);
      root.alpha = 0;
      tweens.to(root, {}, 50, null, () =>
        tweens.to(root, { x: W / 2, alpha: 1 }, 300, Ease.circOut, () => {
          root.visible = true;
          GuideManager.Instance.showGuideTip();
        }),
      );
    });
    agent.setHideFunc(() => {
      this.isShow = false;
      tweens.clearAll(root);
      tweens.to(root, { x: -UIHelper.getViewSize().width / 2 }, 100);
      tweens.to(root, { alpha: 0 }, 150, null, () => (root.visible = false));
    });
    return agent;
  }

  /** Hides the whole stack while shown; takes the customer area's bus events and the sold effect. */
  override init(): void {
    super.init();
    this.hideType = WindowHideType.HideAll;
    const scene = () => this.control.customerArea();
    this.registerEvent("event_click_customer", (position) => scene().onEventClickCustomer(position as Point));
    this.registerEvent("event_customer_buy_over", (isBuy, customer, position) => scene().onEventCustomerBuyOver(isBuy as boolean, customer as never, position as Point));
    this.registerEvent("event_customer_out", (effect) => scene().onEventCustomerOut((effect as never) ?? null));
    this.registerEvent("event_customer_updateskin", () => scene().onUpdateSkin());
    this.registerEvent("event_gain_robot_goods", () => this.control.onEventGainRobotGoods());
    engine().stage.on("event_sell_effect", this.control, this.control.onEventSell);
  }

  /** Keeps the sale top bar open, rebuilt on every showing. */
  override showWindowTop(): boolean {
    windowManager().showWindowTop("SaleMoneyTop");
    return true;
  }

  /** The first showing: slides in, refreshes the screen and gives every live customer a view. */
  override show(...args: unknown[]): void {
    super.show(...args);
    this.control.show();
    this.customers()?.setCustomerRoot(this.control.nodeCustomerRoot);
  }

  /** A later showing of the same window: slides in, refreshes and replays every customer view. */
  showOnly(): void {
    super.show();
    this.control.show();
    this.customers()?.resetCustomerBehaviors();
  }

  /** Lets the customers go on without views, then destroys the screen. */
  override destroy(): void {
    engine().stage.off("event_sell_effect", this.control, this.control.onEventSell);
    this.customers()?.setCustomerRoot(null);
    super.destroy();
  }

  /** True while shown. */
  override isVisible(): boolean {
    return this.isShow;
  }

  private customers(): CustomerSystem | null {
    return World.getWorld("RealWorld")?.getSystem<CustomerSystem>("CustomerSystem") ?? null;
  }
}
