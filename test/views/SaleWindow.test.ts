import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { NodeEngine } from "../../platform/engine/node";
import type { Clip } from "../../platform/engine/scene/Clip";
import type { Label } from "../../platform/engine/scene/Label";
import type { Node } from "../../platform/engine/scene/Node";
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
    prepare?.();
  });
  registerWidgetTypes();
  registerWidgetScripts();
  registerEngineScripts();
  registerWorldScripts();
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
    customers: () => world.getGroup(Matcher.allOf(index)).getEntities().map((e) => e.getComponent(index) as CustomerData),
    find: (path: string) => (win!.getAgent() as unknown as { root: Node }).root.find(path)!,
  };
}

describe("sale window", () => {
  it.each([
    [599, "小作坊"],
    [600, "摸摸我"],
  ])("labels the factory cat at %d goods %s", async (goods, text) => {
    const b = await bench(() => (DataHelper.getData<TimeData>(DataId.TimeData)!.goodsCount = goods));
    b.open();
    expect((b.find("node_robot/lbl_time") as Label).text).toBe(text);
  });

  it("throws leaflets on every tap but lets one customer come for two taps 500 ms apart, and none to a full queue", async () => {
    const b = await bench();
    b.open();
    // draws alternate between 0.45 and 0.55: one customer per accepted call
    let flip = false;
    setRandomSource(() => ((flip = !flip) ? 0.55 : 0.45));
    const button = b.find("btn_leafflet");
    const flying = () => (b.find("leaflet_root").children as Clip[]).filter((c) => c.visible);
    const tip = b.find("spr_leaflet_tip");
    const played = soundsFrom(b.eng);
    button.event("click");
    const first = flying().length;
    expect(first).toBeGreaterThan(0);
    b.eng.clock.advanceMs(500);
    expect(tip.scaleX).toBeGreaterThan(0);
    setNow(Date.now() + 500);
    button.event("click");
    expect(flying().length).toBeGreaterThan(first);
    expect([tip.visible, tip.scaleX, tip.alpha]).toEqual([true, 0, 1]);
    expect(played().filter((s) => s === "world/audios/leaflet.mp3")).toHaveLength(2);
    b.eng.clock.advanceFrames(2);
    expect(b.customers()).toHaveLength(1);
    b.eng.clock.advanceMs(2100);
    expect(flying()).toHaveLength(0);
    expect(tip.alpha).toBe(0);
    for (let i = 0; i < 6; i++) {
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
    expect(flying().length).toBeGreaterThan(0);
    expect(made).toBeLessThanOrEqual(4);
  });

  it("starts the two leaflets of a throw on different frames", async () => {
    const b = await bench();
    b.open();
    // every draw answers 0.99 (two leaflets, both on the last start frame) until the second leaflet's frame is drawn again
    let calls = 0;
    setRandomSource(() => (calls++ < 7 ? 0.99 : 0.1));
    b.find("btn_leafflet").event("click");
    const leaflets = (b.find("leaflet_root").children as Clip[]).filter((c) => c.visible);
    expect(leaflets).toHaveLength(2);
    expect(leaflets.map((l) => l.index)).toEqual([19, 2]);
  });
});
