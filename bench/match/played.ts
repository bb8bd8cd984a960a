/**
 * A played level under load: the match harness drives a scripted player through a level with
 * automatic falls and every stick system in the pipeline. Every turn the player pushes the stick up
 * the column whose lowest goods continues the stick's top (so runs merge), or, with a full-ish
 * stick and no such column, asks for the stick's top goods to be removed, or else takes the lowest
 * goods of the next column; every third push is a tap instead of a drag.
 */
import { BoardHelper } from "../../src/Utils/BoardHelper";
import { EntityHelper } from "../../src/Utils/EntityHelper";
import { columnsOf, levelEntry } from "../../test/game/matchFixture";
import { MatchHarness, cellCentre, pushSteps, tapSteps, type HarnessMatch } from "../../test/harness/MatchHarness";

/** Ticks between the player's turns. */
const turnTicks = 45;

/** A level of six goods types with endless steps and tasks, so the run never ends. */
export function benchLevel() {
  const rows = [1, 2, 3, 4, 5, 6].map((r) => [1, 2, 3, 4, 5, 6].map((c) => ((r + c) % 6) + 1));
  return levelEntry({
    step: 999,
    tasks: [{ id: 7, count: 100_000 }],
    goods_fall: [1, 2, 3, 4, 5, 6].map((id) => ({ id, rate: 1 / 6 })),
    board_columns: columnsOf(rows),
  });
}

/** The scripted player: one decision every `turnTicks` ticks, when the board is calm and the stick rests. */
export class ScriptedPlayer {
  private turn = 0;
  private next = 0;

  constructor(private readonly m: HarnessMatch) {}

  /** Runs one tick, deciding first when a turn is due. */
  tick(): void {
    const m = this.m;
    if (m.ticks >= this.next && this.calm()) {
      this.decide();
      this.next = m.ticks + turnTicks;
    }
    m.run(1);
  }

  private calm(): boolean {
    const board = this.m.world.gameBoard;
    return !board.pause && !board.falling && this.m.move.atBottom && !this.m.input.isTouch;
  }

  private decide(): void {
    const m = this.m;
    const board = m.world.gameBoard;
    const stick = m.stick();
    const top = stick[stick.length - 1];
    this.turn++;
    let column = -1;
    for (let x = 0; x < 6 && column < 0; x++) {
      const lowest = BoardHelper.getBottomGoodsPos(board, x);
      if (lowest.y >= 0 && board.goods[x][lowest.y]!.type === top) column = x;
    }
    if (column < 0 && stick.length >= 4) {
      EntityHelper.createEvent(m.world).add("RemoveStickGoods");
      return;
    }
    if (column < 0) column = this.turn % 6;
    const row = BoardHelper.getBottomGoodsPos(board, column).y;
    if (row < 0) return;
    if (this.turn % 3 === 0) m.script(tapSteps(m.ticks, cellCentre(column, row)));
    else m.script(pushSteps(m.ticks, column, row, m.move.moveRate));
  }
}

/** Starts the played match on a new harness. */
export async function playedMatch(seed = 3): Promise<{ harness: MatchHarness; match: HarnessMatch; player: ScriptedPlayer }> {
  const harness = await MatchHarness.create();
  const match = harness.play(benchLevel(), { seed, autoFall: true, recordBus: false });
  return { harness, match, player: new ScriptedPlayer(match) };
}
