import { Vec2 } from "../../../tolva/utils";

/** The shared state of the customer queue. */
export class CustomerOrder {
  currentCustomer = 0;
  nextOrder = 0;
  customerCount = 0;
  maxCustomerCount = 6;
  dialogWaitTime = 15;
  queuePositions = [0, -85, -170, -255, -340, -425].map((x) => new Vec2(x, 0));
}
