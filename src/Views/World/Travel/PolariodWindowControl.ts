import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../platform/engine/scene/Node";
import { nativeRuntime } from "../../../../platform/native/runtime";
import { DataId } from "../../../Data/DataConstants";
import type { MapData } from "../../../Data/MapData";
import type { TripData } from "../../../Data/TripData";
import { AudioEngine } from "../../../Tolva/Engine/AudioEngine";
import { EngineWindowManager } from "../../../Tolva/Engine/UI/EngineWindowManager";
import { type ViewPlaced, WindowAgent } from "../../../Tolva/Engine/UI/WindowAgent";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../Utils/DataHelper";
import { UIHelper } from "../../../Utils/UIHelper";

/** The change of one acceleration component between two readings that counts as a shake. */
export const DeviceMotionThreshold = 2.5;
/** Counted seconds per rendered frame. */
const FrameTime = 0.01667;
/** Counted seconds a shake adds. */
const ShakeTime = 1.5;
/** The brightness at which the photo counts as developed. */
const DevelopedBrightness = 220 / 255;

/**
 * The arrival photo's script: an instant camera prints the city's photo, which develops from black
 * by frames and faster by shakes of the device; then the destination page grows out of it.
 */
export class PolariodWindowControl extends Script implements ViewPlaced {
  nodeBg!: Node;
  nodePolariod!: Node;
  nodeBottom!: Node;
  nodePhoto!: Node;
  nodePhotoShadow!: Node;
  nodeTip!: Node;
  sprTrip!: Node;
  panelTrip!: Node;
  /** Development time in counted seconds: 5 in the native runtime, 2 in a web view. */
  MaxShowTime = 2;
  worldPointId = -1;
  showTime = 0;
  canShow = false;
  lastAcce = { x: 0, y: 0 };
  private following = false;

  override onAwake(): void {
    this.MaxShowTime = nativeRuntime().isPresent ? 5 : 2;
    this.nodePolariod.y = 0;
    this.nodeBottom.y = this.nodePolariod.y + 324;
    this.nodePhoto.y = this.nodePolariod.y - 260;
    this.onViewResize();
    this.nodeBg.mouseThrough = false;
    this.nodeBg.mouseEnabled = true;
  }

  /** The backdrop covers the screen view. */
  onViewResize(): void {
    const view = WindowAgent.ScreenViewSize;
    this.nodeBg.size(view.width, view.height);
  }

  /** Prints the photo of world point `id`. */
  show(id: number): void {
    this.worldPointId = id;
    AudioEngine.play("world/audios/polariod.mp3");
    EngineWindowManager.Instance.hideBanner("BannerMain");
    UIHelper.setTripImage(this.sprTrip, id, 0, () => this.owner.frameOnce(1, () => this.print()));
  }

  /** The black photo slides out of the camera to the middle of the screen. */
  print(): void {
    UIHelper.setSpriteColor(this.sprTrip, 0, 0, 0, 1);
    engine().tweens.to(this.nodePhoto, { y: WindowAgent.ScreenViewSize.height / 2 }, 2000, null, () => this.printEnd());
  }

  /** The camera leaves, the card settles, the shake tip rocks and the development starts. */
  printEnd(): void {
    const tweens = engine().tweens;
    tweens.to(this.nodePolariod, { y: this.nodePolariod.y - 250 }, 200);
    tweens.to(this.nodeBottom, { y: this.nodeBottom.y - 250 }, 200);
    tweens.to(this.nodePhotoShadow, { scaleX: 0.95, scaleY: 0.2 }, 300);
    tweens.to(this.nodePhoto, { scaleX: 0.98, scaleY: 0.98 }, 300, null, () => {
      this.nodeTip.visible = true;
      this.nodeTip.rotation = -10;
      this.rockTip(20);
      this.canShow = true;
      const accelerometer = engine().accelerometer;
      if (accelerometer.available) {
        accelerometer.on(this.onAcceleration);
        this.following = true;
      }
    });
  }

  /** The tip turns to `angle` in 100 ms, then to the other side, for as long as it lives. */
  private rockTip(angle: number): void {
    engine().tweens.to(this.nodeTip, { rotation: angle }, 100, null, () => this.rockTip(-angle));
  }

  /** One step of the development per rendered frame. */
  override onUpdate(): void {
    if (!this.canShow) return;
    this.showTime += FrameTime;
    let c = this.showTime / this.MaxShowTime;
    if (c >= DevelopedBrightness) {
      c = 1;
      this.stopFollowing();
      this.canShow = false;
      engine().tweens.clearAll(this.nodeTip);
      this.nodeTip.visible = false;
      this.owner.timerOnce(1000, () => this.openDestination());
    }
    UIHelper.setSpriteColor(this.sprTrip, c, c, c, 1);
  }

  /** A reading of the device: a change above the threshold in x or y is a shake. */
  readonly onAcceleration = (x: number, y: number): void => {
    if (Math.abs(x - this.lastAcce.x) > DeviceMotionThreshold || Math.abs(y - this.lastAcce.y) > DeviceMotionThreshold) this.showTime += ShakeTime;
    this.lastAcce = { x, y };
  };

  private stopFollowing(): void {
    if (this.following) engine().accelerometer.off(this.onAcceleration);
    this.following = false;
  }

  /** The destination page zooms out of the photo; when it has opened the arrival is seen and this window closes. */
  openDestination(): void {
    const frame = this.panelTrip.parent ?? this.panelTrip;
    windowManager().showWindow("DestinationWindow", {
      tripDiary: DataHelper.getData<TripData>(DataId.TripData)?.getTrip(this.worldPointId),
      showType: 2,
      showSize: { width: frame.width * 0.98, height: frame.height * 0.98 },
      showEndCallback: () => {
        DataHelper.getData<MapData>(DataId.MapData)?.showNewWorldPointOver();
        windowManager().closeWindow("PolariodWindow");
      },
    });
  }

  override onDestroy(): void {
    this.stopFollowing();
    for (const node of [this.nodePhoto, this.nodePolariod, this.nodeBottom, this.nodePhotoShadow, this.nodeTip]) engine().tweens.clearAll(node);
  }
}
