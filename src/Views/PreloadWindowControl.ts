import { engine } from "../../platform/engine/Engine";
import { Script } from "../../platform/engine/prefab/Script";
import type { Node } from "../../platform/engine/scene/Node";
import { Ease } from "../../platform/engine/tween/Ease";
import { NetHelper } from "../Net/NetHelper";
import { NetLoader } from "../Net/NetLoader";
import { AudioEngine } from "../Tolva/Engine/AudioEngine";
import { loadWholeFont } from "../Tolva/GameFont";
import { ResourceLoader } from "../Tolva/Engine/ResourceLoader";
import { ResourcePool } from "../Tolva/Engine/ResourcePool";
import { TextureDelegate } from "../Tolva/Engine/TextureDelegate";
import { EngineWindowManager } from "../Tolva/Engine/UI/EngineWindowManager";
import { windowManager } from "../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../Utils/DataHelper";
import { WeatherHelper } from "../World/WeatherHelper";
import { laterWindowsLoaded, loadLaterWindows } from "./loadLaterWindows";

/**
 * The title screen: plays its intro while it loads the tables, syncs with the game server and
 * loads the sets every later screen needs; then offers the start tap, which leads into the
 * opening story on a first start and into the world loading screen on every later one.
 */
export class PreloadWindowControl extends Script {
  /** Starts the management world (installed by the world; nothing until then). */
  static startWorld: () => void = () => {};
  /** Loads the feature-unlock table (installed by the world; nothing until then). */
  static loadUnlocks: (table: unknown) => void = () => {};
  /** Loads the guide file and builds its steps (installed with the later screens; nothing until then). */
  static loadGuide: (table: unknown) => void = () => {};
  /** Runs once the title's first frame has been drawn (the browser entry hands the page's own indicator over then). */
  static firstFrameDrawn: () => void = () => {};

  sprBg!: Node;
  nodeScene!: Node;
  nodeMask!: Node;
  nodePeople!: Node;
  nodeLogo!: Node;
  nodeLoading!: Node;
  nodeStart!: Node;
  lblWarning!: Node;
  bg!: Node;
  /** True once everything has loaded, until the first tap. */
  canStart = false;
  loader: ResourceLoader | null = null;
  /** Settles once the later screens' code has loaded or failed to (the prompt waits for it). */
  private laterScreens: Promise<void> = Promise.resolve();

  override onAwake(): void {
    this.nodeStart.visible = false;
  }

  /** Loads the tables, starts the intro and starts the sync. */
  show(): void {
    DataHelper.loadConfigData();
    this.showAnimation();
    this.configNetTasks();
    engine().scheduler.frameOnce(2, this, () => PreloadWindowControl.firstFrameDrawn());
  }

  /** The intro: background, then scene, mask and logo, then the people. */
  showAnimation(): void {
    const tweens = engine().tweens;
    this.nodePeople.alpha = 0;
    this.nodeScene.setScale(3, 3);
    this.nodeScene.alpha = 0;
    this.nodeMask.setScale(3, 3);
    this.nodeMask.alpha = 0;
    this.nodeLogo.alpha = 0;
    this.nodeLogo.y -= 100;
    this.sprBg.alpha = 0;
    tweens.to(this.sprBg, { alpha: 1 }, 1000);
    this.owner.timerOnce(1000, () => {
      // the mask comes in with the scene: shown at once, it would stand zoomed threefold over the advisory until its zoom begins
      for (const node of [this.nodeScene, this.nodeMask]) tweens.to(node, { alpha: 1 }, 1000, Ease.sineIn);
      tweens.to(this.nodeLogo, { alpha: 1, y: this.nodeLogo.y + 100 }, 1000, Ease.sineIn);
      tweens.to(this.nodePeople, { alpha: 1 }, 500, null, null, 1000);
    });
    for (const node of [this.nodeScene, this.nodeMask]) tweens.to(node, { scaleX: 1, scaleY: 1 }, 1000, null, null, 1100);
  }

  /** Starts the start-up sync; `onNetComplete` follows once, whatever the server did. */
  configNetTasks(): void {
    const newBrowser = NetHelper.willDrawBrowserId();
    new NetLoader(() => this.onNetComplete()).start();
    // two frames on: the sync's login, which goes out as soon as the open id's local answer is handled,
    // has its connection to the server before the files of the sets take the others
    engine().scheduler.frameOnce(2, this, () => this.prefetchSets(newBrowser));
  }

  /**
   * Reads the files of the sets that the load after the sync will ask for while the sync runs:
   * those of every start, and the opening story's when the browser is new (its new id has no
   * server records, and a first run's local records are fresh defaults: a first start).
   */
  private prefetchSets(newBrowser: boolean): void {
    const sets = this.everyStartSets();
    if (newBrowser) sets.addResources(ResourcePool.getResConfig()["preload/start_game"]);
    sets.prefetch();
    // the code of the later screens, which the start tap opens, comes beside the sets' files, so that
    // the prompt can wait for it and a tap answers at once
    this.laterScreens = loadLaterWindows().catch((error: unknown) => console.warn("the screens after the title did not load; the tap tries again", error));
  }

  /** The sets that every start loads after the sync: "preload", then "icons". */
  private everyStartSets(): ResourceLoader {
    const config = ResourcePool.getResConfig();
    return new ResourceLoader(config["preload"]).addResources(config["icons"]);
  }

  /** Loads the sets of every later screen (the opening story's too on a first start), keeping "temp". */
  onNetComplete(): void {
    this.loader = this.everyStartSets();
    if (DataHelper.isFirstStart()) this.loader.addResources(ResourcePool.getResConfig()["preload/start_game"]);
    this.loader.setCallbacks((p) => this.onLoading(p), () => this.onLoadComplete());
    this.loader.start(false);
  }

  onLoading(_percent: number): void {}

  /**
   * Asks for the weather and sets the shared icons; once the later screens' code is in too (it
   * mostly is by then), lets the loading indicator go and offers the start tap 30 frames later, so
   * that the offered tap opens the next screen at once.
   */
  onLoadComplete(): void {
    WeatherHelper.getWeather();
    ResourcePool.setTextureAlias("preload/textures/239.png", "icon_finish", "persist");
    ResourcePool.setTextureAlias("preload/textures/28.png", "icon_add", "persist");
    void this.laterScreens.then(() => {
      if (!this.owner.destroyed) this.offerStart();
    });
  }

  /** The loading indicator and the warning fade out, and the start prompt comes 30 frames later. */
  private offerStart(): void {
    this.canStart = true;
    this.nodeStart.visible = true;
    this.nodeStart.alpha = 0;
    const tweens = engine().tweens;
    tweens.to(this.nodeLoading, { alpha: 0 }, 500);
    tweens.to(this.lblWarning, { alpha: 0 }, 2000);
    engine().scheduler.frameOnce(30, this, () => {
      if (this.owner.destroyed) return;
      this.bg.on("click", this, this.onBtnStart);
      performance.mark("start-prompt");
      // the rest of the font comes while the player reads the title and the opening story, when the
      // start-up's files have all arrived (what the tap opens draws with the title's part)
      void loadWholeFont();
      tweens.to(this.nodeStart, { alpha: 1 }, 500);
      this.tweenStart();
    });
  }

  /** The start prompt's pulse, for as long as the window lives. */
  tweenStart(): void {
    if (this.owner.destroyed) return;
    const tweens = engine().tweens;
    tweens.to(this.nodeStart, { scaleX: 1.05, scaleY: 1.05 }, 500, null, () => {
      if (!this.owner.destroyed) tweens.to(this.nodeStart, { scaleX: 0.95, scaleY: 0.95 }, 500, null, () => this.tweenStart());
    });
  }

  /**
   * The first tap starts the game: at once, as the screens after the title have loaded before the
   * prompt; when their load failed, once a new try has loaded them, and a new failure lets the next
   * tap try again.
   */
  onBtnStart(): void {
    if (!this.canStart) return;
    this.canStart = false;
    if (laterWindowsLoaded()) {
      this.startGame();
      return;
    }
    loadLaterWindows().then(
      () => this.startGame(),
      (error: unknown) => {
        console.warn("the screens after the title did not load; tap to try again", error);
        this.canStart = true;
      },
    );
  }

  /**
   * Opens the opening story on a first start, with the world started first; on every later one the
   * world loading screen, which starts the world once the set "world" is in, so what the world's
   * start brings up (a level-up earned while away) finds its windows' files.
   */
  startGame(): void {
    PreloadWindowControl.loadGuide(ResourcePool.getJson("preload/configs/guide.json"));
    PreloadWindowControl.loadUnlocks(ResourcePool.getJson("preload/configs/unlock.json"));
    TextureDelegate.Instance.startAutoClear();
    if (DataHelper.isFirstStart()) {
      console.log("first start");
      PreloadWindowControl.startWorld();
      windowManager().showWindow("GameIntroduction");
    } else {
      console.log("not first start");
      AudioEngine.playMusic("preload/musics/bg.mp3", true);
      EngineWindowManager.Instance.showLoading("WorldLoading");
    }
    // the page's own timing of the tap's answer, which a benchmark of the player's build reads
    performance.mark("game-started");
  }

  override onDestroy(): void {
    engine().scheduler.clearAll(this);
    for (const node of [this.nodeStart, this.nodeLoading, this.lblWarning, this.sprBg, this.nodeScene, this.nodeMask, this.nodeLogo, this.nodePeople]) engine().tweens.clearAll(node);
  }
}
