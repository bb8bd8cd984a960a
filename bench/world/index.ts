/**
 * The management world under load: started as the title starts it, with selling open, a full queue
 * of customers, its timers (arrivals, hearts, fans, comments) and live selling, ticked headless for
 * 24 hours of game time (5,184,000 ticks). The wall clock follows the ticks; the goods stock is
 * topped up every game hour so that selling never stops, and a leaflet tap every 5 s keeps the
 * queue full. Reports the mean time per tick and the heap after a full collection at the start,
 * halfway and at the end of the run.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { engine } from "../../platform/engine/Engine";
import { ComponentType, Matcher } from "../../tolva/entitas";
import { Props } from "../../tolva/tolva";
import { DataConstant } from "../../src/Data/DataConstants";
import { PropsType } from "../../src/Data/PropsType";
import type { SaleSystem } from "../../src/Systems/RealWorld/SaleSystem";
import { DataHelper } from "../../src/Utils/DataHelper";
import { WorldHelper } from "../../src/Utils/WorldHelper";
import { WorldBootstrap } from "../../src/World/WorldBootstrap";
import { worldGame } from "../../test/world/worldGame";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

const ticksPerHour = 60 * 60 * 60;
const ticks = 24 * ticksPerHour;
const msPerTick = 1000 / 60;

function heapAfterGc(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

async function main(): Promise<void> {
  const log = console.log;
  console.log = () => {};
  let now = new Date(2026, 2, 4, 8).getTime();
  // The wall clock of the run: every real-time measure of the world reads it.
  DataHelper.getTime = () => now;
  await worldGame();
  DataHelper.startGame();
  DataHelper.setLevel(6);
  Props.Instance.setCount(DataConstant.HeartId, 0);
  WorldHelper.start();
  const logic = engine().stage.getChildByName("RealWorld")!.getComponent(WorldBootstrap)!.worldLogic;
  // The bench drives the ticks itself, not the engine's frame loop.
  engine().scheduler.clear(logic, logic.update);
  const world = logic.world;
  const sale = world.getSystem<SaleSystem>("SaleSystem")!;
  const goods = (Props.Instance.getPropsByType(PropsType.Goods) ?? []).map((g) => Number(g.id));
  const restock = (): void => {
    for (const id of goods) Props.Instance.setCount(id, 100);
  };
  restock();
  (world.createEntity().add("UnlockWorldPointEvent") as { id: number }).id = 0;
  const customers = world.getGroup(Matcher.allOf(ComponentType.indexOf("CustomerData")));
  const startMoney = DataHelper.getMoney();
  let full = 0;
  let heapStart = 0;
  let heapMiddle = 0;
  let total = 0;
  for (let i = 0; i < ticks; i++) {
    if (i === 0) heapStart = heapAfterGc();
    if (i === ticks / 2) heapMiddle = heapAfterGc();
    if (i % ticksPerHour === 0) restock();
    if (i % 300 === 0) sale.addNewCustomer();
    now += msPerTick;
    const t0 = performance.now();
    logic.update();
    total += performance.now() - t0;
    if (customers.count >= 6) full++;
  }
  const heapEnd = heapAfterGc();
  console.log = log;
  const mean = total / ticks;
  const mib = (n: number): string => (n / 1048576).toFixed(2);
  console.log(`management world, ${ticks} ticks (24 h of game time); the queue was full in ${((full / ticks) * 100).toFixed(1)}% of the ticks; ${DataHelper.getMoney() - startMoney} coins earned; ${world.context.count} entities at the end`);
  console.log(`mean per tick   ${(mean * 1000).toFixed(2)} us (target below 50 us)`);
  console.log(`heap after gc   ${mib(heapStart)} MiB at the start, ${mib(heapMiddle)} MiB halfway, ${mib(heapEnd)} MiB at the end (${((heapEnd - heapStart) / 1024).toFixed(1)} KiB change)`);
}

void main();
