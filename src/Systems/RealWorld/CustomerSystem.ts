import { engine } from "../../../platform/engine/Engine";
import { Point } from "../../../platform/engine/geom/Point";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Node } from "../../../platform/engine/scene/Node";
import { ComponentType, Matcher, World, type Entity, type Group, type ISystem } from "../../../tolva/entitas";
import { WindowManager, random } from "../../../tolva/tolva";
import { MathHelper, type Vec2 } from "../../../tolva/utils";
import type { CustomerData } from "../../Components/RealWorld/CustomerData";
import type { CustomerOrder } from "../../Components/RealWorld/CustomerOrder";
import type { NewCustomer } from "../../Components/RealWorld/NewCustomer";
import type { SellMenu } from "../../Components/RealWorld/SellMenu";
import { SaleConstants } from "../../Constants/SaleConstants";
import { DataId } from "../../Data/DataConstants";
import type { MenuData } from "../../Data/MenuData";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { CustomerDialogEvent } from "../../Types/CustomerDialogEvent";
import { CustomerState } from "../../Types/CustomerState";
import { DataHelper } from "../../Utils/DataHelper";
import { UIHelper } from "../../Utils/UIHelper";
import type { ICustomerBehavior } from "../../World/ICustomerBehavior";
import { NoneCustomerBehavior } from "../../World/NoneCustomerBehavior";
import type { RealWorld } from "../../World/RealWorld";

/** Where new customers start, left of the view. */
const EnterX = -800;
/** Seconds a customer stands at the counter before it orders. */
const OrderTime = 1;
/** Seconds per queue place that a step forward waits, after the one right behind the head. */
const MoveUpDelay = 0.2;

/** A view script of the "Customer" prefab: the customer record it shows. */
type CustomerView = ICustomerBehavior & Script & { customer: CustomerData | null };

/** The truck's customers: requests into customers, and every customer through Enter, Queue, Order, Wait and Leave. */
export class CustomerSystem implements ISystem {
  /** The six looks in shuffled order. */
  customerTypes: number[] = [];
  customerTypeIndex = 0;
  /** The sale screen's node under which customer views live, or none. */
  customerRoot: Node | null = null;
  readonly noneCustomerBehavior = new NoneCustomerBehavior();
  private world!: RealWorld;
  private customers!: Group;
  private requests!: Group;
  private customerIndex = 0;
  private requestIndex = 0;
  private order!: CustomerOrder;
  private menu: MenuData | undefined;
  private readonly stagePoint = new Point();

  /** Looks its component indices and groups up once. */
  onAddToWorld(world: RealWorld): void {
    this.world = world;
    this.customerIndex = ComponentType.indexOf("CustomerData");
    this.requestIndex = ComponentType.indexOf("NewCustomer");
    this.customers = world.getGroup(Matcher.allOf(this.customerIndex));
    this.requests = world.getGroup(Matcher.allOf(this.requestIndex));
  }

  /** Shuffles the looks. */
  initialize(): void {
    this.order = this.world.customerOrder;
    this.menu = DataHelper.getData<MenuData>(DataId.MenuData);
    this.customerTypes = Array.from({ length: SaleConstants.CustomerType }, (_, i) => i + 1);
    MathHelper.shuffle(this.customerTypes, 0, this.customerTypes.length - 1);
    this.customerTypeIndex = 0;
  }

  /** The requests first, then every customer. */
  execute(): void {
    if (this.requests.count > 0) this.updateNewCustomers();
    this.updateCustomers();
  }

  /** With a root every customer gets a view under it, restored to its state; without, the do-nothing view. */
  setCustomerRoot(root: Node | null): void {
    this.customerRoot = root;
    for (const entity of this.customers.getEntities()) {
      const customer = this.data(entity);
      if (root) this.attachCustomer(customer, true);
      else customer.behavior = this.noneCustomerBehavior;
    }
  }

  /** Every customer's view catches up afresh (the screen was shown again without being rebuilt). */
  resetCustomerBehaviors(): void {
    for (const entity of this.customers.getEntities()) this.data(entity).behavior!.resetBehaivor(true);
  }

  /** A tap on the customers: every waiting customer's wait advances and the bus hears of it once per waiting customer. */
  speedUpCustomer(speedTime: number, position: Vec2): void {
    for (const entity of this.customers.getEntities()) {
      const customer = this.data(entity);
      if (customer.state !== CustomerState.Wait) continue;
      customer.curStateTime += speedTime;
      customer.behavior!.onEventSpeedUp();
      WindowManager.Instance.dispatchEvent("event_click_customer", position);
    }
  }

  /** Every customer not leaving walks off at once, nobody moving up and nobody buying. */
  sellOutAllGoods(): void {
    for (const entity of this.customers.getEntities()) {
      const customer = this.data(entity);
      if (customer.state === CustomerState.Leave) continue;
      this.enterLeave(customer);
    }
  }

  /** The customer record of an entity. */
  private data(entity: Entity): CustomerData {
    return entity.getComponent(this.customerIndex) as CustomerData;
  }

  /** The tick's requests become customers walking in, numbered in creation order. */
  private updateNewCustomers(): void {
    const requests = this.requests.getEntities();
    for (let n = 0; n < requests.length; n++) {
      const request = requests[n].getComponent(this.requestIndex) as NewCustomer;
      const customer = this.world.createEntity().add("CustomerData") as CustomerData;
      customer.order = request.order;
      customer.queueIndex = request.queueIndex;
      customer.people = this.customerTypes[this.customerTypeIndex];
      customer.position.setXY(EnterX - n * random(SaleConstants.CustomerDeltaX, SaleConstants.CustomerDeltaX + 20), 0);
      customer.behavior = this.noneCustomerBehavior;
      customer.dialogTime = SaleConstants.CustomerDialogTime + random(-3, 3);
      customer.dialogEvent = CustomerDialogEvent.None;
      customer.waitMove = false;
      customer.waitMoveTime = 0;
      customer.isMoving = false;
      customer.menuId = 0;
      customer.stateFinishTime = 0;
      if (++this.customerTypeIndex >= SaleConstants.CustomerType) {
        MathHelper.shuffle(this.customerTypes, 0, this.customerTypes.length - 1);
        this.customerTypeIndex = 0;
      }
      if (this.customerRoot) this.attachCustomer(customer, false);
      this.enterEnter(customer);
    }
    for (let i = requests.length - 1; i >= 0; i--) requests[i].destroy();
  }

  /** Every customer's timers, state step, then its walk or its delayed step forward. */
  private updateCustomers(): void {
    const dt = World.TimeDelta;
    this.order.dialogWaitTime -= dt;
    if (this.customers.count === 0) return;
    const entities = this.customers.getEntities();
    for (let i = 0; i < entities.length; i++) {
      const entity = entities[i];
      if (!entity.isEnabled) continue;
      const customer = this.data(entity);
      customer.dialogTime -= dt;
      customer.curStateTime += dt;
      if (customer.state === CustomerState.Queue) this.updateQueue(customer);
      else if (customer.state === CustomerState.Order) this.updateOrder(customer);
      else if (customer.state === CustomerState.Wait) this.updateWait(customer);
      if (customer.isMoving) this.moveCustomer(entity, customer);
      else if (customer.waitMove) {
        customer.waitMoveTime -= dt;
        if (customer.waitMoveTime <= 0) {
          customer.waitMove = false;
          this.walkTo(customer, this.getTargetPosition(customer.queueIndex, customer.target));
        }
      }
    }
  }

  /** A queue line now and then, at least 10 s apart across the queue, at most one per customer. */
  private updateQueue(customer: CustomerData): void {
    if (customer.dialogTime > 0) return;
    customer.dialogTime = SaleConstants.CustomerDialogTime + random(-3, 3);
    if (customer.dialogEvent !== CustomerDialogEvent.None || this.order.dialogWaitTime > 0) return;
    this.order.dialogWaitTime = SaleConstants.CustomerDialogWaitTime + random(-5, 5);
    customer.dialogTime = SaleConstants.CustomerDialogTime + random(-3, 3);
    customer.dialogEvent = CustomerDialogEvent.Queue;
    customer.behavior!.showDialog(CustomerDialogEvent.Queue);
  }

  /** After a second at the counter: an order, or nothing to order and away. */
  private updateOrder(customer: CustomerData): void {
    if (customer.curStateTime < customer.stateFinishTime) return;
    const menuId = this.menu?.getNextSellMenuId() ?? -1;
    if (menuId === -1) {
      customer.behavior!.onEventBuyOver(false);
      this.leaveAsHead(customer);
      return;
    }
    customer.menuId = menuId;
    customer.behavior!.selectMenu(menuId);
    customer.state = CustomerState.Wait;
    customer.curStateTime = 0;
    customer.stateFinishTime = random(SaleConstants.WaitMinTime, SaleConstants.WaitMaxTime);
    customer.behavior!.onEventWait();
  }

  /** The wait bar fills; at its end the sale is posted and the customer leaves as a buyer. */
  private updateWait(customer: CustomerData): void {
    customer.behavior!.updateWait(customer.curStateTime / customer.stateFinishTime);
    if (customer.curStateTime < customer.stateFinishTime) return;
    const sale = this.world.createEntity().add("SellMenu") as SellMenu;
    sale.id = customer.menuId;
    const root = this.customerRoot;
    if (root) {
      const p = root.localToGlobal(this.stagePoint.setTo(customer.position.x, customer.position.y));
      sale.pos.setXY(p.x, p.y + (customer.behavior!.getWaitNode()?.y ?? 0));
      sale.isBack = false;
    } else sale.isBack = true;
    customer.behavior!.onEventBuyOver(true);
    this.leaveAsHead(customer);
  }

  /** One step of walking; on arrival the exit drops a leaving customer, a slot makes it queue or order. */
  private moveCustomer(entity: Entity, customer: CustomerData): void {
    const step = SaleConstants.CustomerMoveSpeed * World.TimeDelta;
    customer.position.x += step;
    if (customer.target.x - customer.position.x >= step) {
      customer.behavior!.move(customer.position);
      return;
    }
    if (customer.state === CustomerState.Leave) {
      customer.behavior!.onEventLeaveOver();
      customer.behavior = this.noneCustomerBehavior;
      entity.destroy();
      return;
    }
    if (customer.order === this.order.currentCustomer) {
      customer.state = CustomerState.Order;
      customer.curStateTime = 0;
      customer.stateFinishTime = OrderTime;
      customer.behavior!.onEventOrder();
    } else {
      customer.state = CustomerState.Queue;
      customer.curStateTime = 0;
      customer.dialogTime = SaleConstants.CustomerDialogTime;
    }
    customer.position.x = customer.target.x;
    customer.isMoving = false;
    customer.behavior!.stopMove();
  }

  /** Walks in to its slot. */
  private enterEnter(customer: CustomerData): void {
    customer.state = CustomerState.Enter;
    customer.curStateTime = 0;
    this.walkTo(customer, this.getTargetPosition(customer.queueIndex, customer.target));
    customer.behavior!.onEventEnter();
  }

  /** Leaves and walks to the exit; one customer fewer counted and the next one is served. */
  private enterLeave(customer: CustomerData): void {
    customer.state = CustomerState.Leave;
    customer.curStateTime = 0;
    customer.behavior!.onEventLeave();
    const view = UIHelper.getViewSize()?.width ?? engine().stage.designWidth;
    customer.target.setXY(view * 0.5 + 200, 0);
    this.walkTo(customer, customer.target);
    this.order.customerCount -= 1;
    this.order.currentCustomer += 1;
  }

  /** The head leaves and the queue closes up from the front. */
  private leaveAsHead(customer: CustomerData): void {
    this.enterLeave(customer);
    for (const entity of this.customers.getEntities()) {
      const other = this.data(entity);
      if (other === customer || other.state === CustomerState.Leave) continue;
      other.queueIndex -= 1;
      if (other.queueIndex === 0 || other.isMoving) {
        other.waitMove = false;
        this.walkTo(other, this.getTargetPosition(other.queueIndex, other.target));
      } else {
        other.waitMove = true;
        other.waitMoveTime = other.queueIndex * MoveUpDelay + random(0, 0.1);
      }
    }
  }

  /** Starts a walk to the target. */
  private walkTo(customer: CustomerData, target: Vec2): void {
    if (target !== customer.target) customer.target.set(target);
    customer.isMoving = true;
    customer.behavior!.startMove();
  }

  /** Slot k's place; every slot but the counter's is moved by up to 5 px, drawn anew for every walk. */
  private getTargetPosition(k: number, out: Vec2): Vec2 {
    out.set(this.order.queuePositions[k]);
    if (k !== 0) out.x += random(-5, 5);
    return out;
  }

  /** Puts a "Customer" view under the root for the customer; a restored one catches up with the customer's state. */
  private attachCustomer(customer: CustomerData, restore: boolean): void {
    const node = ResourcePool.getPrefabNode("Customer");
    const view = node?.getComponents(Script).find((s) => "onAttachCustomer" in s) as CustomerView | undefined;
    if (!node || !view) {
      console.error('the "Customer" prefab has no customer view script: the customer stays without a view');
      return;
    }
    node.pos(customer.position.x, customer.position.y);
    this.customerRoot!.addChild(node);
    view.customer = customer;
    customer.behavior = view;
    view.onAttachCustomer(() => {
      if (restore) view.resetBehaivor(false);
    });
  }
}
