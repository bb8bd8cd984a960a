import type { Node } from "../../platform/engine/scene/Node";
import type { Vec2 } from "../../tolva/utils";
import type { CustomerDialogEvent } from "../Types/CustomerDialogEvent";

/** The view that a customer of the management world drives, in the order of its life. */
export interface ICustomerBehavior {
  /** It starts walking in. */
  onEventEnter(): void;
  /** It starts waiting for its dish. */
  onEventWait(): void;
  /** It reached the counter as the head of the queue. */
  onEventOrder(): void;
  /** It starts leaving. */
  onEventLeave(): void;
  /** It reached the exit, before it is dropped. */
  onEventLeaveOver(): void;
  /** Every tick of its wait: the share of the wait that has passed. */
  updateWait(percent: number): void;
  /** Every tick of walking that does not arrive. */
  move(position: Vec2): void;
  /** Its order was chosen. */
  selectMenu(menuId: number): void;
  /** A walk starts. */
  startMove(): void;
  /** It arrived at a queue slot. */
  stopMove(): void;
  /** The view was attached; it calls `handler` once its look is loaded. */
  onAttachCustomer(handler: () => void): void;
  /** Catch up with the customer's state; with `resetMix` the animation starts afresh. */
  resetBehaivor(resetMix: boolean): void;
  /** Served (true) or nothing to order (false). */
  onEventBuyOver(isBuy: boolean): void;
  /** A tap sped it up. */
  onEventSpeedUp(): void;
  /** The wait bar's node, whose y is the bar's height above the customer's feet; none without a view. */
  getWaitNode(): Node | null;
  /** Show a line of that speech kind; None hides the bubble. */
  showDialog(event: CustomerDialogEvent): void;
}
