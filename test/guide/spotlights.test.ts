import { beforeAll, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { Point } from "../../platform/engine/geom/Point";
import { Button } from "../../platform/engine/scene/Button";
import type { Node } from "../../platform/engine/scene/Node";
import type { WindowBase } from "../../tolva/tolva/WindowBase";
import { Props } from "../../tolva/tolva/Props";
import { DataId } from "../../src/Data/DataConstants";
import { BannerType } from "../../src/Constants/UIConstants";
import type { MapData } from "../../src/Data/MapData";
import type { StringData } from "../../src/Data/StringData";
import { GuideTip } from "../../src/Guide/GuideTip";
import { type Box4, type LayoutNode, readLayout } from "../../src/LayoutTestHook";
import { DataHelper } from "../../src/Utils/DataHelper";
import { GuideClothes } from "../../src/Views/World/Clothes/ClothesControl";
import { windowManager } from "../../src/Tolva/Engine/UI/windowManager";
import { eng, frames, guide, guideRoot, loadGuideWorld, manager, shippedGuide, startGuide, tapAt } from "./guideFixture";
import { holeOfMask, spotFaults } from "./spotlights";


const tipScript = () => guideRoot()?.getChildByName("guide_tip")?.getComponent(GuideTip) ?? null;

/** The layout reader's path of a node: its window's name, then the names below the window's root. */
function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) {
    const window = windowRoots().get(n);
    if (window) return [window, ...names].join("/");
    names.unshift(n.name || `#${n.parent?.children.indexOf(n)}`);
  }
  return names.join("/");
}

function windowRoots(): Map<Node, string> {
  const m = windowManager();
  const roots = new Map<Node, string>();
  const windows: (WindowBase | null)[] = [...new Set([...m.windowComponents.values(), m.popWindowComp])].flatMap((c): WindowBase[] => c.stack.getAllWindows());
  for (const w of [...windows, m.windowTop, m.popWindowTop]) {
    const root = (w?.getAgent() as { getRoot?(): Node } | undefined)?.getRoot?.();
    if (w && root) roots.set(root, w.name);
  }
  return roots;
}

/** The node at a layout path. */
function nodeAt(path: string): Node | null {
  const [window, ...names] = path.split("/");
  let node = [...windowRoots()].find(([, name]) => name === window)?.[0] ?? null;
  for (const name of names) node = node?.children.find((c, i) => (c.name || `#${i}`) === name) ?? null;
  return node;
}

const drawsOwnSkin = (n: LayoutNode) => {
  const node = nodeAt(n.path);
  return node instanceof Button && (node.skin !== "" || node.label !== "");
};

/** The faults of the tip on screen, read from the scene: its mask's hole against its target and the buttons around. */
function faultsOfTip(tip: GuideTip): string[] {
  const mask = tip.nodeBg;
  const local = holeOfMask(mask.graphics.commands.filter((c) => c.kind === "rect") as { x: number; y: number; width: number; height: number }[]);
  if (!local || !tip.node) return [];
  const a = mask.localToGlobal(new Point(local[0], local[1]), true);
  const b = mask.localToGlobal(new Point(local[0] + local[2], local[1] + local[3]), true);
  const t = tip.node.getBounds();
  const target: Box4 = [t.x, t.y, t.width, t.height];
  // the layout reader names nodes by their names: the target gets one of its own, apart from same-named siblings
  const name = tip.node.name;
  tip.node.name = "spotlit";
  const nodes = readLayout();
  const path = pathOf(tip.node);
  tip.node.name = name;
  return spotFaults({ text: String(tip.extraInfo.text), target: path, hole: [a.x, a.y, b.x - a.x, b.y - a.y] }, target, nodes, [0, 0, engine().stage.width, engine().stage.height], drawsOwnSkin);
}

/** Plays the running step as a player, each tip's hole checked when it is drawn: its target tapped, a text tip tapped once its lock has passed. */
function walkStep(id: number): { seen: string[]; faults: string[] } {
  const seen: string[] = [];
  const faults: string[] = [];
  for (let n = 0; n < 30 && guide.isStartGuide() && guide.currentStep === id; n++) {
    frames(70);
    // a drag hint is played by the truck editor's report of a placement
    if (guideRoot()?.getChildByName("guide_move")?.visible) {
      seen.push("drag");
      guide.onGuideMove("success");
      continue;
    }
    const tip = tipScript();
    if (!tip?.owner.visible || !tip.isShow) continue;
    seen.push(`${tip.node ? "lit" : "dark"}: ${tip.extraInfo.text}`);
    faults.push(...faultsOfTip(tip));
    const r = tip.hitRect;
    tapAt(tip.click ? tip.owner.localToGlobal(new Point(r.x + r.width / 2, r.y + r.height / 2), true) : { x: 375, y: 667 });
  }
  return { seen, faults };
}

/**
 * The wardrobe as the tutorial leaves it for step `id`: the dressing room's step walked into the wardrobe and on
 * through the steps before `id`; the bought top's notice, closed, asks for the step after the purchase.
 */
function throughWardrobe(id: number): () => void {
  return () => {
    // the top the tutorial has the player buy, not bought yet in this walk
    Props.Instance.setCount(GuideClothes, 0);
    for (let step = 20007; step < id; step++) DataHelper.setUnlockStep(step);
    // only the notice of the purchase unlocks the step after it
    if (id > 20008) DataHelper.setUnlockStep(id, false);
    manager.showWindow("ChangeSkinWindow");
    guide.showStep(20007);
    for (let step = 20007; step < id; step++) walkStep(step);
    if (id > 20008) {
      frames(150);
      tapAt({ x: 375, y: 667 });
    }
  };
}

/** Each step with the world point reached when it comes and the way the game comes to it, and the tips it shows, lit or on a dark screen. */
const steps: [string, number, number, () => void, string[]][] = [
  [
    "the sale tutorial from the banner's sale tab over the region map to the factory's collect",
    20001,
    0,
    () => {
      manager.showWindow("RegionWindow", 0);
      manager.showBanner("BannerMain", BannerType.Trip);
    },
    [
      "lit: 点这里去摆摊卖串串",
      "dark: 欢迎来到你的小吃车！",
      "lit: 这是我们的小吃车，客人会在这里排队",
      "lit: 这里是今天售卖的套餐",
      "lit: 每个套餐需要三种食材",
      "lit: 食材不够时套餐就卖不出去",
      "lit: 卖出套餐就能赚到金币",
      "lit: 客人满意了会成为你的粉丝",
      "lit: 小账本里记着每天的收入",
      "dark: 食材从哪里来呢？",
      "lit: 点这里打开食材工厂",
      "lit: 工厂会一直生产食材",
      "lit: 满了之后就不再生产啦",
      "lit: 看视频可以加速生产",
      "lit: 也可以三倍收取",
      "lit: 现在先把食材收下吧",
    ],
  ],
  ["the prize wheel's first turn", 20002, 1, () => manager.showWindow("SaleWindow"), ["lit: 转盘解锁啦，去试试手气", "lit: 转盘上有各种奖励", "lit: 每天都有一次免费机会"]],
  ["the way to the truck's editor", 20004, 1, () => manager.showWindow("SaleWindow"), ["lit: 去装扮一下我们的小吃车吧", "lit: 点这里装扮小吃车", "drag"]],
  ["the truck editor's tabs", 20005, 1, () => manager.showWindow("CarWindow"), ["lit: 这里能看到还没收集的装饰", "lit: 收集到的装饰都在这里", "lit: 装扮好了就回去继续营业吧"]],
  ["the dressing room's new clothes", 20006, 2, () => manager.showWindow("SaleWindow"), ["lit: 有新的装扮可以换啦"]],
  ["the way to the wardrobe", 20007, 2, () => manager.showWindow("ChangeSkinWindow"), ["lit: 来给{小伙伴}换身新衣服吧", "lit: 点这里看看{上衣}", "dark: 送你{3000金币}，去买件新衣服吧"]],
  ["the wardrobe's not-collected tab and the purchase", 20008, 2, throughWardrobe(20008), ["lit: 这里是{未收集}的衣服", "lit: 点它{买下来}", "lit: 确认购买"]],
  ["the wardrobe's collected tab and the bought top", 20009, 2, throughWardrobe(20009), ["lit: 买到的衣服在{已收集}里", "lit: 点它就能{换上}", "dark: 真好看！", "lit: 换好了就回去吧"]],
];

describe.each([
  [375, 667],
  [414, 896],
  [768, 1024],
])("the world tutorial's spotlights at %i x %i", (width, height) => {
  // a fresh player's game at each size, on its first start: the first dishes on the menu, the factory never collected
  beforeAll(async () => {
    await loadGuideWorld();
    DataHelper.startGame();
  });

  it.each(steps)("%s: every hole holds its target and cuts no button", (_name, id, reached, open, tips) => {
    eng.page.setBrowserSize(width, height);
    engine().stage.resize();
    manager.init(750, 1334, false);
    manager.closeAllPopWindows();
    startGuide(shippedGuide, [id]);
    DataHelper.getData<StringData>(DataId.StringData)!.finishLevel = 6;
    DataHelper.getData<MapData>(DataId.MapData)!.startId = reached;
    open();
    guide.showStep(id);
    // the banner, already on screen, is handed to the step as the banner itself does
    const banner = manager.getWindowByComponent("WindowBanner", "BannerMain");
    if (banner) guide.onEventWindowShow(banner as never);
    frames(1);
    const { seen, faults } = walkStep(id);
    expect(seen).toEqual(tips);
    expect(faults).toEqual([]);
    expect(DataHelper.isGuideStep(id)).toBe(true);
  });
});
