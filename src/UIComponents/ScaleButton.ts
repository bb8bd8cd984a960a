import { engine } from "../../platform/engine/Engine";
import { Button } from "../../platform/engine/scene/Button";
import type { Tween } from "../../platform/engine/tween/Tween";
import { AudioEngine } from "../Tolva/Engine/AudioEngine";

/** The sound of a button click. */
export const CLICK_SOUND = "preload/audios/btn_click.mp3";

/**
 * The game's standard button: it grows to `zoom` while pressed, shrinks back to a scale of
 * magnitude 1 on release or when the pointer leaves it (a mirrored button stays mirrored), and
 * plays the click sound when clicked.
 */
export class ScaleButton extends Button {
  /** Scale while pressed. */
  zoom = 1.2;
  /** Duration of each scale tween, in milliseconds. */
  scaleTime = 100;
  /** Play the click sound on a click. */
  enableAudio = true;
  private zoomTween: Tween | null = null;

  constructor(skin = "", label = "") {
    super(skin, label);
    this.stateNum = 1;
    this.on("mousedown", this, this.onZoomIn);
    this.on("mouseup", this, this.onZoomOut);
    this.on("mouseout", this, this.onZoomOut);
    this.on("click", this, this.onClickSound);
  }

  private onZoomIn(): void {
    this.scaleTo(this.zoom);
  }

  private onZoomOut(): void {
    this.scaleTo(1);
  }

  private scaleTo(factor: number): void {
    const sx = this.scaleX >= 0 ? 1 : -1;
    const sy = this.scaleY >= 0 ? 1 : -1;
    this.zoomTween?.clear();
    this.zoomTween = engine().tweens.to(this, { scaleX: factor * sx, scaleY: factor * sy }, this.scaleTime);
  }

  private onClickSound(): void {
    if (this.enableAudio) AudioEngine.play(CLICK_SOUND, false, 1);
  }
}
