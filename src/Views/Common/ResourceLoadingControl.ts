import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import { ColorFilter } from "../../../platform/engine/scene/ColorFilter";
import type { Node } from "../../../platform/engine/scene/Node";
import type { Skeleton } from "../../../platform/engine/scene/Skeleton";
import { Sprite } from "../../../platform/engine/scene/Sprite";
import { Ease } from "../../../platform/engine/tween/Ease";
import { ResourceLoader } from "../../Tolva/Engine/ResourceLoader";
import { afterWholeFont } from "../../Tolva/GameFont";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../Tolva/Engine/UI/EngineWindowManager";
import { type ViewPlaced, WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { viewNode } from "./viewNode";

/** The curtain's skeleton, drawn over the design height and centred on taller screens. */
const CurtainSkeleton = "preload/skeletons/transition.sk";
const DesignHeight = 1334;
/** The bar's striped picture, shown dimmed as the track and reddened as the fill. */
const LoadingTexture = "firstload/textures/loading.png";
/** The fill's filter: red kept at 228/255, green and blue at 114/255, so the striped picture shows reddish. */
const BarFilter = ColorFilter.multiply(228 / 255, 114 / 255, 114 / 255);
/** Colour of the fill's mask (as a mask only its shape counts). */
const MaskColor = "#ffffff";

/**
 * The loading screen's script: the curtain closes over the screen, every window beneath is
 * closed, the next sets load behind a progress bar, and the curtain opens on the new screen.
 * A file that fails to load counts as finished (its place shows the missing-picture
 * placeholder), so the curtain always opens.
 */
export class ResourceLoadingControl extends Script implements ViewPlaced {
  bg!: Sprite;
  skelCurtain!: Skeleton;
  nodeLoading!: Node;
  barLoading!: Sprite;
  readonly loader = new ResourceLoader();
  /** The shape that uncovers the bar's picture up to the progress, with round ends inside the track. */
  private readonly fillMask = new Sprite();
  isComplete = false;
  complete: (() => void) | null = null;
  private isReleaseTemp = true;
  /** The fraction the bar shows: the highest reported so far, so the bar never goes back. */
  private shown = 0;

  override onAwake(): void {
    this.bg = viewNode(this.owner, "bg");
    this.skelCurtain = viewNode(this.owner, "transition");
    this.nodeLoading = viewNode(this.owner, "node_loading");
    this.barLoading = viewNode(this.nodeLoading, "bar_loading");
    this.barLoading.loadImage(LoadingTexture);
    this.barLoading.mask = this.fillMask;
  }

  /** The veil covers the screen view and the curtain stands centred on it. */
  onViewResize(): void {
    const screen = WindowAgent.ScreenViewSize;
    this.bg.graphics.clear().drawRect(0, 0, screen.width, screen.height, "#000000");
    this.skelCurtain.y = (screen.height - DesignHeight) / 2;
  }

  /** Queues the sets, draws the veil and closes the curtain; the load starts once it is closed. */
  show(resNames: string | string[], isReleaseTemp: boolean, complete?: (() => void) | null): void {
    const manager = EngineWindowManager.Instance;
    manager.closeAllPopWindows();
    this.bg.mouseEnabled = true;
    const config = ResourcePool.getResConfig();
    for (const name of typeof resNames === "string" ? [resNames] : resNames) this.loader.addResources(config[name]);
    this.onViewResize();
    this.bg.alpha = 0;
    this.isReleaseTemp = isReleaseTemp;
    this.complete = complete ?? null;
    this.barLoading.filters = [BarFilter];
    this.skelCurtain.load(CurtainSkeleton);
    this.skelCurtain.play("close", false);
    // the screen behind the curtain may show any text: the curtain opens once the whole font is in too
    // (it loads from the start prompt on, so it mostly is)
    this.loader.setCallbacks(
      (p) => this.onLoading(p),
      () => afterWholeFont(() => this.owner.destroyed || this.onLoadComplete()),
    );
    engine().tweens.to(this.bg, { alpha: 1 }, 500);
    this.skelCurtain.on("stopped", this, this.onCurtainStopped);
  }

  /** The curtain has closed: every window goes, and the load starts. Its later stop changes nothing. */
  onCurtainStopped(): void {
    if (this.isComplete || this.nodeLoading.visible) return;
    EngineWindowManager.Instance.closeAllWindows();
    this.nodeLoading.visible = true;
    this.loader.start(this.isReleaseTemp);
  }

  /** Uncovers the bar's picture for `percent` (0 to 1) of the paths in; a lower fraction than one shown before leaves it as it is. */
  onLoading(percent: number): void {
    if (!(percent > this.shown)) return;
    this.shown = Math.min(1, percent);
    const width = this.fillWidth;
    const height = this.barLoading.height;
    this.fillMask.graphics.clear().drawRoundRect(0, 0, width, height, Math.min(width, height) / 2, MaskColor);
  }

  /** The width of the bar's fill, in the bar's pixels. */
  get fillWidth(): number {
    return this.shown * this.barLoading.width;
  }

  /** The fraction of the load the bar shows, from 0 to 1. */
  get shownProgress(): number {
    return this.shown;
  }

  /** Opens the curtain, runs the completion work at once, and closes 600 ms later. */
  onLoadComplete(): void {
    if (this.loader.hasFailures) console.warn(`loading went on without ${this.loader.failures.length} files; they show as placeholders`);
    this.isComplete = true;
    this.onLoading(1);
    this.skelCurtain.play("open", false);
    const tweens = engine().tweens;
    tweens.to(this.nodeLoading, { alpha: 0 }, 150);
    tweens.to(this.bg, { alpha: 0 }, 300, Ease.sineIn, () => {
      EngineWindowManager.Instance.dispatchEvent("event_close_loading");
      EngineWindowManager.Instance.closeLoading();
    }, 300);
    this.complete?.();
  }

  override onDestroy(): void {
    engine().tweens.clearAll(this.bg);
    engine().tweens.clearAll(this.nodeLoading);
  }
}

