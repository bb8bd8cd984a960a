import { worldMap } from "../Data/DataLinks";
import { UnlockId } from "../Types/UnlockId";
import { DataHelper } from "./DataHelper";

/** A condition of the unlock table: a finished level (type 1) or a reached world point (type 2). */
export interface UnlockCondition {
  type: number;
  count: number;
}

/** The parsed unlock table. */
export interface UnlockConfig {
  buttons: Record<string, UnlockCondition>;
  steps: Record<string, UnlockCondition>;
}

/** Whether a feature is open and, when not, what opens it. */
export interface UnlockInfo {
  unlock: boolean;
  tip: string;
}

/** What a level or world point opens: a guide step. */
export interface UnlockEntry {
  id: number;
  type: UnlockKind;
}

/** The kind of thing an unlock entry opens. */
export enum UnlockKind {
  Guide = 4,
}

/** Condition type of a finished level. */
const LevelCondition = 1;
/** Condition type of a reached world point. */
const WorldCondition = 2;

const Digits = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
const Units = ["", "十", "百", "千"];

/** The written Chinese numeral of a whole number from 0 to 9999 ("十" for 10, "十二" for 12, "二十" for 20); larger ones in digits. */
function chineseNumeral(n: number): string {
  if (n === 0) return Digits[0];
  if (n > 9999) return String(n);
  const digits = String(n).split("").map(Number);
  let text = "";
  let zero = false;
  digits.forEach((d, i) => {
    const unit = Units[digits.length - 1 - i];
    if (d === 0) zero = text !== "";
    else {
      if (zero) text += Digits[0];
      zero = false;
      text += d === 1 && unit === "十" && text === "" ? unit : Digits[d] + unit;
    }
  });
  return text;
}

/** The feature locks of the unlock table and the guide steps that finished levels and reached points open. */
export class UnlockHelper {
  static readonly Instance = new UnlockHelper();
  unlockConfig: UnlockConfig = { buttons: {}, steps: {} };
  /** Level number -> the guide steps its finish opens. */
  levels = new Map<number, UnlockEntry[]>();
  /** World point id -> the guide steps its arrival opens. */
  worlds = new Map<number, UnlockEntry[]>();

  /** Keeps the parsed table. */
  load(config: UnlockConfig): void {
    this.unlockConfig = config;
  }

  /** Indexes the table's guide steps by level or world point, in ascending step id. */
  init(): void {
    this.levels = new Map();
    this.worlds = new Map();
    const ids = Object.keys(this.unlockConfig.steps).map(Number).sort((a, b) => a - b);
    for (const id of ids) {
      const step = this.unlockConfig.steps[id];
      const index = step.type === LevelCondition ? this.levels : this.worlds;
      const list = index.get(step.count) ?? [];
      list.push({ id, type: UnlockKind.Guide });
      index.set(step.count, list);
    }
  }

  /** Records the guide steps of exactly this finished level as opened. */
  unlockLevel(level: number): void {
    for (const entry of this.levels.get(level) ?? []) DataHelper.setUnlockStep(entry.id);
  }

  /** Records the guide steps of this reached world point as opened. */
  unlockWorld(worldPointId: number): void {
    for (const entry of this.worlds.get(worldPointId) ?? []) DataHelper.setUnlockStep(entry.id);
  }

  isUnlock(id: UnlockId): boolean {
    return this.getUnlockInfo(id).unlock;
  }

  /** Reads the current records: open, or closed with the tip that says what opens it. */
  getUnlockInfo(id: UnlockId): UnlockInfo {
    const condition = this.unlockConfig.buttons[id];
    if (!condition) return { unlock: true, tip: "" };
    if (condition.type === LevelCondition) {
      const unlock = DataHelper.isFinishLevel(condition.count);
      return { unlock, tip: unlock ? "" : "完成第" + UnlockHelper.GetCH(condition.count) + "关解锁该功能" };
    }
    if (condition.type === WorldCondition) {
      const unlock = DataHelper.isWorldPointUnlock(condition.count);
      return { unlock, tip: unlock ? "" : "到达" + (worldMap().getWorldPoint(condition.count)?.name ?? "") + "解锁该功能" };
    }
    return { unlock: true, tip: "" };
  }

  /** The written Chinese numeral of a positive whole number. */
  static GetCH(n: number): string {
    return chineseNumeral(n);
  }
}
