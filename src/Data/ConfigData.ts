import { Props } from "../../tolva/tolva";
import { PropsType } from "./PropsType";

type Point = { x: number; y: number };

/** Layout of one fitment type on the truck. */
export interface FitmentLayout {
  anchor: Point;
  order: number;
  position?: Point;
  rect?: { x: number; y: number; width: number; height: number };
  triggers?: { x: number; y: number; width: number; height: number }[];
  single?: boolean;
  sale?: number;
}

/** One fitment of a new truck. */
export interface DefaultFitment {
  type: number;
  id: number;
  fixed?: boolean;
  position?: Point;
  index?: number;
}

/** The fitment setup table. */
export interface FitmentConfig {
  fixed: Record<string, number>;
  fitments: Record<string, FitmentLayout>;
  offsets: Record<string, { trigger: number; y: number }>;
  default: DefaultFitment[];
}

/** One comment line of a world point. */
export interface CommentLine {
  comment: string;
  name: string;
  head: number;
}

/** The comments of one world point. */
export interface PointComments {
  fans: number;
  commentTime: number;
  comments: CommentLine[];
}

/** The comments table. */
export interface CommentConfig {
  fansTime: number;
  fansPercent: number;
  comments: PointComments[];
}

/** The clothes setup table. */
export interface ClothesConfig {
  gender: Record<string, { name: string }>;
  parts: Record<string, { "1": string; "2": string; detail: string; icon: Record<string, number> }>;
  select: { genderId: number; partIds: number[] }[];
  init: { skins: Record<string, Record<string, number>>; ownSkins: Record<string, { count: number }> };
}

/** The prize table. */
export interface RewardConfig {
  kind: { type: number; id: number[] }[];
  prize: { id: number; type: number; count: number; star: number }[];
}

/** One user level. */
export interface UserLevelConfig {
  medalId: number;
  money: number;
  menus: number[];
  developCount: number;
  props: { id: number; count: number }[];
}

/** Read access to the configuration tables that are not item tables. */
export class ConfigData {
  private static fitmentConfig: FitmentConfig;
  private static fixedTypes = new Set<number>();
  private static defaultPositions = new Map<number, Map<number, Point>>();
  /** The comments table. */
  static commentConfig: CommentConfig;
  private static clothesConfig: ClothesConfig;
  private static rewardConfig: RewardConfig;
  private static userLevelConfig: UserLevelConfig[] = [];

  static setFitmentConfig(config: FitmentConfig): void {
    this.fitmentConfig = config;
    this.fixedTypes = new Set(config.default.filter((d) => d.fixed).map((d) => d.type));
    this.defaultPositions = new Map();
    for (const d of config.default) {
      if (!d.position) continue;
      if (!this.defaultPositions.has(d.type)) this.defaultPositions.set(d.type, new Map());
      this.defaultPositions.get(d.type)!.set(d.id, d.position);
    }
  }

  static getFitment(type: number): FitmentLayout | undefined {
    return this.fitmentConfig.fitments[type];
  }

  static isSingle(type: number): boolean | undefined {
    return this.getFitment(type)?.single;
  }

  static isFitmentGrid(type: number): boolean {
    return this.getFitment(type)?.triggers !== undefined;
  }

  static getFitmentOffset(type: number, id: number): { trigger: number; y: number } | undefined {
    return this.fitmentConfig.offsets[type * 100 + id];
  }

  static hasFitmentOffset(type: number, id: number): boolean {
    return this.getFitmentOffset(type, id) !== undefined;
  }

  static getDefaultFitments(): DefaultFitment[] {
    return this.fitmentConfig.default;
  }

  /** The default position; null when no default of the type has one, undefined when this short id has none. */
  static getDefaultPosition(type: number, id: number): Point | null | undefined {
    const byId = this.defaultPositions.get(type);
    return byId ? byId.get(id) : null;
  }

  static isFixedFitment(type: number): boolean {
    return this.fixedTypes.has(type);
  }

  static getFixedOrders(): Record<string, number> {
    return this.fitmentConfig.fixed;
  }

  static setCommentConfig(config: CommentConfig): void {
    this.commentConfig = config;
  }

  static getComment(worldPointId: number): PointComments | undefined {
    return this.commentConfig?.comments[worldPointId];
  }

  static getSingleComment(worldPointId: number, index: number): CommentLine | undefined {
    return this.getComment(worldPointId)?.comments[index];
  }

  static setClothesConfig(clothesConfig: ClothesConfig): void {
    this.clothesConfig = clothesConfig;
  }

  static getClothesConfig(): ClothesConfig {
    return this.clothesConfig;
  }

  /** The slot name of the clothes item's part for the gender. */
  static getClothesPart(clothesId: number, genderId: number): string | undefined {
    return this.getClothesPartByPartId(Math.floor((clothesId % 10000) / 1000), genderId);
  }

  static getClothesPartByPartId(partId: number, genderId: number): string | undefined {
    return this.clothesConfig.parts[partId]?.[String(genderId) as "1" | "2"];
  }

  /** The caption of the clothes item's part. */
  static getClothesPartName(clothesId: number): string | undefined {
    return this.clothesConfig.parts[Math.floor((clothesId % 10000) / 1000)]?.detail;
  }

  static setRewardConfig(rewardConfig: RewardConfig): void {
    this.rewardConfig = rewardConfig;
  }

  static getRewardConfig(): RewardConfig {
    return this.rewardConfig;
  }

  /** Stores the user levels and gives every dish its total of development points. */
  static setUserLevelConfig(userLevelConfig: UserLevelConfig[]): void {
    this.userLevelConfig = userLevelConfig;
    const total = this.getDevelopLevel(userLevelConfig.length);
    for (const menu of (Props.Instance.getPropsByType(PropsType.Menu) ?? [])) menu.set("updateGradeCount", total);
  }

  /** How many user levels the table holds. */
  static getUserLevelCount(): number {
    return this.userLevelConfig.length;
  }

  /** The entry of a 1-based user level; undefined past either end. */
  static getUserLevelConfig(level: number): UserLevelConfig | undefined {
    return level >= 1 ? this.userLevelConfig[level - 1] : undefined;
  }

  /**
   * The user level a total of gained coins reaches, searched upward from `lastLevel`: the first
   * level whose "money" is above the total; past the last threshold, the table's last level.
   */
  static getMatchUserLevel(lastLevel: number, money: number): number {
    const count = this.userLevelConfig.length;
    for (let level = Math.max(lastLevel, 1); level <= count; level++) if (this.userLevelConfig[level - 1].money > money) return level;
    return Math.max(lastLevel, count);
  }

  /** The development points of user levels 1 to `level`. */
  static getDevelopLevel(level: number): number {
    let sum = 0;
    for (let l = 1; l <= level; l++) sum += this.userLevelConfig[l - 1]?.developCount ?? 0;
    return sum;
  }

  /** The first user level that unlocks the dish; -1 when none does. */
  static unlockMenuLevel(menuId: number): number {
    const index = this.userLevelConfig.findIndex((l) => l.menus.includes(menuId));
    return index < 0 ? -1 : index + 1;
  }
}
