import type { LinkData } from "./LinkData";

/** Where a record announces a change of its count: the item store installs itself here when it loads. */
export interface PropsChangeSink {
  sendPropsChanged(record: PropsData): void;
}

/** An item record: one entry of an item table, with a count and optional linked objects. */
export class PropsData {
  /** The item store that hears every record's count changes; none until the store's module loads. */
  static changeSink: PropsChangeSink | null = null;

  _count = 0;
  _type = 0;
  _config: Record<string, unknown> = {};
  _linkDataList: LinkData<PropsData>[] | undefined;
  [key: string]: unknown;

  /** Writes "id", "count" and every linked object's fields into the stored object (a new one when none is given). */
  serialize(stored: Record<string, unknown> = {}): Record<string, unknown> {
    stored.id = this._config.id;
    stored.count = this.count;
    for (const link of this._linkDataList ?? []) link.serialize(this, stored);
    return stored;
  }

  /** Sets the count straight from "count" (no announcement), then lets every linked object read its fields. */
  deserialize(stored: Record<string, unknown>): void {
    this._count = typeof stored.count === "number" ? stored.count : 0;
    for (const link of this._linkDataList ?? []) link.deserialize(this, stored);
  }

  /** Keeps the entry and makes each of its keys readable on the record. */
  loadConfig(config: Record<string, unknown>): void {
    this._config = config;
    for (const key of Object.keys(config)) {
      if (key in this) continue;
      Object.defineProperty(this, key, {
        configurable: true,
        enumerable: true,
        get: () => this._config[key],
        set: (value: unknown) => {
          this._config[key] = value;
        },
      });
    }
  }

  reset(): void {}

  /** An own member, else the entry's key, else the member of the first linked object that has it. */
  get(key: string): unknown {
    if (key in this) return this[key];
    if (key in this._config) return this._config[key];
    for (const link of this._linkDataList ?? []) if (key in link) return link[key];
    return undefined;
  }

  /** An own member, else the entry's key, else every linked object with the member; a record without links takes it as its own. */
  set(key: string, value: unknown): void {
    if (key in this) {
      this[key] = value;
    } else if (key in this._config) {
      this._config[key] = value;
    } else if (this._linkDataList) {
      for (const link of this._linkDataList) if (key in link) link[key] = value;
    } else {
      this[key] = value;
    }
  }

  link(object: LinkData<PropsData>): void {
    (this._linkDataList ??= []).push(object);
    object.onLink(this);
  }

  /** Removes the first occurrence of the object and tells it; an object not linked gets no call. */
  unlink(object: LinkData<PropsData>): void {
    const list = this._linkDataList;
    const at = list ? list.indexOf(object) : -1;
    if (!list || at < 0) return;
    list.splice(at, 1);
    object.onUnlink(this);
  }

  getLinkData(linkKey: string): LinkData<PropsData> | undefined {
    return this._linkDataList?.find((l) => l.linkKey === linkKey);
  }

  get type(): number {
    return this._type;
  }

  get count(): number {
    return this._count;
  }

  /** Stores the count and announces the change (also when it stays the same). */
  set count(value: number) {
    this._count = value;
    PropsData.changeSink?.sendPropsChanged(this);
  }

  /** Adds through the `count` accessor, so a subclass's rules apply. */
  addCount(n: number): void {
    this.count = this.count + n;
  }

  isOwn(): boolean {
    return this.count > 0;
  }
}
