import { Script } from "../../../../platform/engine/prefab/Script";
import type { Image } from "../../../../platform/engine/scene/Image";
import type { Label } from "../../../../platform/engine/scene/Label";
import { Vec2 } from "../../../../tolva/utils";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../Utils/DataHelper";
import { UIHelper } from "../../../Utils/UIHelper";
import type { WorldPoint } from "../../../World/WorldPoint";

/** A world point's marker on the region map: reached or ahead, at rest or selected with its level number. */
export class WorldPointControl extends Script {
  imgIcon!: Image;
  lblLevel!: Label;

  worldPoint: WorldPoint | null = null;
  regionId = -1;
  /** The map's handler of a tap on a marker. */
  onClickWorldPoint: ((marker: WorldPointControl) => void) | null = null;

  override onAwake(): void {
    this.owner.on("click", this, this.onClick);
  }

  setWorldPoint(regionId: number, worldPoint: WorldPoint, callback: (marker: WorldPointControl) => void): void {
    this.regionId = regionId;
    this.worldPoint = worldPoint;
    this.onClickWorldPoint = callback;
    this.lblLevel.text = String(worldPoint.level);
    this.showLevel(false);
  }

  /** Selected: the big icon and the level label; at rest: the small icon alone. */
  showLevel(visible: boolean): void {
    if (!this.worldPoint) return;
    this.lblLevel.visible = visible;
    this.lblLevel.stroke = 3;
    this.lblLevel.strokeColor = DataHelper.isWorldPointUnlock(this.worldPoint.id) ? "#c04c0d" : "#0b5296";
    this.setIcon(visible);
  }

  /** The arrival was announced: the small icon of a reached point. */
  unlock(): void {
    this.setIcon(false);
  }

  private setIcon(big: boolean): void {
    const texture = UIHelper.getWorldPointSpriteFrame(this.worldPoint!.id, big);
    this.imgIcon.texture = texture;
    if (texture) this.imgIcon.size(texture.width, texture.height);
  }

  private onClick(): void {
    if (!this.worldPoint) return;
    this.onClickWorldPoint?.(this);
    windowManager().dispatchEvent("event_show_world_point", this.worldPoint, this.regionId, new Vec2(this.owner.x, this.owner.y));
  }
}
