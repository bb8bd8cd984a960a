import { Props, type PropsData } from "../../tolva/tolva";
import { propsField } from "./propsField";

/** The four linked values of an unlocked dish, in stored order. */
export const UnlockMenuData = ["price", "tasty", "grade", "remainUpgrade"] as const;
/** Their positions in the stored list "d". */
export const UnlockMenuSave = { price: 0, tasty: 1, grade: 2, remainUpgrade: 3 } as const;

type Key = (typeof UnlockMenuData)[number];

/** The link object that gives an unlocked dish its own price, taste, look and development points. */
export class UnlockMenu {
  isInit = false;
  readonly linkKey = "UnlockMenu";
  [member: string]: unknown;
  private readonly values: Record<Key, number> = { price: 0, tasty: 0, grade: 0, remainUpgrade: 0 };

  /** Starts the dish at its table values with `upgradeCount` development points. */
  init(menuConfig: PropsData, upgradeCount: number): void {
    this.isInit = true;
    this.values.price = Number(propsField(menuConfig, "initPrice"));
    this.values.tasty = Number(propsField(menuConfig, "initTasty"));
    this.values.grade = Number(propsField(menuConfig, "initGrade"));
    this.values.remainUpgrade = upgradeCount;
  }

  onLink(propsData: PropsData): void {
    if (this.isInit) this.expose(propsData);
  }

  onUnlink(): void {}

  deserialize(root: PropsData, data: Record<string, any>): void {
    const d: number[] = data.d ?? [];
    for (const key of UnlockMenuData) this.values[key] = d[UnlockMenuSave[key]] ?? 0;
    this.expose(root);
  }

  serialize(_propsData: PropsData, data: Record<string, unknown>): void {
    data.d = UnlockMenuData.map((key) => this.values[key]);
  }

  /** Puts the four values on the dish; writing one sends the dish's change notice. */
  private expose(root: PropsData): void {
    for (const key of UnlockMenuData)
      Object.defineProperty(root, key, {
        configurable: true,
        enumerable: true,
        get: () => this.values[key],
        set: (v: number) => {
          this.values[key] = v;
          Props.Instance.sendPropsChanged(root);
        },
      });
  }
}
