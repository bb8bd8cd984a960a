/*
 * Follows the calls a customer makes on its view, using a recording script in place of the real
 * customer prefab's script. With a root set, each customer gets a view under it; without one,
 * customers carry on with the do-nothing behavior. The tests switch the root, advance the clock
 * and compare the recorded call lists, so the order of the calls is part of what they fix.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { Script } from "../../platform/engine/prefab/Script";
import { Box } from "../../platform/engine/scene/Box";
import type { Node } from "../../platform/engine/scene/Node";
import { ComponentType, Matcher } from "../../tolva/entitas";
import type { Vec2 } from "../../tolva/utils";
import type { CustomerData } from "../../src/Components/RealWorld/CustomerData";
import type { CustomerSystem } from "../../src/Systems/RealWorld/CustomerSystem";
import type { SaleSystem } from "../../src/Systems/RealWorld/SaleSystem";
import { ResourcePool } from "../../src/Tolva/Engine/ResourcePool";
import type { CustomerDialogEvent } from "../../src/Types/CustomerDialogEvent";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { ICustomerBehavior } from "../../src/World/ICustomerBehavior";
import { NoneCustomerBehavior } from "../../src/World/NoneCustomerBehavior";
import { at, endBench, finishLevel, setNow, startWorld, worldBench } from "./worldFixture";

afterEach(endBench);

/** A customer view that notes what its customer asks of it, with a wait bar 150 px above the feet. */
class RecordingView extends Script implements ICustomerBehavior {
  customer: CustomerData | null = null;
  calls: string[] = [];
  onEventEnter(): void {
    this.calls.push("enter");
  }
  onEventWait(): void {
    this.calls.push("wait");
  }
  onEventOrder(): void {
    this.calls.push("order");
  }
  onEventLeave(): void {
    this.calls.push("leave");
  }
  /**
   * Destroying the owner takes the view off the root, which the first test checks by the root's
   * child count.
   */
  onEventLeaveOver(): void {
    this.calls.push("leaveOver");
    this.owner.destroy();
  }
  /**
   * Runs of the same call are folded into one entry, so the expected list does not depend on how
   * many ticks a wait or a walk takes.
   */
  updateWait(): void {
    if (this.calls[this.calls.length - 1] !== "updateWait") this.calls.push("updateWait");
  }
  move(_position: Vec2): void {
    if (this.calls[this.calls.length - 1] !== "move") this.calls.push("move");
  }
  selectMenu(menuId: number): void {
    this.calls.push("menu " + menuId);
  }
  startMove(): void {
    this.calls.push("startMove");
  }
  stopMove(): void {
    this.calls.push("stopMove");
  }
  /**
   * Runs the handler at once, with no loading delay, so whatever it triggers is logged right after
   * "attach".
   */
  onAttachCustomer(handler: () => void): void {
    this.calls.push("attach");
    handler();
  }
  resetBehaivor(resetMix: boolean): void {
    this.calls.push("reset " + resetMix);
  }
  onEventBuyOver(isBuy: boolean): void {
    this.calls.push("buyOver " + isBuy);
  }
  onEventSpeedUp(): void {
    this.calls.push("speedUp");
  }
  getWaitNode(): Node | null {
    return this.owner.getChildByName("wait");
  }
  showDialog(event: CustomerDialogEvent): void {
    this.calls.push("dialog " + event);
  }
}

/**
 * The game progress is set in the callback given to worldBench, before the world starts. The view
 * script is registered under the path that the prefab names, and the arrival timer is silenced so
 * that customers come from the tests' own addNewCustomer calls.
 */
async function bench() {
  const eng = await worldBench(at(2026, 3, 4, 12), undefined, () => {
    DataHelper.startGame();
    finishLevel(6);
  });
  ClassRegistry.Instance.registerScript("Test/RecordingView", RecordingView);
  ResourcePool.prefabs.set("Customer", {
    url: "test/Customer.prefab",
    group: "temp",
    prefab: { type: "Box", name: "Customer", scripts: [{ path: "Test/RecordingView" }], children: [{ type: "Box", name: "wait", props: { y: -150 } }] },
  });
  const { world } = startWorld(eng);
  const sale = world.getSystem<SaleSystem>("SaleSystem")!;
  sale.onUpdateSaleTimer = () => {};
  const customers = world.getSystem<CustomerSystem>("CustomerSystem")!;
  const root = new Box();
  root.pos(400, 600);
  engine().stage.addChild(root);
  const index = ComponentType.indexOf("CustomerData");
  // Reads the group afresh on each call, so customers that have left drop out of the result.
  const list = () => world.getGroup(Matcher.allOf(index)).getEntities().map((e) => e.getComponent(index) as CustomerData);
  return { eng, world, sale, customers, root, list };
}

describe("customer views", () => {
  it("drive a view under the sale screen's root through a customer's life, and the sale starts its effect at the wait bar", async () => {
    const b = await bench();
    b.customers.setCustomerRoot(b.root);
    b.sale.addNewCustomer();
    // 282 ticks for the walk to the counter and 60 for the order bring the customer to the start
    // of its wait.
    b.eng.clock.advanceFrames(282 + 60);
    const [customer] = b.list();
    const view = customer.behavior as RecordingView;
    expect(view).toBeInstanceOf(RecordingView);
    expect(view.owner.parent).toBe(b.root);
    const effects: unknown[][] = [];
    engine().stage.on("event_sell_effect", null, (...args: unknown[]) => effects.push(args));
    // The wait is given in seconds and is rounded up to whole ticks. The two extra ticks leave
    // room for the sale, which follows a tick after the wait ends.
    b.eng.clock.advanceFrames(Math.ceil(customer.stateFinishTime * 60) + 2);
    expect(view.calls).toEqual([
      "attach",
      "startMove",
      "enter",
      "move",
      "order",
      "stopMove",
      "menu " + customer.menuId,
      "wait",
      "updateWait",
      "buyOver true",
      "leave",
      "startMove",
      "move",
    ]);
    expect(effects).toHaveLength(1);
    expect(effects[0][0]).toBe(customer.menuId);
    // The root stands at (400, 600), the customer at x 0 in it, and the wait bar 150 above its
    // feet, which gives (400, 450) on the stage.
    expect(effects[0][1]).toMatchObject({ x: 400, y: 600 - 150 });
    b.eng.clock.advanceFrames(600);
    expect(view.calls[view.calls.length - 1]).toBe("leaveOver");
    expect(b.root.numChildren).toBe(0);
  });

  it("fall back to the do-nothing view when the screen goes, and restore every customer when it comes back", async () => {
    const b = await bench();
    b.sale.addNewCustomer();
    // A second has to pass between two arrivals, or the next one is refused.
    setNow(Date.now() + 1000);
    b.sale.addNewCustomer();
    b.eng.clock.advanceFrames(100);
    expect(b.list().every((c) => c.behavior instanceof NoneCustomerBehavior)).toBe(true);
    b.customers.setCustomerRoot(b.root);
    const views = b.list().map((c) => c.behavior as RecordingView);
    // Customers already on their way are restored by a reset, without replaying "enter" or
    // "startMove", and the views take over the x their customers have reached.
    expect(views.map((v) => v.calls)).toEqual([
      ["attach", "reset false"],
      ["attach", "reset false"],
    ]);
    expect(views.map((v) => v.owner.x)).toEqual(b.list().map((c) => c.position.x));
    b.customers.resetCustomerBehaviors();
    // An explicit reset passes true, where attaching passed false.
    expect(views[0].calls[2]).toBe("reset true");
    b.customers.setCustomerRoot(null);
    expect(b.list().every((c) => c.behavior instanceof NoneCustomerBehavior)).toBe(true);
  });
});
