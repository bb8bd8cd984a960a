import { Vec2 } from "../../../tolva/utils";

/** Request to sell one menu. */
export class SellMenu {
  id = 0;
  pos = new Vec2();
  isBack = false;
}
