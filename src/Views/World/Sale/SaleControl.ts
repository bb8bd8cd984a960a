import { EffectHelper } from "../../../Effects/EffectHelper";
import { engine } from "../../../../platform/engine/Engine";
import { Point } from "../../../../platform/engine/geom/Point";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Clip } from "../../../../platform/engine/scene/Clip";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Skeleton } from "../../../../platform/engine/scene/Skeleton";
import type { EaseFunction } from "../../../../platform/engine/tween/Ease";
import { World } from "../../../../tolva/entitas/World";
import { rand, random } from "../../../../tolva/tolva/helpers";
import { MathHelper } from "../../../../tolva/utils/MathHelper";
import { DataConstant, DataId } from "../../../Data/DataConstants";
import type { TimeData } from "../../../Data/TimeData";
import type { SaleSystem } from "../../../Systems/RealWorld/SaleSystem";
import { AudioEngine } from "../../../Tolva/Engine/AudioEngine";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { GuideManager } from "../../../Tolva/Engine/UI/Guide/GuideManager";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { UnlockId } from "../../../Types/UnlockId";
import { DataHelper } from "../../../Utils/DataHelper";
import { type ViewPlaced, WindowAgent } from "../../../Tolva/Engine/UI/WindowAgent";
import { UIHelper } from "../../../Utils/UIHelper";
import { UnlockHelper } from "../../../Utils/UnlockHelper";
import { CustomerScene } from "./SaleScene/CustomerScene";
import { MenuPanel } from "./Shop/MenuPanel";

/** Boxes of the goods factory; a full factory holds this many times the goods of one box. */
const FACTORY_BOXES = 6;
/** Leaflets land on this line of the leaflet layer, between the two x bounds. */
const LEAFLET_LAND_Y = 650;
const LEAFLET_LAND_X: [number, number] = [25, 575];
/** Frames of the leaflet's flip animation that a throw may start on. */
const LEAFLET_START_FRAMES = 20;
/** The view height the prefab is laid out on. */
const DesignHeight = 1334;

/** The curve parameter of a flight at elapsed time t of d: the square root of t / d, fast first and slower towards the landing. */
const flightEase: EaseFunction = (t, b, c, d) => b + c * Math.sqrt(Math.min(1, t / d));

/** The sale screen's script: builds the street, the factory cat and the controls, and throws leaflets. */
export class SaleControl extends Script implements ViewPlaced {
  /** The menu panel (bound by the prefab). */
  menuPanel!: Node;
  /** The truck scene node (bound by the prefab). */
  nodeCarScene!: Node;
  /** The customer area (bound by the prefab). */
  nodeCustomerRoot!: Node;
  /** The factory cat (bound by the prefab). */
  skelCat!: Skeleton;
  /** The cat's tap area (bound by the prefab). */
  nodeRotot!: Node;
  /** The label under the cat (bound by the prefab). */
  lblRobotTime!: Label;
  /** The leaflet button (bound by the prefab). */
  btnLeaflet!: Node;
  /** The layer of the flying leaflets (bound by the prefab). */
  nodeLeafletRoot!: Node;
  /** The tip "顾客+1" (bound by the prefab). */
  nodeLeafletTip!: Node;
  /** How far the dish panel reaches below the design height. */
  private reach = 0;
  /** The peak-time box, never shown (bound by the prefab). */
  nodeCustomerLeaflet!: Node;
  /** The prize wheel button (bound by the prefab). */
  btnRolling!: Node;
  /** The dressing room button (bound by the prefab). */
  btnClothes!: Node;
  /** The menu panel's script. */
  menuPanelControl!: MenuPanel;
  /** The time record. */
  timeData!: TimeData;
  /** The cat's current animation: "flow", "idle" or "idle2". */
  skelCatName = "";
  /** Leaflets that finished their flight, ready for the next throw. */
  readonly leafletNodes: Clip[] = [];
  private customerScene: CustomerScene | null = null;

  /** Builds the screen: the backdrop behind the truck, the controls, the heroes and the cat. */
  override onAwake(): void {
    this.menuPanelControl = this.menuPanel.getComponent(MenuPanel)!;
    this.onViewResize();
    this.timeData = DataHelper.getData<TimeData>(DataId.TimeData)!;
    const bg = ResourcePool.createUI("CarBg");
    if (bg) {
      bg.pos(0, -242);
      bg.zOrder = -1;
      this.nodeCarScene.addChild(bg);
    }
    this.btnLeaflet.on("click", this, this.onBtnFireLeaflet);
    this.nodeRotot.on("click", this, this.onBtnRobot);
    this.btnRolling.on("click", this, this.onBtnRolling);
    this.btnClothes.on("click", this, this.onBtnClothes);
    this.customerArea().init();
    this.initCat();
    this.nodeCustomerLeaflet.visible = false;
    this.btnLeaflet.visible = true;
  }

  /** Every showing: the menu panel, the screen's tutorial steps and the heroes' clothes. */
  show(): void {
    this.menuPanelControl.show();
    const guide = GuideManager.Instance;
    guide.showStep(20002);
    guide.showStep(20004);
    if (!DataHelper.isGuideStep(20007)) guide.showStep(20006);
    this.customerArea().onUpdateSkin();
  }

  /**
   * The root takes the window view size and stands centred, so on very tall screens the view reaches
   * below the design height: the dish panel, its list and its hint grow down to the banner at the view's
   * bottom edge. The sky already reaches above the top edge.
   */
  onViewResize(): void {
    const reach = Math.max(0, this.owner.height + WindowAgent.freeViewY() - DesignHeight);
    const shift = reach - this.reach;
    this.reach = reach;
    const panel = this.menuPanel;
    panel.height += shift;
    for (const child of panel.children) {
      if (child.name === "list_goods") child.height += shift;
      else if (child.name === "bg") {
        child.height += shift;
        child.y += shift / 2;
      } else child.y += shift;
    }
  }

  /** The customer area's script, looked up once. */
  customerArea(): CustomerScene {
    return (this.customerScene ??= this.nodeCustomerRoot.getComponent(CustomerScene)!);
  }

  /** A dish sold while customers are drawn: its money rises from the sale's point. */
  onEventSell(id: number, pos: Point, num: number): void {
    const root = this.owner;
    if (root.destroyed) return;
    const local = root.globalToLocal(new Point(pos.x, pos.y), true);
    EffectHelper.selledEffect(root, id, local, num);
  }

  /** The goods factory's goods were collected: nothing on this screen changes. */
  onEventGainRobotGoods(): void {}

  /** Throws one or two leaflets from the button, asks the world for a customer and shows the tip. */
  onBtnFireLeaflet(): void {
    AudioEngine.play("world/audios/leaflet.mp3");
    this.addNewCustomer();
    const start = this.nodeLeafletRoot.globalToLocal(this.btnLeaflet.localToGlobal(new Point(this.btnLeaflet.width / 2, this.btnLeaflet.height / 2), true), true);
    const count = rand(1, 2);
    let frame = Math.floor(random(0, LEAFLET_START_FRAMES));
    for (let i = 0; i < count; i++) {
      const target = { x: random(LEAFLET_LAND_X[0], LEAFLET_LAND_X[1]), y: LEAFLET_LAND_Y };
      const node = this.leafletNodes.pop() ?? (ResourcePool.createUI("Leaflet") as Clip);
      if (!node.parent) this.nodeLeafletRoot.addChild(node);
      node.visible = true;
      node.pos(start.x, start.y);
      const c1 = { x: target.x - 100, y: start.y + random(-300, -250) };
      const c2 = { x: target.x, y: random(start.y, target.y) };
      if (i === 1) {
        const first = frame;
        while (frame === first) frame = Math.floor(random(0, LEAFLET_START_FRAMES));
      }
      node.play(frame, true);
      const flight = {
        set t(t: number) {
          node.pos(MathHelper.bezier(start.x, c1.x, c2.x, target.x, t), MathHelper.bezier(start.y, c1.y, c2.y, target.y, t));
        },
        get t() {
          return 0;
        },
      };
      engine().tweens.to(flight, { t: 1 }, random(1.5, 2) * 1000, flightEase, () => {
        node.visible = false;
        node.stop();
        this.leafletNodes.push(node);
      });
    }
    this.showLeafletTip();
  }

  /** A tap on the cat: it purrs once and the goods factory opens. */
  onBtnRobot(): void {
    this.playCat("idle", false);
    windowManager().showPopWindow("RobotWindow");
  }

  /** The prize wheel, behind the fitment lock. */
  onBtnRolling(): void {
    this.openUnlocked(() => windowManager().showPopWindow("RollingWindow"));
  }

  /** The dressing room, behind the fitment lock. */
  onBtnClothes(): void {
    this.openUnlocked(() => windowManager().showWindow("ChangeSkinWindow"));
  }

  /** Asks the world's sale system for customers. */
  addNewCustomer(): void {
    World.getWorld("RealWorld")?.getSystem<SaleSystem>("SaleSystem")?.addNewCustomer();
  }

  private openUnlocked(open: () => void): void {
    const info = UnlockHelper.Instance.getUnlockInfo(UnlockId.Fitment);
    if (info.unlock) open();
    else UIHelper.msgbox(info.tip);
  }

  /** "摸摸我" over a full factory, else "小作坊"; the cat starts with its "flow" loop. */
  private initCat(): void {
    this.lblRobotTime.text = this.timeData.goodsCount >= DataConstant.MaxRobotGoodsCount * FACTORY_BOXES ? "摸摸我" : "小作坊";
    this.skelCat.on("stopped", this, this.onCatStopped);
    this.playCat("flow", true);
  }

  private onCatStopped(): void {
    if (this.skelCatName === "idle" || this.skelCatName === "idle2") this.playCat(random(0, 100) < 80 ? "idle" : "idle2", false);
  }

  private playCat(name: string, loop: boolean): void {
    this.skelCatName = name;
    if (this.skelCat.data) this.skelCat.play(name, loop);
  }

  /** The tip pops up, holds and fades; it stays at alpha 0 until the next throw. */
  private showLeafletTip(): void {
    const tip = this.nodeLeafletTip;
    const tweens = engine().tweens;
    tweens.clearAll(tip);
    tip.visible = true;
    tip.setScale(0, 0);
    tip.alpha = 1;
    tweens.to(tip, { scaleX: 1, scaleY: 1 }, 300, null, () => tweens.to(tip, {}, 500, null, () => tweens.to(tip, { alpha: 0 }, 300)));
  }
}
