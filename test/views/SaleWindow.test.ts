/*
 * Runs the sale window on a live game world and checks what the player sees and hears against the
 * state of the customers, stock and prices. bench prepares the game data, registers the scripts,
 * loads the pictures and starts the world; open must then be called before find, which searches
 * the opened window. Two kinds of time matter: setNow moves Date.now, which spaces out new
 * customers, while the engine clock runs frames, animations and the customers' states. Tests move
 * each of them explicitly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { NodeEngine } from "../../platform/engine/node";
import { Point } from "../../platform/engine/geom/Point";
import type { Clip } from "../../platform/engine/scene/Clip";
import type { Label } from "../../platform/engine/scene/Label";
import type { List } from "../../platform/engine/scene/List";
import type { Node } from "../../platform/engine/scene/Node";
import type { ListItemRender } from "../../src/Tolva/Engine/UI/List/ListItemRender";
import { ComponentType, Matcher } from "../../tolva/entitas";
import { setRandomSource } from "../../tolva/utils/random";
import type { CustomerData } from "../../src/Components/RealWorld/CustomerData";
import { DataId } from "../../src/Data/DataConstants";
import type { MenuData } from "../../src/Data/MenuData";
import type { SaleData } from "../../src/Data/SaleData";
import type { TimeData } from "../../src/Data/TimeData";
import type { SaleSystem } from "../../src/Systems/RealWorld/SaleSystem";
import { windowManager } from "../../src/Tolva/Engine/UI/windowManager";
import { CustomerState } from "../../src/Types/CustomerState";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { RealWorld } from "../../src/World/RealWorld";
import type { SaleWindow } from "../../src/Views/World/Sale/SaleWindow";
import { MenuItem } from "../../src/Views/World/Sale/Shop/MenuItem";
import { at, endBench, finishLevel, setNow, startWorld, worldBench } from "../world/worldFixture";
import { preloadPictures, settle, soundsFrom } from "./saleFixture";
import { registerWidgetScripts, registerWidgetTypes } from "../../src/UIComponents";
import { registerEngineScripts } from "../../src/Tolva/Engine/registerEngineScripts";
import { registerWorldScripts } from "../../src/Views/World/registerWorldScripts";
import { registerGameScripts } from "../../src/Game/registerGameScripts";

afterEach(endBench);

interface Bench {
  eng: NodeEngine;
  world: RealWorld;
  sale: SaleSystem;
  open(): SaleWindow;
  customers(): CustomerData[];
  find(path: string): Node;
}

/** A running world with selling open, and the sale window ready to open. */
async function bench(prepare?: () => void): Promise<Bench> {
  const eng = await worldBench(at(2026, 3, 4, 12), undefined, () => {
    DataHelper.startGame();
    finishLevel(6);
    // Runs after the game has started and level 6 is finished, so those steps can't overwrite the
    // data a test sets.
    prepare?.();
  });
  registerWidgetTypes();
  registerWidgetScripts();
  registerEngineScripts();
  registerWorldScripts();
  registerGameScripts();
  await preloadPictures();
  const { world } = startWorld(eng);
  const sale = world.getSystem<SaleSystem>("SaleSystem")!;
  sale.onUpdateSaleTimer = () => {};
  const index = ComponentType.indexOf("CustomerData");
  let win: SaleWindow | null = null;
  return {
    eng,
    world,
    sale,
    open() {
      windowManager().showWindow("SaleWindow");
      win = windowManager().getWindowByName("SaleWindow") as unknown as SaleWindow;
      return win;
    },
    // The same index selects the entities and reads the component, so every entity returned has
    // its CustomerData. The list is built again on each call, and tests call it again after
    // advancing frames.
    customers: () => world.getGroup(Matcher.allOf(index)).getEntities().map((e) => e.getComponent(index) as CustomerData),
    // Paths start at the window's root, and an empty path gives the root itself. Before open there
    // is no window and the call throws.
    find: (path: string) => (win!.getAgent() as unknown as { root: Node }).root.find(path)!,
  };
}

describe("sale window", () => {
  // The text changes exactly at 600: 599 goods still give the first label.
  it.each([
    [599, "小作坊"],
    [600, "摸摸我"],
  ])("labels the factory cat at %d goods %s", async (goods, text) => {
    // The goods count is set through prepare, so it is in place before the window first draws the
    // label.
    const b = await bench(() => (DataHelper.getData<TimeData>(DataId.TimeData)!.goodsCount = goods));
    b.open();
    expect((b.find("btn_robot/lbl_time") as Label).text).toBe(text);
  });

  it("shows a sale's money where it was sold, and the pop-up goes once it has played", async () => {
    const b = await bench();
    b.open();
    // The position is in stage coordinates and the last argument is the amount, shown as "+30".
    engine().stage.event("event_sell_effect", 1, { x: 300, y: 700 }, 30);
    const popup = b.find("SaleEffect");
    expect((popup.getChildByName("lbl_score") as Label).text).toBe("+30");
    // The pop-up sits inside the window's own nodes, so its origin is turned back into stage
    // coordinates before comparing. Rounding absorbs small fractions from that conversion.
    const at = popup.localToGlobal(new Point(0, 0), true);
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([300, 700]);
    b.eng.clock.advanceMs(1000);
    expect(popup.destroyed).toBe(true);
  });

  it("throws leaflets on every tap but lets one customer come for two taps 500 ms apart, and none to a full queue", async () => {
    const b = await bench();
    b.open();
    // draws alternate between 0.45 and 0.55: one customer per accepted call
    let flip = false;
    // `flip` is toggled before it is read, so the first draw is 0.55 and the second 0.45.
    setRandomSource(() => ((flip = !flip) ? 0.55 : 0.45));
    const button = b.find("btn_leafflet");
    // Landed leaflets stay in the tree but are hidden, so visibility is what separates those in
    // the air from those ready for reuse.
    const flying = () => (b.find("leaflet_root").children as Clip[]).filter((c) => c.visible);
    const tip = b.find("spr_leaflet_tip");
    const played = soundsFrom(b.eng);
    button.event("click");
    const first = flying().length;
    expect(first).toBeGreaterThan(0);
    b.eng.clock.advanceMs(500);
    expect(tip.scaleX).toBeGreaterThan(0);
    // Puts the second tap 500 ms after the first by Date.now. That is too soon for another
    // customer, so after both taps only one has come, although each tap throws leaflets and plays
    // its sound.
    setNow(Date.now() + 500);
    button.event("click");
    expect(flying().length).toBeGreaterThan(first);
    // The tip had already grown during the first half second. The second tap restarts it from
    // scale 0 at full opacity.
    expect([tip.visible, tip.scaleX, tip.alpha]).toEqual([true, 0, 1]);
    expect(played().filter((s) => s === "world/audios/leaflet.mp3")).toHaveLength(2);
    b.eng.clock.advanceFrames(2);
    expect(b.customers()).toHaveLength(1);
    // Long enough for every leaflet to land and for the tip to fade out completely.
    b.eng.clock.advanceMs(2100);
    expect(flying()).toHaveLength(0);
    expect(tip.alpha).toBe(0);
    for (let i = 0; i < 6; i++) {
      // Calls spaced 1100 ms apart are accepted, so spacing isn't what limits the count here. With
      // the customer already present, six more would make seven, but the queue stops at six.
      setNow(Date.now() + 1100);
      b.sale.addNewCustomer();
    }
    b.eng.clock.advanceFrames(2);
    expect(b.customers()).toHaveLength(6);
    setNow(Date.now() + 1100);
    button.event("click");
    b.eng.clock.advanceFrames(2);
    expect(b.customers()).toHaveLength(6);
    // the landed leaflets are reused: no node is made while the pool holds enough
    const made = b.find("leaflet_root").numChildren;
    // A full queue refuses the customer, not the throw, so leaflets still fly. Four nodes cover
    // two throws in the air at once with two leaflets each; the third throw must add none.
    expect(flying().length).toBeGreaterThan(0);
    expect(made).toBeLessThanOrEqual(4);
  });

  it("starts the two leaflets of a throw on different frames", async () => {
    const b = await bench();
    b.open();
    // every draw answers 0.99 (two leaflets, both on the last start frame) until the second leaflet's frame is drawn again
    let calls = 0;
    // The first seven draws give 0.99 and the eighth gives 0.1. The number is tied to how many
    // draws a throw makes before the repeated one, so an extra draw in that code would shift the
    // result and fail the test.
    setRandomSource(() => (calls++ < 7 ? 0.99 : 0.1));
    b.find("btn_leafflet").event("click");
    const leaflets = (b.find("leaflet_root").children as Clip[]).filter((c) => c.visible);
    expect(leaflets).toHaveLength(2);
    // Both leaflets first land on frame 19. The second is then drawn again with 0.1, which gives
    // frame 2, as 0.1 of 20 frames does.
    expect(leaflets.map((l) => l.index)).toEqual([19, 2]);
  });

  it("hurries every waiting customer on a tap: a star each at the tap point, a click each, a second further; with none waiting nothing", async () => {
    const b = await bench();
    b.open();
    const area = b.find("customer_root");
    // The tap point is passed in the event by hand, since no pointer is involved and the stars
    // have to appear there.
    const tap = (x: number, y: number) => b.find("customer_root/customer_click").event("click", { stageX: x, stageY: y });
    const stars = () => area.children.filter((c) => c.name === "EffectCustomer" && c.visible);
    const played = soundsFrom(b.eng);
    tap(300, 700);
    // With nobody waiting, a tap leaves neither a star nor a sound.
    expect([stars().length, played()]).toEqual([0, []]);
    for (let i = 0; i < 3; i++) {
      setNow(Date.now() + 1100);
      b.sale.addNewCustomer();
      b.eng.clock.advanceFrames(1);
    }
    // three customers made to wait at once, as the view side sees it
    for (const c of b.customers()) Object.assign(c, { state: CustomerState.Wait, isMoving: false, curStateTime: 0, stateFinishTime: 100 });
    const waiting = () => b.customers().filter((c) => c.state === CustomerState.Wait);
    expect(waiting()).toHaveLength(3);
    // The waiting time was just set to 0 against a finish time of 100, so the second added by the
    // tap leaves every customer still waiting.
    const before = waiting().map((c) => c.curStateTime);
    tap(300, 700);
    expect(stars()).toHaveLength(3);
    // Stars are children of customer_root, so the stage point is converted into that node's
    // coordinates and compared within a tiny tolerance.
    const local = area.globalToLocal({ x: 300, y: 700 } as never, true);
    expect(stars().every((s) => Math.abs(s.x - local.x) < 1e-6 && Math.abs(s.y - local.y) < 1e-6)).toBe(true);
    expect(played().filter((s) => s === "world/audios/click_customer.mp3")).toHaveLength(3);
    // Customers are paired by index with the times read before the tap, which works because the
    // same three are still waiting in the same order.
    expect(waiting().map((c, i) => c.curStateTime - before[i])).toEqual([1, 1, 1]);
  });

  it.each([
    ["body", "people"],
    ["dish", "node_wait/bar_wait/spr_menu"],
    ["shadow", "shadow"],
  ])("hurries a waiting customer on a tap on its %s", async (_part, path) => {
    const b = await bench();
    b.open();
    setNow(Date.now() + 1100);
    b.sale.addNewCustomer();
    // Advances up to 120 steps of 500 ms, one minute in all, until the customer waits. The
    // optional access covers the time before the customer exists, and the limit makes a customer
    // who never waits fail the next check instead of looping forever.
    for (let s = 0; s < 120 && b.customers()[0]?.state !== CustomerState.Wait; s++) b.eng.clock.advanceMs(500);
    const customer = b.customers()[0];
    expect(customer.state).toBe(CustomerState.Wait);
    const view = b.find("customer_root").children.find((c) => c.name === "Customer")!;
    const part = view.find(path)!;
    expect(part.visible).toBe(true);
    // Half the width and height in the part's own coordinates is its middle, which is then turned
    // into a stage point for the pointer.
    const centre = part.localToGlobal(new Point(part.width / 2, part.height / 2), true);
    const before = customer.curStateTime;
    // Goes through the stage's pointer input rather than firing a click on a node, so the part has
    // to be hit at that point. A gain of exactly 1 also shows that one tap isn't counted twice.
    b.eng.services.stage.input.pointerDown(centre.x, centre.y);
    b.eng.services.stage.input.pointerUp(centre.x, centre.y);
    expect(customer.curStateTime - before).toBe(1);
  });

  it("comes back from the map as the same hidden window: slides in again with no second set of customer views", async () => {
    const b = await bench();
    const first = b.open();
    for (let i = 0; i < 2; i++) {
      setNow(Date.now() + 1100);
      b.sale.addNewCustomer();
    }
    // Gives the customers time to enter and get their views, one for each, before the count is
    // taken.
    b.eng.clock.advanceFrames(400);
    const views = () => b.find("customer_root").children.filter((c) => c.name === "Customer");
    const count = b.customers().length;
    expect(views()).toHaveLength(count);
    windowManager().showWindow("RegionWindow", 0);
    // The window must be hidden by now but not discarded: the later lookup has to return the same
    // object.
    b.eng.clock.advanceFrames(20);
    expect(first.isVisible()).toBe(false);
    expect(b.find("").visible).toBe(false);
    windowManager().showWindow("SaleWindow");
    expect(windowManager().getWindowByName("SaleWindow")).toBe(first);
    // Lets the slide-in finish, so the root is checked at its resting place, x 375 and fully
    // opaque.
    b.eng.clock.advanceFrames(30);
    expect(first.isVisible()).toBe(true);
    const root = b.find("");
    expect([root.visible, root.x, root.alpha]).toEqual([true, 375, 1]);
    // If returning set up the customers a second time, this number would exceed the one taken
    // before leaving.
    expect(views()).toHaveLength(count);
  });

  it("shows each dish at the price its stock allows: full, reduced, and sold out with the stamp and a dark icon", async () => {
    const b = await bench();
    const menus = DataHelper.getData<MenuData>(DataId.MenuData)!;
    const stock = DataHelper.getData<SaleData>(DataId.SaleData)!;
    const [dish] = (() => {
      const list: never[] = [];
      menus.toArrayMenu(list);
      return list as { _config: { id: number } }[];
    })();
    const id = dish._config.id;
    // The cases below range from three kinds in stock to none, so they count on this dish being
    // made from three goods.
    const goods = menus.getMenuGoods(id);
    const full = (menus.getMenu(id) as unknown as { price: number }).price;
    b.open();
    const cell = () => ((b.find("node_panels/node_menu/list_goods") as List).cells[0] as ListItemRender).item!.getComponent(MenuItem)!;
    // Collects what one cell shows: price, reduction (empty while its node is hidden), the
    // sold-out mark, and the number of filters on the icon, which is 1 when it is darkened.
    const row = () => {
      const c = cell();
      return [c.lblPrice.text, c.nodeDown.visible ? c.lblDown.text : "", c.nodeSellOut.visible, c.sprIcon.filters.length];
    };
    // Leaves 5 of each of the first `kinds` goods and 0 of the others. addSingleGoods takes a
    // change, not a total, so the present stock is subtracted: going from three kinds to two adds
    // −5 to the third.
    const setStock = (kinds: number) => {
      goods.forEach((g, i) => {
        const have = stock.getGoodsCountById(g);
        stock.addSingleGoods(g, (i < kinds ? 5 : 0) - have);
      });
      engine().stage.event("event_update_all_menus");
    };
    // With 3, 2, 1 or 0 kinds in stock the price is the full one, 70%, 40% or nothing, rounded up,
    // and the reduction is the remainder. A full price of 25 with two kinds would show 18 and
    // "-7".
    const cases: [number, unknown[]][] = [
      [3, [String(full), "", false, 0]],
      [2, [String(Math.ceil(full * 0.7)), "-" + (full - Math.ceil(full * 0.7)), false, 0]],
      [1, [String(Math.ceil(full * 0.4)), "-" + (full - Math.ceil(full * 0.4)), false, 0]],
      [0, ["0", "-" + full, true, 1]],
    ];
    for (const [kinds, expected] of cases) {
      setStock(kinds);
      // The number of kinds stands in both arrays so that a failure shows which case it came from.
      expect([kinds, ...row()]).toEqual([kinds, ...expected]);
    }
    // The last case left the dish sold out, so the stamp is still on show here.
    expect((cell().nodeSellOut.getChildByName("stamp")!.getChildByName("lbl_sell_out") as Label).text).toBe("售罄");
  });
});
