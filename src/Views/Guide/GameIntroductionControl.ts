import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import type { Skeleton } from "../../../platform/engine/scene/Skeleton";
import type { Sprite } from "../../../platform/engine/scene/Sprite";
import type { SoundHandle } from "../../Tolva/Engine/Audio/AudioEngineImpl";
import { AudioEngine } from "../../Tolva/Engine/AudioEngine";
import { afterWholeFont } from "../../Tolva/GameFont";
import { EngineWindowManager } from "../../Tolva/Engine/UI/EngineWindowManager";
import { type ViewPlaced, WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { BannerType } from "../../Constants/UIConstants";
import { EnterGameType } from "../../Types/EnterGameType";
import { GameHelper } from "../../Utils/GameHelper";
import { UIHelper } from "../../Utils/UIHelper";

/** How long a panel's caption takes to fade in (ms). */
const FadeInTime = 1000;
const RainSound = "preload/start_game/rain.mp3";
const LightOffSound = "preload/start_game/light_off.mp3";
/** The night panels' black, as their prefab draws it. */
const NightBlack = "#060606";
/** The panels in the order they play. */
const PanelNames = ["guides", "voice_over", "dialogs_light", "dialog_night", "voice_over_month"];

/** The voice-over captions of the second panel, one per tap. */
const voices = [
  "每天加班到深夜，\n日子一成不变。",
  "他常常想，\n人生是不是就这样了。",
  "直到那个下雨的晚上，\n她说起了一个梦想。",
  "开着一辆小餐车，\n把串串卖到全世界。",
  "听起来很疯狂，\n可他心动了。",
];

/** The night lines of the fourth panel, one per tap. */
const nightDialogs = ["灯关了，雨还在下。", "“你害怕吗？”", "“有你在，就不怕。”", "那一夜，两个人都没有睡着。"];

/**
 * The opening story: a black cover lifts from a looping scene in the rain, then five panels of
 * captions play beat by beat, each beat after a tap on the "next" hint; the last tap opens the
 * first destination's page, whose close takes the player into level 1.
 */
export class GameIntroductionControl extends Script implements ViewPlaced {
  nodeFront!: Sprite;
  nodeBegin!: Skeleton;
  /** The five panels, in play order. */
  guideNodes: Node[] = [];
  lblVoiceOver!: Label;
  lblNightContent!: Label;
  lblVoiceOverMonth!: Label;
  nodeTip!: Node;
  btnNext!: Node;
  /** The current panel, -1 before the first. */
  guideIndex = -1;
  /** The beat within the panel, -1 when the panel starts. */
  guideSubIndex = -1;
  /** A tap advances the story. */
  canNextGuide = false;
  /** The rain's volume, 0 to 1. */
  rainVolume = 0;
  /** The looping rain effect. */
  rainSoundId: SoundHandle | null = null;
  /** Prepares each panel before the story starts. */
  readonly initFuncs = [this.initRole, this.initVoiceOver, this.initDialogLight, this.initDialogNight, this.initVoiceOverMonth];
  /** Plays each panel's next beat. */
  readonly runFuncs = [this.runRole, this.runVoiceOver, this.runDialogLight, this.runDialogNight, this.runVoiceOverMonth];

  override onAwake(): void {
    this.guideNodes = PanelNames.map((name) => {
      const panel = this.owner.getChildByName(name);
      if (!panel) throw new Error(`the GameIntroduction prefab has no panel "${name}"`);
      return panel;
    });
    this.rainSoundId = AudioEngine.play(RainSound, true, 0);
    this.owner.frameLoop(1, this.riseRain);
    this.coverScreens();
    this.pulseTip();
    this.nodeBegin.load("preload/start_game/begin.sk");
    this.nodeBegin.play("animation", true);
    this.nodeTip.visible = false;
    this.btnNext.visible = false;
    this.btnNext.on("click", this, this.onBtnNext);
    UIHelper.loadTripIamge(0);
    this.guideNodes.forEach((panel, i) => {
      if (panel !== this.lblVoiceOver) panel.size(this.owner.width, this.owner.height);
      this.initFuncs[i].call(this);
    });
    this.btnNext.size(this.owner.width, this.owner.height);
    this.nodeFront.alpha = 1;
    engine().tweens.to(this.nodeFront, { alpha: 0 }, 1500, null, () => this.owner.timerOnce(100, () => {
      this.nodeFront.visible = false;
      this.showNextGuide();
    }), 3000);
  }

  onViewResize(): void {
    this.coverScreens();
  }

  /** The black front sheet and the night panels' backgrounds cover the screen view. */
  private coverScreens(): void {
    this.coverScreen(this.nodeFront, "#000000");
    for (const name of ["dialog_night", "voice_over_month"]) this.coverScreen(this.owner.getChildByName(name)!.getChildByName("spr_bg") as Sprite, NightBlack);
  }

  /**
   * Draws a sheet of `color` over the whole screen view: on very tall screens the view reaches beyond
   * the centred root above and below.
   */
  private coverScreen(sheet: Sprite, color: string): void {
    const screen = WindowAgent.ScreenViewSize;
    sheet.pos(0, -WindowAgent.freeViewY());
    sheet.size(screen.width, screen.height);
    sheet.graphics.clear();
    sheet.graphics.drawRect(0, 0, screen.width, screen.height, color);
  }

  /** One frame of the rain's fade-in: 1/200 louder, until full. */
  private readonly riseRain = (): void => {
    this.rainVolume = Math.min(1, this.rainVolume + 1 / 200);
    if (this.rainSoundId !== null) AudioEngine.setSoundVolume(this.rainSoundId, this.rainVolume);
    if (this.rainVolume >= 1) this.owner.clearTimer(this.riseRain);
  };

  /** One frame of the rain's fade-out: 1/120 softer, then stopped. */
  private readonly fadeRain = (): void => {
    this.rainVolume -= 1 / 120;
    if (this.rainSoundId === null) return;
    if (this.rainVolume <= 0) {
      AudioEngine.stop(this.rainSoundId);
      this.rainSoundId = null;
      this.owner.clearTimer(this.fadeRain);
    } else AudioEngine.setSoundVolume(this.rainSoundId, this.rainVolume);
  };

  /** The hint's endless pulse. */
  private pulseTip(): void {
    const tweens = engine().tweens;
    tweens.to(this.nodeTip, { scaleX: 1.4, scaleY: 1.4 }, 500, null, () => tweens.to(this.nodeTip, { scaleX: 1, scaleY: 1 }, 500, null, () => this.pulseTip()));
  }

  /** Starts the next panel, or ends the story after the fifth. */
  showNextGuide(): void {
    this.guideSubIndex = -1;
    this.guideIndex++;
    if (this.guideIndex >= this.guideNodes.length) {
      this.endStory();
      return;
    }
    this.nodeTip.visible = false;
    this.canNextGuide = false;
    this.guideNodes[this.guideIndex].visible = true;
    this.runFuncs[this.guideIndex].call(this);
  }

  /** Shows the hint and the tap target after `delay` ms; taps are accepted once the hint has faded in. */
  showNextTip(delay: number): void {
    this.owner.timerOnce(delay, () => {
      this.nodeTip.visible = true;
      this.btnNext.visible = true;
      this.nodeTip.alpha = 0;
      engine().tweens.to(this.nodeTip, { alpha: 1 }, 300, null, () => (this.canNextGuide = true));
    });
  }

  /** A tap on the tap target: the current panel's next beat. */
  onBtnNext(): void {
    if (!this.canNextGuide) return;
    this.canNextGuide = false;
    this.nodeTip.visible = false;
    this.btnNext.visible = false;
    this.runFuncs[this.guideIndex].call(this);
  }

  initRole(): void {
    for (const card of this.roleCards()) card.visible = false;
  }

  initVoiceOver(): void {
    this.lblVoiceOver.visible = false;
    this.lblVoiceOver.alpha = 0;
  }

  initDialogLight(): void {
    const panel = this.guideNodes[2];
    panel.visible = false;
    for (const bubble of this.bubbles()) bubble.visible = false;
  }

  initDialogNight(): void {
    this.guideNodes[3].visible = false;
    this.lblNightContent.alpha = 0;
  }

  initVoiceOverMonth(): void {
    this.guideNodes[4].visible = false;
    this.lblVoiceOverMonth.alpha = 0;
  }

  /** The caption cards, three at a time (the cat's alone): show, hide, and on to the voice-over. */
  runRole(): void {
    const cards = this.roleCards();
    const beat = ++this.guideSubIndex;
    if (beat === 0) for (const card of cards) card.visible = true;
    if (beat >= 6) {
      this.guideNodes[0].visible = false;
      this.showNextGuide();
      return;
    }
    const group = [cards.slice(0, 3), cards.slice(3, 6), cards.slice(6)][beat >> 1];
    const showing = beat % 2 === 0;
    group.forEach((card, i) => card.event(showing ? "show" : "hide", 100 * (i + 1)));
    if (showing) this.showNextTip(1000);
    else this.owner.timerOnce(1000, () => this.runRole());
  }

  /** The voice-over captions, one per beat. */
  runVoiceOver(): void {
    const beat = ++this.guideSubIndex;
    const label = this.lblVoiceOver;
    if (beat >= voices.length) {
      label.visible = false;
      this.showNextGuide();
      return;
    }
    label.visible = true;
    const tweens = engine().tweens;
    tweens.clearAll(label);
    tweens.to(label, { alpha: 0 }, 500, null, () => {
      label.text = voices[beat];
      label.alpha = 0;
      tweens.to(label, { alpha: 1 }, FadeInTime, null, null, 500);
    });
    this.showNextTip(1000);
  }

  /** The two speech bubbles of the lit room, one per beat. */
  runDialogLight(): void {
    const beat = ++this.guideSubIndex;
    const bubbles = this.bubbles();
    if (beat >= bubbles.length) {
      this.guideNodes[2].visible = false;
      this.showNextGuide();
      return;
    }
    const bubble = bubbles[beat];
    bubble.visible = true;
    bubble.alpha = 0;
    engine().tweens.to(bubble, { alpha: 1 }, FadeInTime);
    this.showNextTip(500);
  }

  /** The night: the lights go out, then one line per beat; the last tap lets the rain fade away. */
  runDialogNight(): void {
    const beat = ++this.guideSubIndex;
    const panel = this.guideNodes[3];
    const tweens = engine().tweens;
    if (beat === 0) {
      panel.alpha = 0;
      AudioEngine.play(LightOffSound);
      tweens.to(panel, { alpha: 1 }, 200, null, () => this.owner.timerOnce(2000, () => {
        this.nodeBegin.visible = false;
        this.showNightLine(0);
      }));
      return;
    }
    if (beat < nightDialogs.length) {
      this.showNightLine(beat);
      return;
    }
    this.owner.frameLoop(1, this.fadeRain);
    tweens.to(this.lblNightContent, { alpha: 0 }, 500);
    this.owner.timerOnce(1000, () => {
      panel.visible = false;
      this.showNextGuide();
    });
  }

  /** Night line `index` fades in; the hint follows. */
  private showNightLine(index: number): void {
    const label = this.lblNightContent;
    label.text = nightDialogs[index];
    label.alpha = 0;
    engine().tweens.to(label, { alpha: 1 }, FadeInTime);
    this.showNextTip(500);
  }

  /** A month later: the caption, and on the tap the end. */
  runVoiceOverMonth(): void {
    const beat = ++this.guideSubIndex;
    const panel = this.guideNodes[4];
    const tweens = engine().tweens;
    if (beat === 0) {
      panel.visible = true;
      tweens.to(this.lblVoiceOverMonth, { alpha: 1 }, FadeInTime);
      this.showNextTip(1000);
      return;
    }
    tweens.to(panel, { alpha: 0 }, 500);
    this.owner.timerOnce(1000, () => this.showNextGuide());
  }

  /**
   * Closes the story and opens the first destination page, which leads into level 1, once the whole
   * font is in (the story draws with the title's part of it; the font loads from the start prompt
   * on, so it mostly is).
   */
  private endStory(): void {
    afterWholeFont(() => {
      if (this.owner.destroyed) return;
      const manager = windowManager();
      manager.closeWindow("GameIntroduction");
      manager.showWindow("StartDestinationWindow", () => {
        EngineWindowManager.Instance.showBanner("BannerMain", BannerType.Game);
        GameHelper.enterGame(EnterGameType.FromWorld, 1);
      });
    });
  }

  private roleCards(): Node[] {
    return this.guideNodes[0].children.slice();
  }

  private bubbles(): Node[] {
    const panel = this.guideNodes[2];
    return [panel.getChildByName("node_boy")!, panel.getChildByName("node_gril")!];
  }

  override onDestroy(): void {
    if (this.rainSoundId !== null) AudioEngine.stop(this.rainSoundId);
    this.rainSoundId = null;
  }
}
