import type { Entity } from "../../../tolva/entitas";
import type { SaleDataUpdate } from "../../Components/RealWorld/SaleDataUpdate";
import { WorldEventSystem } from "./WorldEventSystem";

/** Turns each reached world point into a request to recompute the sale figures, and ends the event. */
export class UnlockWorldPointSystem extends WorldEventSystem {
  constructor() {
    super("UnlockWorldPointEvent");
  }

  /** One sale reconfiguration per reached point, for the next tick. */
  onExecute(entities: Entity[]): void {
    for (const entity of entities) {
      const request = this.world.createEntity().add("SaleDataUpdate") as SaleDataUpdate;
      request.updateMulti = false;
      request.multi = 1;
      entity.destroy();
    }
  }
}
