/*
 * Sets up the management world around one entity and keeps direct references to its four
 * components, so users need not look them up. The constructor only names the world;
 * `setupWorldEntity` must run before any of the fields is read, as they are undefined until then.
 * It should run once, since another call creates a further entity and redirects the fields to it.
 */
import { World, type Entity } from "../../tolva/entitas";
import type { CustomerOrder } from "../Components/RealWorld/CustomerOrder";
import type { HeartData } from "../Components/RealWorld/HeartData";
import type { LeafletData } from "../Components/RealWorld/LeafletData";
import type { SaleComponent } from "../Components/RealWorld/SaleComponent";
import { SaleConstants } from "../Constants/SaleConstants";
import { SaleHelper } from "../Utils/SaleHelper";

/** The management world "RealWorld" with its single world entity. */
export class RealWorld extends World {
  worldEntity!: Entity;
  sale!: SaleComponent;
  leaflet!: LeafletData;
  customerOrder!: CustomerOrder;
  heartData!: HeartData;

  constructor() {
    super("RealWorld");
  }

  /** Builds the world entity with its sale, leaflet, queue and heart components and fills the sale figures. */
  setupWorldEntity(): Entity {
    const entity = this.createEntity();
    this.sale = entity.add("SaleComponent") as SaleComponent;
    this.leaflet = entity.add("LeafletData") as LeafletData;
    this.customerOrder = entity.add("CustomerOrder") as CustomerOrder;
    this.heartData = entity.add("HeartData") as HeartData;
    const order = this.customerOrder;
    order.currentCustomer = 0;
    order.nextOrder = 0;
    order.customerCount = 0;
    order.maxCustomerCount = SaleConstants.MaxCustomerCount;
    order.dialogWaitTime = SaleConstants.CustomerDialogWaitTime;
    // Slot 0 is at x 0 and each later slot one CustomerDeltaX further left: slot 2 stands at minus
    // twice that distance.
    order.queuePositions.forEach((p, i) => p.setXY(0 - SaleConstants.CustomerDeltaX * i, 0));
    this.worldEntity = entity;
    SaleHelper.configSale(this.sale);
    return entity;
  }
}
