import type { BusCallback } from "./EventHandler";
import type { IWindowAgent } from "./IWindowAgent";
import type { WindowManager } from "./WindowManager";

/** The base of every window: an id, a name, its manager and an agent. */
export abstract class WindowBase {
  /** The window id given by the manager; its owner id on the event bus. */
  _id: number;
  windowManager: WindowManager;
  agent: IWindowAgent;
  /** The place in its layer's stack, -1 in none; written by the window stack only. */
  __stackPos = -1;
  /** Written and read by the manager's HideAll rule. */
  __hideAllVisible = false;
  private _name: string;

  /** Made by the manager: id, name and manager first, then `createAgent`. */
  constructor(id: number, name: string, windowManager: WindowManager) {
    this._id = id;
    this._name = name;
    this.windowManager = windowManager;
    this.__stackPos = -1;
    this.__hideAllVisible = false;
    this.agent = this.createAgent();
  }

  get name(): string {
    return this._name;
  }

  /** Builds the window's prefab and returns the agent around it. */
  abstract createAgent(): IWindowAgent;

  setAgent(agent: IWindowAgent): void {
    this.agent = agent;
  }

  getAgent(): IWindowAgent {
    return this.agent;
  }

  /** Takes the caller's arguments; the base passes them to the agent. */
  show(...args: unknown[]): void {
    this.agent.show(...args);
  }

  hide(): void {
    this.agent.hide();
  }

  isVisible(): boolean {
    return this.agent.isVisible();
  }

  destroy(): void {
    this.agent.destroy();
  }

  layout(): void {
    this.agent.layout();
  }

  /** Called by the manager once, right after making the window. */
  init(): void {}

  setZOrder(order: number): void {
    this.agent.setZOrder(order);
  }

  /** Registers a bus handler owned by this window; it goes with the window. */
  registerEvent(eventName: string, callback: BusCallback): void {
    this.windowManager.registerEvent(eventName, callback, this, false);
  }

  /** Whether showing claims a top bar; false closes the slot's bar. */
  showWindowTop(): boolean {
    return false;
  }
}
