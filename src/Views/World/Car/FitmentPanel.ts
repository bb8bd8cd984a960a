import { engine } from "../../../../platform/engine/Engine";
import type { PointerEvent } from "../../../../platform/engine/input/PointerEvent";
import { Point } from "../../../../platform/engine/geom/Point";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { List } from "../../../../platform/engine/scene/List";
import type { Node } from "../../../../platform/engine/scene/Node";
import { Rectangle } from "../../../../platform/engine/scene/Rectangle";
import { DataId } from "../../../Data/DataConstants";
import type { FitmentData } from "../../../Data/FitmentData";
import { AudioEngine } from "../../../Tolva/Engine/AudioEngine";
import { GuideManager } from "../../../Tolva/Engine/UI/Guide/GuideManager";
import { DataHelper } from "../../../Utils/DataHelper";
import { CarEquip } from "./CarEquip";
import type { FitmentItem, FitmentRow } from "./FitmentItem";
import { setUpFitmentList } from "./FitmentListSetup";

/** The fitment the truck tutorial has the player place. */
export const GuideFitment = 101;
/** The sound of a placed fitment. */
const EQUIP_SOUND = "world/audios/equip.mp3";

/** The list of collected fitments, the source of the drags that put fitments on the truck. */
export class FitmentPanel extends Script {
  /** The editor's node. */
  carRoot!: Node;
  list!: List;
  /** The empty text "还没有装扮". */
  nodeTip!: Node;
  /** The node that receives a drag's moves and release. */
  touchNode!: Node;

  /** The list's rectangle in stage coordinates, taken at each press. */
  private listRect = new Rectangle();
  /** The cell being dragged. */
  private dragged: FitmentItem | null = null;

  override onAwake(): void {
    setUpFitmentList(this.list, (cell) => (cell.clickHandler = (e, item) => this.onCellPress(e, item)));
    this.updateFitmentCount();
    engine().stage.on("event_update_fitments", this, this.updateFitmentCount);
  }

  override onDestroy(): void {
    engine().stage.off("event_update_fitments", this, this.updateFitmentCount);
    this.stopTouches();
  }

  private editor(): CarEquip {
    const editor = this.carRoot.getComponent(CarEquip);
    if (!editor) throw new Error("the car editor node has no CarEquip script");
    return editor;
  }

  /** Refreshes the list from the fitment record; during the truck tutorial its fitment comes first and free to drag. */
  updateFitmentCount(): void {
    const fitment = DataHelper.getData<FitmentData>(DataId.Fitment)!;
    const rows: FitmentRow[] = [];
    fitment.toArrayUnlock(rows);
    if (GuideManager.Instance.isStartGuide() && !DataHelper.isGuideStep(20004)) {
      const at = rows.findIndex((r) => r.id === GuideFitment);
      const row = at >= 0 ? rows.splice(at, 1)[0] : { id: GuideFitment, count: 1 };
      rows.unshift(row);
      fitment.removeEquipGuide(GuideFitment);
      rows[0].count = 1;
      engine().stage.event("event_update_car_fitments", true);
    }
    this.list.array = rows;
    this.nodeTip.visible = rows.length === 0;
  }

  private onCellPress(e: PointerEvent, cell: FitmentItem): void {
    const origin = this.list.localToGlobal(new Point(0, 0), true);
    this.listRect = new Rectangle(origin.x, origin.y, this.list.width, this.list.height);
    if (cell.data.count === 0) return;
    this.dragged = cell;
    this.editor().onEventFitmentStart(cell.data.fitType, cell.data.fitId, { x: e.stageX, y: e.stageY });
    this.touchNode.on("mousemove", this, this.onMove);
    this.touchNode.on("mouseup", this, this.onRelease);
    this.touchNode.on("mouseout", this, this.onRelease);
    GuideManager.Instance.onGuideMove("down");
  }

  private onMove(e: PointerEvent): void {
    if (!this.listRect.contains(e.stageX, e.stageY)) this.list.stopScroll();
    if (this.dragged) this.editor().onEventFitmentMove({ x: e.stageX, y: e.stageY });
  }

  private onRelease(): void {
    GuideManager.Instance.onGuideMove("up");
    if (this.dragged && this.editor().onEventFitmentEnd()) {
      GuideManager.Instance.onGuideMove("success", () => DataHelper.unlockAutoStep(20005));
      AudioEngine.play(EQUIP_SOUND);
      this.updateFitmentCount();
    }
    this.dragged = null;
    this.stopTouches();
  }

  private stopTouches(): void {
    this.touchNode.off("mousemove", this, this.onMove);
    this.touchNode.off("mouseup", this, this.onRelease);
    this.touchNode.off("mouseout", this, this.onRelease);
  }
}
