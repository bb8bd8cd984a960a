import { Props, type PropsData } from "../../tolva/tolva";

/** The link object of an owned clothes item: its saved "new" mark. */
export class Clothes {
  _isNew = false;
  isInit = false;
  readonly linkKey = "Clothes";
  [member: string]: unknown;

  /** A freshly granted item: marked new. */
  init(): void {
    this.isInit = true;
    this._isNew = true;
  }

  onLink(root: PropsData): void {
    if (this.isInit) this.expose(root);
  }

  onUnlink(): void {}

  deserialize(root: PropsData, data: Record<string, unknown>): void {
    this._isNew = Boolean(data.new);
    this.expose(root);
  }

  serialize(_root: PropsData, data: Record<string, unknown>): void {
    data.new = this._isNew ? 1 : 0;
  }

  /** Gives the item an `isNew` property; writing it sends the item's change signal. */
  private expose(root: PropsData): void {
    Object.defineProperty(root, "isNew", {
      configurable: true,
      enumerable: true,
      get: () => this._isNew,
      set: (v: boolean) => {
        this._isNew = v;
        Props.Instance.sendPropsChanged(root);
      },
    });
  }
}
