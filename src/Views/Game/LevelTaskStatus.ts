import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import type { BoardData } from "../../Components/BoardData";
import { GameData } from "../../Data/GameData";
import { LevelConfig } from "../../Data/LevelConfig";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import type { LevelEntry } from "../../Types/LevelEntry";
import { UIHelper } from "../../Utils/UIHelper";
import { viewNode, viewScript } from "../Common/viewNode";

/** Size of the task icon. */
const IconSize = 75;
/** Width of a cell, and its centre line, on which the count is centred. */
const CellWidth = 150;
const CentreX = CellWidth / 2;

/** A task's standing at the end of an attempt: its icon and the count collected of the target, or a done mark. */
export class LevelTaskStatus extends Script {
  get sprIcon(): Node {
    return viewNode(this.owner, "spr_icon");
  }

  get sprFinish(): Node {
    return viewNode(this.owner, "spr_finish");
  }

  get nodeCount(): Node {
    return viewNode(this.owner, "node_count");
  }

  get lblCount(): Label {
    return viewNode(this.owner, "node_count/lbl_count");
  }

  get lblTarget(): Label {
    return viewNode(this.owner, "node_count/lbl_target");
  }

  /** Fills `row` with one cell per task of the current level, in its order, standing as the match's `board` says (none collected without a match). */
  static fillRow(row: Node, board: BoardData | undefined): void {
    const tasks = LevelConfig.getLevel<LevelEntry>(GameData.Instance.level)?.tasks ?? [];
    row.removeChildren();
    row.width = tasks.length * CellWidth;
    tasks.forEach((task, i) => {
      const cell = ResourcePool.createUI("LevelTaskStatus");
      if (!cell) throw new Error('the prefab "LevelTaskStatus" is not loaded');
      cell.pos(i * CellWidth, 0);
      row.addChild(cell);
      viewScript(cell, LevelTaskStatus).setData(task.id, board ? (board.tasks[task.id] ?? 0) : task.count, task.count);
    });
  }

  /** Task `id` with `count` still to do of `target`. */
  setData(id: number, count: number, target: number): void {
    const done = count === 0;
    this.sprFinish.visible = done;
    this.lblCount.visible = !done;
    this.lblTarget.visible = !done;
    if (!done) {
      this.lblCount.text = String(target - count);
      this.lblTarget.text = "/" + target;
    }
    UIHelper.setLevelTaskIcon(this.sprIcon, id, true, IconSize);
    this.nodeCount.x = CentreX - (this.lblTarget.width - this.lblCount.width) / 2;
  }
}
