import { Vec2 } from "../../../tolva/utils";
import type { ICustomerBehavior } from "../../World/ICustomerBehavior";

/** One customer of the sale screen. */
export class CustomerData {
  /** Order number, from its request. */
  order = 0;
  /** Queue slot, 0 at the counter. */
  queueIndex = 0;
  /** Which of the six customer looks it shows. */
  people = 0;
  /** Where it stands, in the customer root's coordinates. */
  position = new Vec2();
  /** The view it drives. */
  behavior: ICustomerBehavior | null = null;
  /** Its `CustomerState`. */
  state = 0;
  /** Seconds spent in the current state. */
  curStateTime = 0;
  /** Length of the current Order or Wait state, s. */
  stateFinishTime = 0;
  /** The menu it ordered. */
  menuId = 0;
  /** Where it walks to. */
  target = new Vec2();
  /** It walks towards `target`. */
  isMoving = false;
  /** A delayed step forward is pending. */
  waitMove = false;
  /** Seconds left of that delay. */
  waitMoveTime = 0;
  /** Seconds to its next chance of a speech line. */
  dialogTime = 0;
  /** The `CustomerDialogEvent` on show. */
  dialogEvent = 0;
}
