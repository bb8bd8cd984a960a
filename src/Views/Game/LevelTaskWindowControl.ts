import { Script } from "../../../platform/engine/prefab/Script";
import { GameData } from "../../Data/GameData";
import { LevelConfig } from "../../Data/LevelConfig";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import type { LevelEntry } from "../../Types/LevelEntry";
import { viewNode, viewScript } from "../Common/viewNode";
import { LevelTaskItem } from "./LevelTaskItem";

/** Size of a task icon in the goal pop, and the gap between cells. */
const TaskSize = 70;
const TaskSpacing = 20;

/** The level-goal pop's script: one cell per task of the current level. */
export class LevelTaskWindowControl extends Script {
  override onAwake(): void {
    const tasks = LevelConfig.getLevel<LevelEntry>(GameData.Instance.level)?.tasks ?? [];
    const row = viewNode(this.owner, "node_tasks");
    tasks.forEach((task, i) => {
      const node = ResourcePool.createUI("LevelTaskItem");
      if (!node) throw new Error('the prefab "LevelTaskItem" is not loaded');
      node.pos(i * (TaskSize + TaskSpacing), 0);
      row.addChild(node);
      viewScript(node, LevelTaskItem).setData(task.id, task.count, TaskSize);
    });
    row.width = Math.max(0, tasks.length * (TaskSize + TaskSpacing) - TaskSpacing);
  }
}
