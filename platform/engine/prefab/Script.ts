import { engineClock, hasEngineClock } from "../EngineClock";
import type { Node } from "../scene/Node";

/**
 * A script component bound to one node (`owner`). The engine calls, in this order:
 * `onAwake` once when the owner first becomes active on the stage, `onEnable` each time it becomes
 * active, `onStart` once before the first frame update, then `onUpdate` and `onLateUpdate` every
 * frame while active, `onDisable` when it stops being active, and `onDestroy` when the owner is
 * destroyed. Subclasses override the ones they need.
 *
 * A script and its node name each other's types (a script knows its owner, a node keeps its
 * scripts and finds them by class), the one import circle the scene graph keeps.
 */
export class Script {
  private _owner: Node | null = null;
  private _enabled = true;
  private _awoken = false;
  private _started = false;
  private _running = false;
  private _destroyed = false;

  /** The node this script is attached to. */
  get owner(): Node {
    if (!this._owner) throw new Error(`${this.constructor.name} is not attached to a node`);
    return this._owner;
  }

  /** False pauses the script (its `onDisable` runs) while its owner stays active. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    this.refresh();
  }

  /** True once `onAwake` has run. */
  get awoken(): boolean {
    return this._awoken;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Destroys the script alone (not its owner). */
  destroy(): void {
    this._destroyWithOwner();
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** @internal Called by the node that takes this script. */
  _attach(owner: Node): void {
    if (this._owner) throw new Error(`${this.constructor.name} is already attached to "${this._owner.name}"`);
    this._owner = owner;
    this.refresh();
  }

  /** @internal Called by the owner when its active-on-stage state changes. */
  _setActive(_active: boolean): void {
    this.refresh();
  }

  /** @internal Called by the owner's destroy. */
  _destroyWithOwner(): void {
    if (this._destroyed) return;
    this.stopRunning();
    this._destroyed = true;
    if (hasEngineClock()) {
      engineClock().scheduler.clearAll(this);
      engineClock().tweens.clearAll(this);
    }
    if (this._awoken) this.onDestroy();
  }

  private refresh(): void {
    const shouldRun = !this._destroyed && this._enabled && !!this._owner?.activeInHierarchy;
    if (shouldRun === this._running) return;
    if (shouldRun) {
      this._running = true;
      if (!this._awoken) {
        this._awoken = true;
        this.onAwake();
        // onAwake may have deactivated or destroyed the owner.
        if (!this._running) return;
      }
      this.onEnable();
      if (this._running && hasEngineClock()) this.startFrames();
    } else {
      this.stopRunning();
    }
  }

  private stopRunning(): void {
    if (!this._running) return;
    this._running = false;
    if (hasEngineClock()) {
      engineClock().scheduler.clear(this, this.frame);
      engineClock().scheduler.clear(this, this.lateFrame);
    }
    this.onDisable();
  }

  private startFrames(): void {
    const scheduler = engineClock().scheduler;
    if (this.overrides("onUpdate") || (!this._started && this.overrides("onStart"))) scheduler.frameLoop(1, this, this.frame);
    if (this.overrides("onLateUpdate")) scheduler.onBeforeRender(this, this.lateFrame);
  }

  private readonly frame = (): void => {
    if (!this._running) return;
    if (!this._started) {
      this._started = true;
      this.onStart();
      if (!this._running) return;
      if (!this.overrides("onUpdate")) {
        engineClock().scheduler.clear(this, this.frame);
        return;
      }
    }
    this.onUpdate();
  };

  private readonly lateFrame = (): void => {
    if (this._running) this.onLateUpdate();
  };

  private overrides(method: "onUpdate" | "onLateUpdate" | "onStart"): boolean {
    return (this as unknown as Record<string, unknown>)[method] !== (Script.prototype as unknown as Record<string, unknown>)[method];
  }
}
