import { Point } from "../../../../../platform/engine/geom/Point";
import type { PointerEvent } from "../../../../../platform/engine/input/PointerEvent";
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../../platform/engine/scene/Node";
import type { Skeleton } from "../../../../../platform/engine/scene/Skeleton";
import { World } from "../../../../../tolva/entitas/World";
import { random } from "../../../../../tolva/tolva/helpers";
import { Vec2 } from "../../../../../tolva/utils";
import type { CustomerSystem } from "../../../../Systems/RealWorld/CustomerSystem";
import { AudioEngine } from "../../../../Tolva/Engine/AudioEngine";
import { ResourcePool } from "../../../../Tolva/Engine/ResourcePool";
import { windowManager } from "../../../../Tolva/Engine/UI/windowManager";
import { BodySkin } from "../../BodySkin";

/** A node that may carry the effect playing on it. */
export type EffectHolder = Node & { customer_effect?: Node | null };

/** The sale window's customer area: the two heroes, taps that hurry the waiting customers, and the small effects over customers. */
export class CustomerScene extends Script {
  /** The chef's skeleton node with its body skin (bound by the prefab). */
  skelBoy!: Skeleton;
  /** The girl's skeleton node with its body skin (bound by the prefab). */
  skelGirl!: Skeleton;
  /** The tap target of the customer area (bound by the prefab). */
  btnCustomerClick!: Node;
  /** Effect nodes ready for reuse. */
  readonly skelCustomerStars: Skeleton[] = [];

  /** Listens for taps on the area. */
  override onAwake(): void {
    this.btnCustomerClick.on("click", this, this.onCustomerClick);
  }

  /** Destroys the pooled effects. */
  override onDestroy(): void {
    for (const node of this.skelCustomerStars) node.destroy();
    this.skelCustomerStars.length = 0;
  }

  /** Dresses the two heroes: gender 1 the chef, 2 the girl. */
  init(): void {
    this.skelBoy.getComponent(BodySkin)?.setData(1);
    this.skelGirl.getComponent(BodySkin)?.setData(2);
  }

  /** A waiting customer was hurried: a star at the tap point. */
  onEventClickCustomer(position: Point): void {
    const local = this.owner.globalToLocal(new Point(position.x, position.y), true);
    const star = this.addCustomerEffect("star", this.owner, local);
    star.rotation = random(0, 360);
    const scale = random(0.6, 0.7);
    star.setScale(scale, scale);
  }

  /** An order ended: a heart when bought, else a leave sign, on the customer; money rings when the sale window is on top. */
  onEventCustomerBuyOver(isBuy: boolean, customer: EffectHolder, position: Point): void {
    const effect = this.addCustomerEffect(isBuy ? "heart" : "leave", customer, position);
    effect.rotation = 0;
    customer.customer_effect = effect;
    if (isBuy && windowManager().getCurrentTopWindow()?.name === "SaleWindow") AudioEngine.play("preload/audios/money.mp3");
  }

  /** A customer left the screen: its effect goes back to the pool before its node goes. */
  onEventCustomerOut(effect: Skeleton | null): void {
    if (effect) this.recycle(effect);
  }

  /** The heroes follow their clothes through their body skins: nothing to do. */
  onUpdateSkin(): void {}

  /** An effect node from the pool (or a new one) under `parent` at `position`, playing `anim` once. */
  addCustomerEffect(anim: string, parent: Node, position: { x: number; y: number }): Skeleton {
    let node = this.skelCustomerStars.pop();
    if (!node) {
      const made = ResourcePool.createUI<Skeleton>("EffectCustomer")!;
      made.on("stopped", this, () => this.recycle(made));
      node = made;
    }
    parent.addChild(node);
    node.zOrder = 100;
    node.visible = true;
    node.pos(position.x, position.y);
    node.setScale(0.5, 0.5);
    if (node.data) node.play(anim, false);
    return node;
  }

  private recycle(effect: Skeleton): void {
    effect.visible = false;
    const parent = effect.parent as EffectHolder | null;
    if (parent?.customer_effect === effect) parent.customer_effect = null;
    effect.removeSelf();
    if (!this.skelCustomerStars.includes(effect)) this.skelCustomerStars.push(effect);
  }

  private onCustomerClick(e: PointerEvent): void {
    World.getWorld("RealWorld")?.getSystem<CustomerSystem>("CustomerSystem")?.speedUpCustomer(1, new Vec2(e.stageX, e.stageY));
  }
}
