import { ArchiveData, Props, type PropsData } from "../../tolva/tolva";
import { DataConstant, DataId } from "./DataConstants";
import { PropsType } from "./PropsType";
import { DataLinks } from "./DataLinks";
import { HeartData } from "./HeartData";
import { itemId, propsField } from "./propsField";
import { MoneyData } from "./MoneyData";
import { savedState } from "./SavedState";
import type { MenuData } from "./MenuData";
import { accountProgress } from "./ArchiveChoice";

/** Makes the coin and heart items of their own classes when the consumables table loads. */
export function registerCurrencyItems(): void {
  Props.Instance.registerById(DataConstant.HeartId, HeartData);
  Props.Instance.registerById(DataConstant.MoneyId, MoneyData);
}

registerCurrencyItems();

const startMoney = 2000;

/** The account record: coins, hearts, tools, user level, finished level and play time. */
export class StringData extends ArchiveData {
  /** Highest level won; -1 before the first win. */
  finishLevel = -1;
  /** Play time in seconds. */
  gamePlayTime = 0;
  /** Start of the running heart-regeneration period, ms. */
  lastHeartTime = savedState().getTime();
  userLevel = 0;
  /** The user level whose level-up window has been shown; unset until start or a load. */
  lastLevelUp: number | undefined;
  private _hasUnlockTool = false;

  constructor() {
    super();
    Props.Instance.setCount(DataConstant.MoneyId, startMoney);
    Props.Instance.setCount(DataConstant.HeartId, DataConstant.MaxHeartCount);
  }

  /** Stored finished level of a parsed account record; -1 without a sound one. */
  static getFinishLevel(record: Record<string, unknown> | null | undefined): number {
    return accountProgress(record)?.level ?? -1;
  }

  /** Stored play time of a parsed account record; 0 without a sound one. */
  static getGamePlayTime(record: Record<string, unknown> | null | undefined): number {
    return accountProgress(record)?.playTime ?? 0;
  }

  static getGameStartTime(record: Record<string, any> | null | undefined): number | undefined {
    return record?.gst;
  }

  addPlayTime(seconds: number): void {
    this.gamePlayTime += seconds;
  }

  addHeart(count: number): void {
    Props.Instance.addCount(DataConstant.HeartId, count);
  }

  /** Moves the heart period forward and returns its new start. */
  addHeartTime(ms: number): number {
    this.lastHeartTime += ms;
    return this.lastHeartTime;
  }

  setHeartTime(ms: number): void {
    this.lastHeartTime = ms;
  }

  /** Adds to a tool's count (negative to use one) and returns the new count. */
  addTool(id: number, count: number): number {
    Props.Instance.addCount(id, count);
    return Props.Instance.getCount(id);
  }

  getTool(id: number): number {
    return Props.Instance.getCount(id);
  }

  /** True once the tool's "unlock_level" has been finished. */
  isUnlockTool(id: number): boolean {
    return this.finishLevel >= Number(propsField(Props.Instance.getProps(id), "unlock_level"));
  }

  getUnlockTools(): PropsData[] {
    return (Props.Instance.getPropsByType(PropsType.Tool) ?? []).filter((t) => this.isUnlockTool(itemId(t)));
  }

  /** True once any tool is unlocked; stays true for the rest of the run. */
  hasUnlockTool(): boolean {
    if (!this._hasUnlockTool) this._hasUnlockTool = this.getUnlockTools().length > 0;
    return this._hasUnlockTool;
  }

  /** Raises the user level: development points and dishes, save, and the level-up event. */
  levelUp(newLevel: number): void {
    const old = this.userLevel;
    this.userLevel = newLevel;
    savedState().getData<MenuData>(DataId.MenuData)?.userLevelUp(old, newLevel);
    savedState().saveById(DataId.StringData);
    DataLinks.showLevelup();
  }

  /** The account start at the end of the intro: user level 1 and its dishes. */
  start(): void {
    this.userLevel = 1;
    this.lastLevelUp = 1;
    savedState().getData<MenuData>(DataId.MenuData)?.userLevelUp(0, 1, true);
    savedState().saveById(DataId.StringData);
  }

  canShowLevelUp(): boolean {
    return this.lastLevelUp !== undefined && this.lastLevelUp < this.userLevel;
  }

  addLevelUp(): void {
    if (this.lastLevelUp !== undefined) this.lastLevelUp += 1;
  }

  override onSerialize(): Record<string, unknown> {
    return {
      m: Props.Instance.getCount(DataConstant.MoneyId),
      hc: Props.Instance.getCount(DataConstant.HeartId),
      ht: savedState().toSecond(this.lastHeartTime),
      ts: (Props.Instance.getPropsByType(PropsType.Tool) ?? []).flatMap((t) => [itemId(t) - DataConstant.ToolStartId, t.count]),
      ul: this.userLevel,
      fl: this.finishLevel,
      gpt: Math.ceil(this.gamePlayTime),
    };
  }

  override onDeserialize(data: Record<string, any>): void {
    if (typeof data.fl === "number") this.finishLevel = data.fl;
    this.gamePlayTime = data.gpt ?? 0;
    if (typeof data.ul === "number") this.userLevel = data.ul;
    this.lastLevelUp = this.userLevel;
    if (typeof data.hc === "number") Props.Instance.setCount(DataConstant.HeartId, data.hc);
    // After the heart count, so that loading a 4 over the creation value 5 keeps the stored period.
    if (typeof data.ht === "number") this.lastHeartTime = savedState().toMillisecond(data.ht);
    const ts: number[] = data.ts ?? [];
    for (let i = 0; i + 1 < ts.length; i += 2) {
      const id = ts[i] + DataConstant.ToolStartId;
      if (Props.Instance.getProps(id)) Props.Instance.setCount(id, ts[i + 1]);
    }
    if (typeof data.m === "number") Props.Instance.setCount(DataConstant.MoneyId, data.m);
  }
}
