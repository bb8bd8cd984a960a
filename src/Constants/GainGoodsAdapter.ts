/*
 * Turns an item type into the wording and icon setup of its reward notice. Small helper functions
 * are combined into one row per type, and a caller picks the row and passes it the item id. No
 * state is kept, and names are looked up on each call.
 */
import type { Node } from "../../platform/engine/scene/Node";
import { Props } from "../../tolva/tolva/Props";
import { DataConstant } from "../Data/DataConstants";
import { PropsType } from "../Data/PropsType";
import { UIHelper } from "../Utils/UIHelper";

/** How the reward notice shows one item type: its title, how its icon is set and its text of (id, count). */
export interface GainGoodsRow {
  /**
   * Takes the id because consumables share one row: the money id gets the coin title, any other id
   * the stamina title.
   */
  title: (id: number) => string;
  setIcon: (sprite: Node, id: number) => void;
  content: (id: number, count: number) => string;
}

/**
 * An unknown id or missing name gives an empty string, so a goods text for 3 pieces shrinks to
 * "x3".
 */
const nameOf = (id: number): string => String(Props.Instance.getProps(id)?.name ?? "");
const ownSize = (sprite: Node, id: number): void => void UIHelper.setIcon(sprite, id);
/**
 * Binds both numbers when the table is built; the returned function takes only node and id.
 */
const fitted =
  (size: number, maxScale: number) =>
  (sprite: Node, id: number): void =>
    void UIHelper.setIcon(sprite, id, size, maxScale);
const fixed = (title: string) => (): string => title;
/**
 * Ignores the count, so three copies of a fitment show just its name.
 */
const named = (id: number): string => nameOf(id);

/** The reward notice's rows by item type; medals have none and are never announced. */
export const GainGoodsAdapter: Readonly<Partial<Record<PropsType, GainGoodsRow>>> = {
  [PropsType.Fitment]: { title: fixed("获得装饰物"), setIcon: fitted(500, 2), content: named },
  [PropsType.Clothes]: { title: fixed("获得服饰"), setIcon: fitted(250, 1.5), content: named },
  [PropsType.Goods]: { title: fixed("获得丸子"), setIcon: ownSize, content: (id, count) => nameOf(id) + "x" + count },
  [PropsType.Menu]: { title: fixed("解锁菜品"), setIcon: ownSize, content: named },
  [PropsType.Material]: { title: fixed("获得佐料"), setIcon: ownSize, content: (id, count) => nameOf(id) + (count > 1 ? "x" + count : "") },
  [PropsType.Tool]: { title: fixed("获得道具"), setIcon: ownSize, content: named },
  [PropsType.Consumable]: { title: (id) => (id === DataConstant.MoneyId ? "获得金币" : "获得体力"), setIcon: ownSize, content: (_id, count) => "x" + count },
  [PropsType.NPC]: { title: fixed("新朋友"), setIcon: ownSize, content: named },
};
