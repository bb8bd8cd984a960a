import { ArchiveData } from "../../tolva/tolva";
import { DataLinks } from "./DataLinks";
import { savedState } from "./SavedState";

/** The player's settings; kept on the device only. */
export class SettingData extends ArchiveData {
  /** Board goods fall on their own while the stick waits at the bottom. */
  autoFall = false;
  musicEnable = true;
  audioEnable = true;
  musicIndex = 0;
  /** Stick sensitivity 0 to 100. */
  stickValue = 60;
  tipStep = false;
  tipStickGoodsCount = false;
  openid: number = savedState().getTime();

  override onSerialize(): Record<string, unknown> {
    return {
      autoFall: this.autoFall,
      musicEnable: this.musicEnable,
      audioEnable: this.audioEnable,
      musicIndex: this.musicIndex,
      stickValue: this.stickValue,
      tipStep: this.tipStep,
      tipStickGoodsCount: this.tipStickGoodsCount,
      openid: this.openid,
    };
  }

  /** Takes every key of the right type; an absent or ill-typed key keeps its current value. */
  override onDeserialize(data: Record<string, unknown>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(this.onSerialize())) {
      if (typeof data[key] === typeof self[key] && (typeof data[key] !== "number" || Number.isFinite(data[key]))) self[key] = data[key];
    }
    DataLinks.setMusicMuted(!this.musicEnable);
    DataLinks.setSoundMuted(!this.audioEnable);
  }
}
