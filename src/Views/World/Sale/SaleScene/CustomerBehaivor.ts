import { engine } from "../../../../../platform/engine/Engine";
import { Point } from "../../../../../platform/engine/geom/Point";
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Image } from "../../../../../platform/engine/scene/Image";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Node } from "../../../../../platform/engine/scene/Node";
import type { ProgressBar } from "../../../../../platform/engine/scene/ProgressBar";
import type { Skeleton } from "../../../../../platform/engine/scene/Skeleton";
import { WindowManager } from "../../../../../tolva/tolva/WindowManager";
import { rand, random } from "../../../../../tolva/tolva/helpers";
import type { Vec2 } from "../../../../../tolva/utils";
import type { CustomerData } from "../../../../Components/RealWorld/CustomerData";
import { AudioEngine } from "../../../../Tolva/Engine/AudioEngine";
import { CustomerDialogEvent } from "../../../../Types/CustomerDialogEvent";
import { CustomerState } from "../../../../Types/CustomerState";
import { UIHelper } from "../../../../Utils/UIHelper";
import type { ICustomerBehavior } from "../../../../World/ICustomerBehavior";
import type { EffectHolder } from "./CustomerScene";

/** Unscaled width and height of each look's skeleton, by look 1 to 6. */
const LOOK_SIZES: [number, number][] = [
  [722.67, 1093.86],
  [665, 1184.7],
  [705, 1077.45],
  [783, 1207.28],
  [852.54, 1270.28],
  [598, 1096.33],
];

/** The animations of a look, by index. */
const ANIMATIONS = ["idle", "move", "wait"];
const IDLE = 0;
const MOVE = 1;
const WAIT = 2;

/** The speech lines by look and dialog event, from "world/configs/customers.json". */
type SpeechTable = Record<string, Record<string, string[]>>;

/** A customer as the sale screen shows it: its look walking, waiting with its dish and a wait bar, and speaking. */
export class CustomerBehaivor extends Script implements ICustomerBehavior {
  /** The look's skeleton player "people" (bound by the prefab). */
  skeleton!: Skeleton;
  /** The wait display (bound by the prefab). */
  nodeWait!: Node;
  /** The wait bar (bound by the prefab). */
  barWait!: ProgressBar;
  /** The ordered dish's icon (bound by the prefab). */
  sprMenu!: Image;
  /** The speech bubble (bound by the prefab). */
  sprDialogBg!: Node;
  /** The bubble's text (bound by the prefab). */
  lblContent!: Label;
  /** The customer shown (set by the customer system before it attaches the view). */
  customer: CustomerData | null = null;
  /** The drawn size of the look. */
  readonly size = { width: 0, height: 0 };
  /** The animation last requested, as an index (−1 for none). */
  currentAnim = -1;
  /** The name of the animation last requested. */
  currentAnimName = "idle";
  private skeletonPath = "";

  /** Takes the look: draw order by queue place, no bubble, its size; loads its skeleton when it changed, then replays and runs `handler`. */
  onAttachCustomer(handler: () => void): void {
    const customer = this.customer!;
    this.owner.zOrder = 100 - customer.queueIndex;
    this.sprDialogBg.visible = false;
    const [w, h] = LOOK_SIZES[customer.people - 1];
    this.size.width = w * this.skeleton.scaleX;
    this.size.height = h * this.skeleton.scaleY;
    const path = "world/skeletons/people/people_" + customer.people + ".sk";
    if (path !== this.skeletonPath) {
      this.skeletonPath = path;
      void engine().loader.load({ url: path, type: "skeleton" }, (result) => {
        if (!result.ok || this.destroyed) return;
        this.skeleton.load(path);
        this.resetAnimation();
        handler();
      });
    } else handler();
    this.currentAnim = -1;
  }

  /** A walk begins. */
  startMove(): void {
    this.setAnimation(ANIMATIONS[MOVE], MOVE);
  }

  /** Every tick of a walk. */
  move(position: Vec2): void {
    this.owner.pos(position.x, position.y);
  }

  /** Arrived at a queue slot: waits at the counter, stands in the queue. */
  stopMove(): void {
    const customer = this.customer!;
    this.owner.pos(customer.position.x, customer.position.y);
    if (customer.state === CustomerState.Order) this.setAnimation(ANIMATIONS[WAIT], WAIT);
    else this.setAnimation(ANIMATIONS[IDLE], IDLE);
  }

  /** Walking in: no wait display. */
  onEventEnter(): void {
    this.nodeWait.visible = false;
  }

  /** At the counter: a line still shown closes, and the customer speaks no more. */
  onEventOrder(): void {
    const customer = this.customer!;
    if (customer.dialogEvent !== CustomerDialogEvent.None) {
      customer.dialogEvent = CustomerDialogEvent.None;
      this.showDialog(CustomerDialogEvent.None);
    }
  }

  /** The chosen dish's icon fades in. */
  selectMenu(menuId: number): void {
    UIHelper.setIcon(this.sprMenu, menuId);
    this.sprMenu.alpha = 0;
    engine().tweens.to(this.sprMenu, { alpha: 1 }, 500);
  }

  /** Waiting begins: the bar over the head, empty. */
  onEventWait(): void {
    this.nodeWait.visible = true;
    this.barWait.visible = true;
    this.barWait.y = -this.size.height - 10;
    this.barWait.value = 0;
  }

  /** The share of the wait that has passed. */
  updateWait(percent: number): void {
    this.barWait.value = percent;
  }

  /** A tap sped the wait up: a click and a bump of the bar. */
  onEventSpeedUp(): void {
    AudioEngine.play("world/audios/click_customer.mp3");
    const bar = this.barWait;
    const tweens = engine().tweens;
    tweens.to(bar, { scaleX: 1.2, scaleY: 1.2 }, 100, null, () => tweens.to(bar, { scaleX: 1, scaleY: 1 }, 100));
  }

  /** The wait bar, whose y raises the point of the sale's money. */
  getWaitNode(): Node | null {
    return this.barWait;
  }

  /** The order ended: the customer area shows a heart (bought) or a leave sign at a point on the customer. */
  onEventBuyOver(isBuy: boolean): void {
    const at = isBuy ? new Point(this.barWait.x, this.barWait.y) : new Point(0, -this.size.height - 10 + 40);
    WindowManager.Instance.dispatchEvent("event_customer_buy_over", isBuy, this.owner, at);
  }

  /** Turning to leave: no bar. */
  onEventLeave(): void {
    this.barWait.visible = false;
  }

  /** Gone from the screen: its effect goes back to the area's pool, then the node goes. */
  onEventLeaveOver(): void {
    WindowManager.Instance.dispatchEvent("event_customer_out", (this.owner as EffectHolder).customer_effect ?? null);
    this.owner.destroy();
  }

  /** Opens the bubble with a line of the look for `event`, or closes it for None. */
  showDialog(event: CustomerDialogEvent): void {
    const bubble = this.sprDialogBg;
    const tweens = engine().tweens;
    tweens.clearAll(bubble);
    const close = (): void => {
      tweens.to(bubble, { scaleX: 0.1, scaleY: 0.1, alpha: 0 }, 200, null, () => (bubble.visible = false));
    };
    if (event === CustomerDialogEvent.None) return close();
    const table = engine().loader.getRes("world/configs/customers.json") as SpeechTable;
    const lines = table[String(this.customer!.people)][String(event)];
    bubble.visible = true;
    bubble.setScale(0.1, 0.1);
    bubble.alpha = 0;
    this.lblContent.text = lines[rand(0, lines.length - 1)];
    bubble.height = this.lblContent.height + 55;
    bubble.y = -this.size.height - 10;
    tweens.to(bubble, { scaleX: 1, scaleY: 1, alpha: 1 }, 100, null, () => tweens.to(bubble, {}, random(8000, 10000), null, close));
  }

  /** Catches up with the customer's state: the wait display, the dish and the animation (replayed afresh with `resetMix`). */
  resetBehaivor(resetMix: boolean): void {
    const customer = this.customer!;
    if (resetMix) this.currentAnim = -1;
    if (customer.state === CustomerState.Wait) {
      this.nodeWait.visible = true;
      this.barWait.y = -this.size.height - 10;
      UIHelper.setIcon(this.sprMenu, customer.menuId);
    }
    if (customer.isMoving) this.setAnimation(ANIMATIONS[MOVE], MOVE);
    else if (customer.state === CustomerState.Order || customer.state === CustomerState.Wait) this.setAnimation(ANIMATIONS[WAIT], WAIT);
    else this.setAnimation(ANIMATIONS[IDLE], IDLE);
  }

  /** Requests an animation; it plays in a loop once the look has loaded, and asking again for the current one does nothing. */
  private setAnimation(name: string, index: number): void {
    if (index === this.currentAnim) return;
    this.currentAnim = index;
    this.currentAnimName = name;
    if (this.skeleton.data) this.skeleton.play(name, true);
  }

  /** Plays the remembered animation again. */
  private resetAnimation(): void {
    this.currentAnim = -1;
    this.setAnimation(this.currentAnimName, ANIMATIONS.indexOf(this.currentAnimName));
  }
}
