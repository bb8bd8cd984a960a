import type { Entity } from "../../tolva/entitas";
import { GoodsType } from "../Types/GoodsType";
import type { GoodsInfo } from "../Types/GoodsInfo";
import { Constants } from "../Constants/GameConstants";
import { savedState } from "../Data/SavedState";
import { DataId } from "../Data/DataConstants";
import type { SettingData } from "../Data/SettingData";

/** Goods of one type on the board, keyed by entity creation index; integer keys iterate in ascending order. */
export type GoodsByIndex = Record<number, GoodsInfo>;

/** The saved form of the board in the endless save. */
export interface SavedBoard {
  curRow: number;
  isGoodsRemoved: boolean;
  randomStartType: number;
  randomEndType: number;
  falling: boolean;
  lasAddMaterialRow?: number;
  needAddMaterial: boolean;
  goods: number[][];
}

/** The 6 x 6 board of the match, indexed [column][row], row 0 at the top, with its fall flags. */
export class GameBoard {
  /** The cells, [column][row]. */
  goods: (GoodsInfo | null)[][] = [];
  /** Every board goods by type (1 .. 19); entry 0 is absent. */
  goodsMap: GoodsByIndex[] = [];
  /** Per column, the number of top cells the fall under way fills. */
  fillRowCountBuffer: number[] = [];
  /** Lowest random type of the endless run. */
  randomStartType: number = GoodsType.Goods1;
  /** Highest random type of the endless run. */
  randomEndType: number = Constants.GoodsInitEndType;
  /** Rows counted as present at the last fill. */
  curRow = 0;
  /** True while any entity carries `NeedBoardPause`. */
  pause = false;
  /** A goods left the board since the last full fall. */
  isGoodsRemoved = false;
  /** Fall at the next fall check regardless of auto-fall and the stick. */
  forceFall = false;
  /** Close the gaps an ability shot left, without counting scrolled rows. */
  fillInterval = false;
  /** A fall is moving goods. */
  falling = false;
  /** Endless run: the next fill turns one new cell into a material. */
  needAddMaterial = false;
  /** Goods on the board; nothing reads it. */
  goodsCount = 0;
  /** The goods right above the stick's tip, while the stick can take goods. */
  animatingGoods: Entity | null = null;
  /** Endless run: the row total at the last material. */
  lasAddMaterialRow = 0;
  /** Seconds the stick must rest at the bottom before an automatic fall. */
  waitFallTime = 0;
  /** Automatic falls on. */
  autoFall = false;

  /** Empties the board and sets every field to its start value; auto-fall comes from the settings. */
  reset(): void {
    this.goods = [];
    for (let x = 0; x < Constants.GridColumn; x++) this.goods.push(new Array<GoodsInfo | null>(Constants.GridRow).fill(null));
    this.goodsMap = [];
    for (let t = GoodsType.Goods1; t <= GoodsType.Material; t++) this.goodsMap[t] = {};
    this.randomStartType = GoodsType.Goods1;
    this.randomEndType = Constants.GoodsInitEndType;
    this.curRow = 0;
    this.pause = false;
    this.isGoodsRemoved = false;
    this.forceFall = false;
    this.fillInterval = false;
    this.falling = false;
    this.needAddMaterial = false;
    this.goodsCount = 0;
    this.animatingGoods = null;
    this.lasAddMaterialRow = 0;
    this.waitFallTime = 0;
    this.autoFall = savedState().getData<SettingData>(DataId.SettingData)?.autoFall ?? false;
  }

  /** Appends the saved board element to the list. */
  serialize(list: unknown[]): void {
    const goods: number[][] = [];
    for (let x = 0; x < Constants.GridColumn; x++) {
      const column: number[] = [];
      for (let y = 0; y < Constants.GridRow; y++) {
        const info = this.goods[x]?.[y];
        if (!info) break;
        column.push(info.type);
      }
      goods.push(column);
    }
    const saved: SavedBoard = {
      curRow: this.curRow,
      isGoodsRemoved: this.isGoodsRemoved,
      randomStartType: this.randomStartType,
      randomEndType: this.randomEndType,
      falling: this.falling,
      lasAddMaterialRow: this.lasAddMaterialRow || 0,
      needAddMaterial: this.needAddMaterial,
      goods,
    };
    list.push(saved);
  }

  /** Restores the saved flags; the goods are rebuilt by the board loader. */
  deserialize(data: SavedBoard): void {
    this.curRow = data.curRow;
    this.isGoodsRemoved = data.isGoodsRemoved;
    this.randomStartType = data.randomStartType;
    this.randomEndType = data.randomEndType;
    this.falling = data.falling;
    this.lasAddMaterialRow = data.lasAddMaterialRow ?? 0;
    this.needAddMaterial = data.needAddMaterial;
  }
}
