/*
 * Collects scrolled rows into the shared game data, announces them, and then derives two board
 * settings from the new total: the range of random types and the next material. The board's fill
 * reads the material flag and clears it.
 */
import { ComponentType, Matcher, type Entity } from "../../../tolva/entitas";
import type { AddRow } from "../../Components/AddRow";
import { Constants } from "../../Constants/GameConstants";
import { GoodsType } from "../../Types/GoodsType";
import { GameData } from "../../Data/GameData";
import type { GameWorld } from "../../Game/GameWorld";
import { GameReactiveSystem } from "../Common/GameSystems";

const rowsPerType = 20;
const rowsPerMaterial = 15;
const maxExtraTypes = GoodsType.Goods18 - Constants.GoodsInitEndType;

/** Sums the scrolled rows of the tick into the match state; widens the endless types and schedules materials. */
export class GameRowSystem extends GameReactiveSystem {
  private addRowIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("AddRow");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.addRowIndex = ComponentType.indexOf("AddRow");
  }

  onExecute(entities: Entity[]): void {
    let sum = 0;
    for (const entity of entities) {
      if (!entity.isEnabled) continue;
      sum += (entity.getComponent(this.addRowIndex) as AddRow).row;
      entity.destroy();
    }
    const data = GameData.Instance;
    data.addRow(sum);
    data.sendRowEvent();
    const total = data.row;
    const board = this.world.gameBoard;
    // A total of 45 gives floor(45 / 20) = 2 extra types. The cap keeps the end type from passing
    // Goods18.
    const extra = Math.min(Math.floor(total / rowsPerType), maxExtraTypes);
    if (extra > 0) board.randomEndType = Constants.GoodsInitEndType + extra;
    if (total - board.lasAddMaterialRow >= rowsPerMaterial) {
      // The mark is the real total, not a multiple of 15: if 17 rows trigger a material, the next
      // is due at 32.
      board.lasAddMaterialRow = total;
      board.needAddMaterial = true;
    }
  }
}
