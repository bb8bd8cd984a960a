import { World } from "../../tolva/entitas";
import { random } from "../../tolva/tolva";
import { MathHelper } from "../../tolva/utils";
import type { SaleComponent } from "../Components/RealWorld/SaleComponent";
import { SaleConstants } from "../Constants/SaleConstants";
import { DataConstant, DataId } from "../Data/DataConstants";
import { worldMap } from "../Data/DataLinks";
import type { MapData } from "../Data/MapData";
import type { SaleData } from "../Data/SaleData";
import { DataHelper } from "./DataHelper";

/** Goods ids of the goods robot's deliveries. */
const RobotGoodsCount = 18;
/** Goods of one delivery. */
const RobotGoodsKinds = 10;

/** The sale figures of the world entity and the goods added to the truck's stock. */
export class SaleHelper {
  /** The figures of the world point where the truck stands. */
  static configSale(sale: SaleComponent): void {
    const location = DataHelper.getData<MapData>(DataId.MapData)?.location ?? 0;
    sale.customerPerDay = worldMap().getWorldPoint(location)?.customer ?? 0;
    sale.customer = SaleHelper.getCustomerPerMinute(sale.customerPerDay) * sale.customerMulti;
    sale.customerTime = SaleHelper.getCustomerTime(sale.customer);
  }

  /** Applies a new multiplier on the customer flow. */
  static updateCustomerMulti(sale: SaleComponent, multi: number): void {
    sale.customer = (sale.customer / sale.customerMulti) * multi;
    sale.customerMulti = multi;
    sale.customerTime = SaleHelper.getCustomerTime(sale.customer);
  }

  /** A day's customers spread over its 1440 minutes, with a random factor between 0.95 and 1.05. */
  static getCustomerPerMinute(customer: number): number {
    return (customer * 0.95 + customer * 0.1 * random(0, 1)) / 1440;
  }

  /** Seconds per customer at that many customers per minute. */
  static getCustomerTime(customer: number): number {
    return 60 / customer;
  }

  /** One delivery of the goods robot: ten of the eighteen goods, shuffled, 50 units each. */
  static getRobotGoods(): Map<number, number> {
    const ids = Array.from({ length: RobotGoodsCount }, (_, i) => DataConstant.GoodsStartId + 1 + i);
    MathHelper.shuffle(ids, 0, ids.length - 1);
    return new Map(ids.slice(0, RobotGoodsKinds).map((id) => [id, SaleConstants.OfflineGoodsCount]));
  }

  /** Adds goods id -> count to the stock (times `multi` above 1), each capped, saves and by default tells the stock listeners. */
  static addGoods(goods: Record<number, number> | Map<number, number>, multi = 1, sendEvent = true): void {
    const entries = goods instanceof Map ? [...goods] : Object.entries(goods).map(([id, count]) => [Number(id), count] as const);
    const sale = DataHelper.getData<SaleData>(DataId.SaleData);
    for (const [id, count] of entries) sale?.addSingleGoods(id, multi > 1 ? count * multi : count);
    DataHelper.saveById(DataId.SaleData);
    if (sendEvent) World.getWorld("RealWorld")?.createEntity().add("GoodsDataUpdate");
  }
}
