import { Vec2 } from "../../../tolva/utils";
import type { ICustomerBehavior } from "../../World/ICustomerBehavior";

/** One customer of the sale screen. */
export class CustomerData {
  order = 0;
  queueIndex = 0;
  people = 0;
  position = new Vec2();
  /** The view it drives. */
  behavior: ICustomerBehavior | null = null;
  state = 0;
  curStateTime = 0;
  stateFinishTime = 0;
  menuId = 0;
  target = new Vec2();
  isMoving = false;
  waitMove = false;
  waitMoveTime = 0;
  dialogTime = 0;
  dialogEvent = 0;
}
