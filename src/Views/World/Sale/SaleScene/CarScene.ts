import { engine } from "../../../../../platform/engine/Engine";
import { Script } from "../../../../../platform/engine/prefab/Script";
import { ColorFilter } from "../../../../../platform/engine/scene/ColorFilter";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { Skeleton } from "../../../../../platform/engine/scene/Skeleton";
import { Rect } from "../../../../../tolva/utils/Rect";
import { ConfigData } from "../../../../Data/ConfigData";
import { DataId } from "../../../../Data/DataConstants";
import type { Equip, FitmentData } from "../../../../Data/FitmentData";
import { DataHelper } from "../../../../Utils/DataHelper";
import { UIHelper } from "../../../../Utils/UIHelper";

/** One fitment drawn on the truck. */
export interface FitmentNode {
  /** Its equip record (the record's own object). */
  equip: Equip;
  /** Its node in the scene. */
  node: Node;
  /** The node that shows its picture or skeleton (the same node). */
  sprite: Node;
  /** The node's rectangle in the scene, without the type's scale. */
  box: Rect;
}

/** Tint of the truck's inner mask. */
const MASK_TINT = 0x4e3030;

/** Draws the food truck with the fitments of the fitment record, and redraws them when the car editor reports a change. */
export class CarScene extends Script {
  /** The truck scene node (bound by the prefab). */
  nodeCarScene!: Node;
  /** The mask image inside the truck, when the scene has one (bound by the prefab). */
  imgMask: Node | null = null;
  /** The live fitment record. */
  fitment!: FitmentData;
  /** The fitments drawn now, by type, in the order their nodes were set up. */
  readonly fitmentNodes = new Map<number, FitmentNode[]>();

  /** Tints the mask, puts the fixed parts in their draw order, draws the record and listens for changes. */
  override onAwake(): void {
    if (this.imgMask) this.imgMask.filters = [ColorFilter.tint(MASK_TINT)];
    const fixed = ConfigData.getFixedOrders();
    for (const name of Object.keys(fixed)) {
      const child = this.nodeCarScene.getChildByName(name);
      if (child) child.zOrder = fixed[name];
    }
    this.fitment = DataHelper.getData<FitmentData>(DataId.Fitment)!;
    this.equipFitments();
    engine().stage.on("event_update_car_fitments", this, this.updateCarFitments);
  }

  /** Stops listening for fitment changes. */
  override onDestroy(): void {
    engine().stage.off("event_update_car_fitments", this, this.updateCarFitments);
  }

  /**
   * Creates and places the node of one equip record at `position` (else its type's position,
   * else its default one) and records it; returns the node at once, before its picture may have
   * loaded. A skeleton fitment gets its pivot and box when its skeleton has loaded, so that its
   * box has the body's size.
   */
  addFitment(equip: Equip, position?: { x: number; y: number } | null): Node {
    const layout = ConfigData.getFitment(equip.type)!;
    return UIHelper.getFitmentNode(equip.type, equip.id, (node, sprite) => {
      if (this.destroyed) return;
      node.zOrder = layout.order;
      const at = position ?? layout.position ?? ConfigData.getDefaultPosition(equip.type, equip.id)!;
      node.pos(at.x, at.y);
      if (layout.sale) node.setScale(layout.sale, layout.sale);
      this.nodeCarScene.addChild(node);
      const entry: FitmentNode = { equip, node, sprite, box: this.getNodeRect(node) };
      const place = (): void => {
        node.pivot(layout.anchor.x * node.width, (1 - layout.anchor.y) * node.height);
        entry.box = this.getNodeRect(node);
      };
      place();
      if (sprite instanceof Skeleton && !sprite.data) sprite.once("loaded", this, place);
      let list = this.fitmentNodes.get(equip.type);
      if (!list) this.fitmentNodes.set(equip.type, (list = []));
      list.push(entry);
    });
  }

  /** The rectangle (x − pivot x, y − pivot y, width × scale, height × scale) of a node. */
  getNodeRect(node: Node, scale = 1): Rect {
    return new Rect(node.x - node.pivotX, node.y - node.pivotY, node.width * scale, node.height * scale);
  }

  /** Adds every equip record of the fitment record at its own position, in list order. */
  equipFitments(): void {
    for (const equip of this.fitment.equipments) this.addFitment(equip, equip.position);
  }

  /** Redraws the fitments from the record when `isChange` is true. */
  updateCarFitments(isChange: boolean): void {
    if (!isChange) return;
    this.removeAllFitment();
    this.equipFitments();
  }

  /** Destroys every drawn fitment's node and forgets them. */
  removeAllFitment(): void {
    for (const list of this.fitmentNodes.values()) for (const f of list) f.node.destroy();
    this.fitmentNodes.clear();
  }
}
