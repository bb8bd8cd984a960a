import { Point } from "../../../platform/engine/geom/Point";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Node } from "../../../platform/engine/scene/Node";
import { RollNum } from "../../Tolva/Engine/UI/Roll/RollNum/RollNum";
import { DataHelper } from "../../Utils/DataHelper";
import { flyCoins, showCoins } from "./coins";
import { viewNode, viewScript } from "./viewNode";

/** The common part of the world's coin bars: the rolling coin counter and the coin flight into its icon. */
export abstract class CoinTopControl extends Script {
  lblCoin!: Node;
  /** The node the flying coins join. */
  root!: Node;
  coinNode!: Node;
  rollNum!: RollNum;
  private bound = false;

  override onAwake(): void {
    this.bind();
  }

  /** Takes the nodes; a bar shown before its script wakes does it at show. */
  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.root = this.owner;
    this.lblCoin = viewNode(this.owner, "node_money/lbl_money");
    this.coinNode = viewNode(this.owner, "node_money/coin");
    this.rollNum = viewScript(this.lblCoin, RollNum);
    this.onBind();
  }

  /** A bar's own nodes, taken once with the common ones. */
  protected onBind(): void {}

  /** Shows the current coins at once. */
  show(): void {
    this.bind();
    showCoins(this.rollNum, DataHelper.getMoney(), true);
  }

  /** Rolls to the current coins. */
  updateMoney(): void {
    this.bind();
    showCoins(this.rollNum, DataHelper.getMoney(), false);
  }

  /** Flies the coins from `pos`, a point in the root's coordinates, to the coin icon. */
  protected flyFrom(pos: { x: number; y: number }, scale: number): void {
    this.bind();
    const end = this.root.globalToLocal(this.coinNode.localToGlobal(new Point(0, 0), true));
    flyCoins(this.root, pos, end, scale);
  }
}
