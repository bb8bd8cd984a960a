import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Node } from "../../../platform/engine/scene/Node";
import type { Sprite } from "../../../platform/engine/scene/Sprite";
import { Ease } from "../../../platform/engine/tween/Ease";
import { Window } from "../../../tolva/tolva/Window";
import { AudioEngine } from "../../Tolva/Engine/AudioEngine";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { type ViewPlaced, WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { UIHelper } from "../../Utils/UIHelper";

/** Frames before the page unlocks and shows its first stage by itself (3 s). */
const FirstStageFrames = 180;
/** How long the page stays locked after each stage (ms). */
const StageLock = 1000;

/**
 * The first destination's diary page after the opening story: the city photo fades in with the
 * music, then the diary unfolds stage by stage on taps, each at least a second after the last;
 * the fifth stage closes the page and runs its callback.
 */
export class StartDestinationWindowControl extends Script implements ViewPlaced {
  btnChangeShow!: Node;
  sprTripImage!: Node;
  lblDay!: Node;
  lblWorldPointName!: Node;
  btnClose!: Node;
  nodeDiary!: Node;
  nodeDiaryBg!: Sprite;
  lblDiary1!: Node;
  lblDiary2!: Node;
  lblDiary3!: Node;
  nodeString!: Node;
  nodeWanzi!: Node;
  /** Runs after the page has closed. */
  callback: (() => void) | null = null;
  /** The stages shown so far. */
  index = 0;
  /** The music's volume while it fades in. */
  private musicVolume = 0;

  override onAwake(): void {
    AudioEngine.setMusicVolume(0);
    AudioEngine.playMusic("preload/musics/bg.mp3", true);
    this.owner.frameLoop(1, this.riseMusic);
  }

  /** One frame of the music's fade-in, until full volume. */
  private readonly riseMusic = (): void => {
    this.musicVolume += 1 / 150;
    if (this.musicVolume <= 1) AudioEngine.setMusicVolume(this.musicVolume);
    else this.owner.clearTimer(this.riseMusic);
  };

  /** The page takes the window view's size and its dim sheet the whole screen view's. */
  onViewResize(): void {
    const view = WindowAgent.WindowViewSize;
    this.nodeDiary.size(view.width, view.height);
    this.dimScreen();
  }

  /**
   * Lays the page out locked, fades the photo in and runs the first stage 3 s later. The photo is
   * put in place again, and shown once it is there: the copy the story loaded ahead may have been
   * swept while nothing showed it.
   */
  show(callback?: (() => void) | null): void {
    this.callback = callback ?? null;
    this.index = 0;
    this.sprTripImage.alpha = 0;
    this.sprTripImage.visible = false;
    UIHelper.setTripImage(this.sprTripImage, 0, 0, (photo) => (photo.visible = true));
    this.nodeDiary.visible = false;
    this.owner.on("click", this, this.onBtnChangeShow);
    this.onViewResize();
    this.btnClose.visible = false;
    this.lock(true);
    for (const node of [this.lblDiary2, this.lblDiary3, this.nodeString, this.nodeWanzi, this.nodeDiary, this.sprTripImage]) node.alpha = 0;
    this.lblDay.visible = true;
    this.lblWorldPointName.visible = true;
    engine().tweens.to(this.sprTripImage, { alpha: 1 }, 2000);
    this.owner.frameOnce(FirstStageFrames, () => {
      this.lock(false);
      this.onBtnChangeShow();
    });
  }

  /** Spreads the diary's dim sheet over the whole screen view: on very tall screens the view reaches beyond the centred page above and below. */
  private dimScreen(): void {
    const screen = WindowAgent.ScreenViewSize;
    const sheet = this.nodeDiaryBg;
    sheet.pos(0, -WindowAgent.freeViewY());
    sheet.size(screen.width, screen.height);
    sheet.graphics.clear();
    sheet.graphics.drawRect(0, 0, screen.width, screen.height, "#000000");
  }

  /** The next stage of the diary; the fifth closes the page. Taps on a locked page never arrive here. */
  onBtnChangeShow(): void {
    const tweens = engine().tweens;
    this.index++;
    switch (this.index) {
      case 1:
        this.nodeDiary.visible = true;
        tweens.clearAll(this.nodeDiary);
        tweens.to(this.nodeDiary, { alpha: 1 }, 1000);
        break;
      case 2:
        this.nodeString.visible = true;
        tweens.to(this.nodeString, { alpha: 1 }, 1000);
        break;
      case 3:
        this.showSecondPassage();
        break;
      case 4:
        tweens.to(this.lblDiary3, { alpha: 1 }, 1000);
        break;
      default:
        this.onBtnClose();
        return;
    }
    this.lock(true);
    this.owner.timerOnce(StageLock, () => this.lock(false));
  }

  /** The first passage and drawing give way to the second passage and the meatball, which rises and wiggles. */
  private showSecondPassage(): void {
    const tweens = engine().tweens;
    tweens.to(this.lblDiary1, { alpha: 0 }, 200);
    tweens.to(this.nodeString, { alpha: 0 }, 200);
    tweens.to(this.lblDiary2, { alpha: 1 }, 1200, null, null, 1500);
    const wanzi = this.nodeWanzi;
    wanzi.visible = true;
    tweens.to(wanzi, { y: wanzi.y - 300 }, 500, Ease.backOut);
    tweens.to(wanzi, { alpha: 1 }, 500);
    this.owner.timerOnce(700, () => {
      tweens.to(wanzi, { rotation: 20 }, 50, null, () =>
        tweens.to(wanzi, { rotation: -20 }, 50, null, () => tweens.to(wanzi, { rotation: 20 }, 50, null, () => tweens.to(wanzi, { rotation: 0 }, 50))),
      );
    });
  }

  /** Hides the page's parts, fades the photo out, then closes the window and runs the callback. */
  onBtnClose(): void {
    for (const node of [this.btnClose, this.lblDay, this.lblWorldPointName, this.nodeDiary]) node.visible = false;
    this.lock(true);
    const callback = this.callback;
    engine().tweens.to(this.sprTripImage, { alpha: 0 }, 300, null, () => {
      windowManager().closeWindow("StartDestinationWindow");
      callback?.();
    });
  }

  /** A locked tap target takes no touches, so taps on the page do nothing. */
  private lock(locked: boolean): void {
    this.btnChangeShow.mouseEnabled = !locked;
  }
}

/** The first destination's page window; its content is fixed in its prefab. */
export class StartDestinationWindow extends Window {
  /** The page's script (set while the base constructor builds the agent). */
  declare control: StartDestinationWindowControl;

  override createAgent(): WindowAgent {
    const root = ResourcePool.getPrefabNode("StartDestinationWindow");
    if (!root) throw new Error('window StartDestinationWindow: its prefab is not loaded; load the set "preload/start_game" first');
    const control = root.getComponent(StartDestinationWindowControl);
    if (!control) throw new Error("the StartDestinationWindow prefab has no StartDestinationWindowControl script");
    this.control = control;
    return new WindowAgent(root);
  }

  /** Shows the page; `callback` runs once it has closed itself. */
  override show(callback?: (() => void) | null): void {
    super.show();
    this.control.show(callback);
  }
}
