import { Script } from "../../../platform/engine/prefab/Script";
import { ColorFilter } from "../../../platform/engine/scene/ColorFilter";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import type { Skeleton } from "../../../platform/engine/scene/Skeleton";
import { World } from "../../../tolva/entitas";
import { Ease } from "../../../platform/engine/tween/Ease";
import { engine } from "../../../platform/engine/Engine";
import { GameData } from "../../Data/GameData";
import type { GameWorld } from "../../Game/GameWorld";
import { AudioEngine } from "../../Tolva/Engine/AudioEngine";
import { ResourceLoader } from "../../Tolva/Engine/ResourceLoader";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { GameHelper } from "../../Utils/GameHelper";
import { viewNode } from "../Common/viewNode";
import { LevelTaskStatus } from "./LevelTaskStatus";

/** The failure skeleton, its two resting places and how far outside they start. */
const FailSkeleton = "game/skeletons/result/fail/skeleton.sk";
const FailRests = [209, 546];
const FailOutside = 300;
const FailY = 316;
/** How long the restart's heart flies before the level-ready window opens. */
const RestartDelay = 350;

/** The lost window's script: the tasks' standing, the failure animations, the restart and the way home. */
export class LevelModeUnfinishControl extends Script {
  btnRestart!: Node;
  sprHeart!: Node;
  /** The restart was pressed. */
  restarting = false;

  override onAwake(): void {
    this.btnRestart = viewNode(this.owner, "btn_restart");
    this.sprHeart = viewNode(this.owner, "btn_restart/spr_heart");
    this.btnRestart.on("click", this, this.onBtnRestart);
    viewNode(this.owner, "btn_home").on("click", this, this.onBtnHome);
    viewNode<Label>(this.owner, "lbl_level").text = "第" + GameData.Instance.level + "关";
    LevelTaskStatus.fillRow(viewNode(this.owner, "container_tasks"), (World.getWorld("GameWorld") as GameWorld | null)?.boardData);
    AudioEngine.play("game/audios/fail.mp3");
    ["skel1", "skel2"].forEach((name, i) => this.slideIn(viewNode<Skeleton>(this.owner, name), i));
    const title = viewNode(this.owner, "spr_title");
    title.filters = [LevelModeUnfinishControl.brightSaturate(10, -30)];
    const cat = viewNode<Skeleton>(this.owner, "skel_cat");
    ResourceLoader.loadSkeleton("game/skeletons/result/game_cat.sk", () => {
      if (this.owner.destroyed) return;
      cat.load("game/skeletons/result/game_cat.sk");
      cat.play("fail", true);
    });
  }

  /** A failure skeleton slides in from outside 300 ms after it loaded and plays its animation over and over, the second one first from 300 ms into it. */
  private slideIn(skeleton: Skeleton, index: number): void {
    const rest = FailRests[index];
    skeleton.visible = false;
    skeleton.pos(rest + (index === 0 ? -FailOutside : FailOutside), FailY);
    skeleton.on("stopped", this, () => skeleton.play(0, false));
    ResourceLoader.loadSkeleton(FailSkeleton, () => {
      if (this.owner.destroyed) return;
      skeleton.load(FailSkeleton);
      this.owner.timerOnce(300, () => {
        skeleton.visible = true;
        engine().tweens.to(skeleton, { x: rest }, 300, Ease.backOut);
        skeleton.play(0, false, true, index === 0 ? 0 : 300);
      });
    });
  }

  /** Spends the restart's heart in a short flight, then opens the level-ready window of this level. */
  onBtnRestart(): void {
    if (this.restarting) return;
    this.restarting = true;
    const heart = this.sprHeart;
    heart.zOrder = 100;
    heart.visible = true;
    heart.setScale(0.3, 0.3);
    heart.alpha = 0;
    this.btnRestart.disabled = true;
    const y = heart.y;
    const tweens = engine().tweens;
    tweens.to(heart, { y: y - 150, alpha: 1, scaleX: 0.8, scaleY: 1 }, 150, null, () =>
      tweens.to(heart, { y, scaleX: 1.5, scaleY: 1.2 }, 100, null, () =>
        tweens.to(heart, { scaleX: 1, scaleY: 1 }, 50, null, () => tweens.to(heart, { scaleX: 2, scaleY: 2, alpha: 0 }, 50)),
      ),
    );
    this.owner.timerOnce(RestartDelay, () => windowManager().showPopWindow("LevelReady", GameData.Instance.level, true, false));
  }

  /** Leaves the match for the trip screen. */
  onBtnHome(): void {
    GameHelper.leaveGame();
  }

  /** A colour matrix raising the brightness by `brightness` (0..255) and changing the saturation by `saturation` percent. */
  static brightSaturate(brightness: number, saturation: number): ColorFilter {
    const s = 1 + saturation / 100;
    const [lr, lg, lb] = [0.3086 * (1 - s), 0.6094 * (1 - s), 0.082 * (1 - s)];
    return new ColorFilter([lr + s, lg, lb, 0, brightness, lr, lg + s, lb, 0, brightness, lr, lg, lb + s, 0, brightness, 0, 0, 0, 1, 0]);
  }
}
