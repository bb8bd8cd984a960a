import { ActionHandler, type Callback } from "../utils/ActionHandler";
import { Signal } from "../utils/Signal";
import { PropsData } from "./PropsData";

/** A record class: a `PropsData` that can be made without arguments. */
export type PropsDataClass = new () => PropsData;

/** Makes a record of the class. */
export function propsDataCreator(cls: PropsDataClass): PropsData {
  return new cls();
}

/** The item store: every item by id and by type, with counts and per-type change signals. */
export class Props {
  static Instance = new Props();

  /** Replaces the store with an empty one (a fresh start for tests). */
  static resetInstance(): Props {
    Props.Instance = new Props();
    return Props.Instance;
  }

  props = new Map<number, PropsData>();
  propsByType = new Map<number, PropsData[]>();
  propsFactory = new Map<number, PropsDataClass>();
  propsFactoryById = new Map<number, PropsDataClass>();
  propsChangeSignals = new Map<number, Signal>();
  changeSignalEnable = false;

  register(type: number, cls: PropsDataClass): void {
    this.propsFactory.set(type, cls);
  }

  registerById(id: number, cls: PropsDataClass): void {
    this.propsFactoryById.set(id, cls);
  }

  getCreator(type: number): PropsDataClass {
    return this.propsFactory.get(type) ?? PropsData;
  }

  getCreatorById(id: number): PropsDataClass | undefined {
    return this.propsFactoryById.get(id);
  }

  /** One record per entry, of the class registered for its id, else for the type, else `PropsData`. */
  load(type: number, configs: Record<string, unknown>[]): void {
    for (const entry of configs) {
      const cls = this.getCreatorById(entry.id as number) ?? this.getCreator(type);
      this.addProps(type, entry, propsDataCreator(cls));
    }
  }

  /** Files a record (one of the type's class when none is given) under the entry's id and in the type's list. */
  addProps(type: number, config: Record<string, unknown>, record?: PropsData): PropsData {
    const r = record ?? propsDataCreator(this.getCreator(type));
    r._type = type;
    r.loadConfig(config);
    this.props.set(config.id as number, r);
    let list = this.propsByType.get(type);
    if (!list) {
      list = [];
      this.propsByType.set(type, list);
    }
    list.push(r);
    return r;
  }

  /** Links the object to the record of the id; undefined (and no link) when the id is not loaded. */
  linkData(id: number, object: Parameters<PropsData["link"]>[0]): PropsData | undefined {
    const r = this.props.get(id);
    if (r) r.link(object);
    return r;
  }

  getProps(id: number): PropsData | undefined {
    return this.props.get(id);
  }

  getPropsByType(type: number): PropsData[] | undefined {
    return this.propsByType.get(type);
  }

  private held(id: number): PropsData {
    const r = this.props.get(id);
    if (!r) throw new Error("No item of id " + id + " is loaded");
    return r;
  }

  getType(id: number): number {
    return this.held(id).type;
  }

  getCount(id: number): number {
    return this.held(id).count;
  }

  getName(id: number): unknown {
    return this.held(id).get("name");
  }

  hasProps(id: number): boolean {
    return this.held(id).isOwn();
  }

  setCount(id: number, n: number): void {
    this.held(id).count = n;
  }

  addCount(id: number, n: number): void {
    this.held(id).addCount(n);
  }

  /** Adds a listener of the type's count changes; returns its handler. */
  addPropsChangeListener(type: number, callback: Callback, context: unknown = null): ActionHandler {
    let signal = this.propsChangeSignals.get(type);
    if (!signal) {
      signal = new Signal();
      this.propsChangeSignals.set(type, signal);
    }
    const h = ActionHandler.create(callback, context);
    signal.add(h);
    return h;
  }

  removePropsChangeListener(type: number, handler: ActionHandler): void {
    this.propsChangeSignals.get(type)?.remove(handler);
  }

  /** Tells the type's listeners, while announcements are on. */
  sendPropsChanged(record: PropsData): void {
    if (!this.changeSignalEnable) return;
    this.propsChangeSignals.get(record.type)?.dispatch(record);
  }

  setChangeSignalEnable(enable: boolean): void {
    this.changeSignalEnable = enable;
  }
}

PropsData.changeSink = { sendPropsChanged: (record) => Props.Instance.sendPropsChanged(record) };
