import type { Node } from "../../platform/engine/scene/Node";
import type { ICustomerBehavior } from "./ICustomerBehavior";

/** The view of a customer while no sale screen shows it: every operation does nothing. */
export class NoneCustomerBehavior implements ICustomerBehavior {
  onEventEnter(): void {}
  onEventWait(): void {}
  onEventOrder(): void {}
  onEventLeave(): void {}
  onEventLeaveOver(): void {}
  updateWait(): void {}
  move(): void {}
  selectMenu(): void {}
  startMove(): void {}
  stopMove(): void {}
  onAttachCustomer(): void {}
  resetBehaivor(): void {}
  onEventBuyOver(): void {}
  onEventSpeedUp(): void {}
  getWaitNode(): Node | null {
    return null;
  }
  showDialog(): void {}
}
