/*
 * Plays whole matches through the real world, stage events and windows, one frame at a time. Tests
 * place requests as entities or send stage events, run the frames the work needs and read the
 * result from the board data, the shared game data, the player's stock or the open window. Many
 * actions take effect only in a later frame, so the number of frames run is part of what is
 * checked. Service functions may be swapped within a test and are restored after it. The last
 * group replays a seeded script to show that a match can be repeated exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Matcher, World } from "../../tolva/entitas";
import { Props, WindowManager } from "../../tolva/tolva";
import { ActionHandler } from "../../tolva/utils";
import { engine } from "../../platform/engine/Engine";
import { GameData } from "../../src/Data/GameData";
import { DataConstant, DataId } from "../../src/Data/DataConstants";
import type { MenuData } from "../../src/Data/MenuData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { BoardHelper } from "../../src/Utils/BoardHelper";
import { EntityHelper } from "../../src/Utils/EntityHelper";
import { GameHelper } from "../../src/Utils/GameHelper";
import { MatchServices } from "../../src/Utils/Match/MatchServices";
import { EnterGameType } from "../../src/Types/EnterGameType";
import { GameOverType } from "../../src/Constants/GameOverType";
import { ToolType } from "../../src/Types/ToolType";
import type { GameOverComponent } from "../../src/Components/GameOverComponent";
import type { MatchGoods } from "../../src/Components/Events/MatchGoods";
import type { StickMove } from "../../src/Components/Stick/StickMove";
import type { AddRow } from "../../src/Components/AddRow";
import type { GameWorld } from "../../src/Game/GameWorld";
import { boardPicture, columnsOf, levelEntry, matchBench, nodeOf, recordBus, settledLevel, type Match, type MatchBench } from "./matchFixture";

let bench: MatchBench;
/**
 * Shallow copies of the three service groups, taken before a test can replace a function. Copying
 * them back leaves the shared objects themselves in place, so other holders see the restored
 * functions too.
 */
const services = { stick: { ...MatchServices.stick }, tools: { ...MatchServices.tools }, effects: { ...MatchServices.effects } };

beforeEach(async () => {
  World.destroyAllWorlds();
  bench = await matchBench();
});

afterEach(() => {
  Object.assign(MatchServices.stick, services.stick);
  Object.assign(MatchServices.tools, services.tools);
  Object.assign(MatchServices.effects, services.effects);
});

function gameOver(world: GameWorld, type: GameOverType, finish: boolean): void {
  // The request is an ordinary entity and nothing happens at once; the world acts on it in a tick.
  const request = world.createEntity().add("GameOver") as GameOverComponent;
  request.type = type;
  request.finish = finish;
}

function stageEvents(name: string): unknown[][] {
  const seen: unknown[][] = [];
  // The list doubles as the listener's caller object; each event adds its arguments as one entry,
  // so the length counts the events.
  engine().stage.on(name, seen, (...args: unknown[]) => void seen.push(args));
  return seen;
}

const openPop = () => WindowManager.Instance.getPopWindow()?.name;

describe("goods motion", () => {
  it("drops a goods one cell in two steps and lands it in the third tick, then ends the fall in the next", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf([[1, 1, 1, 1, 1, 1], [2, 2, 2, 2, 2, 2]]) }));
    const board = match.world.gameBoard;
    const goods = board.goods[0][0]!;
    // The goods is moved by hand from here on: cell, record and motion target must all say row 1,
    // as a fall would leave them. The index by type needs no change, since the type stays the
    // same.
    BoardHelper.removeGoods(board, { x: 0, y: 1 });
    board.goods[0][1] = goods;
    board.goods[0][0] = null;
    goods.y = 1;
    BoardHelper.moveEntityToTarget(goods.entity, 0, 1, true);
    board.falling = true;
    const node = nodeOf(goods.entity);
    const start = node.y;
    match.frames(2);
    // A tick covers 2500 / 60, about 41.67. Two make 83.33 of the 121 to go, and the third would
    // reach 125, so it lands there.
    expect(node.y - start).toBeCloseTo(2 * (2500 / 60), 6);
    expect(goods.entity.has("MoveTarget")).toBe(true);
    match.frames(1);
    expect(goods.entity.has("MoveTarget")).toBe(false);
    // The board still counts as falling in the landing tick. Only the next one finds no goods in
    // motion, ends the fall and enables the stick.
    expect(board.falling).toBe(true);
    match.frames(1);
    expect(board.falling).toBe(false);
    expect((match.world.stickEntity.get("StickMove") as StickMove).enable).toBe(true);
    match.frames(20);
    expect(node.y).toBeCloseTo(234 + 121 * 1.5, 3);
  });
});

describe("tick services", () => {
  it("holds the board for 19 ticks on a 0.31 s pause", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf([[1]]) }));
    match.frames(30);
    // 0.31 s is 18.6 ticks, so the pause is still held in the 19th and gone in the 20th.
    EntityHelper.createBoardPause(match.world).add("DelayDespawnEntity").delay = 0.31;
    let paused = 0;
    for (let i = 0; i < 30; i++) {
      match.frames(1);
      if (match.world.gameBoard.pause) paused++;
    }
    expect(paused).toBe(19);
  });

  it("applies three pre-level tools together 2 s later, after their icon flights, with one sound and one stick release", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf([[1]]) }));
    const offsets: number[] = [];
    const used: number[] = [];
    let enabled = 0;
    // Stands in for the icon flight and keeps only its horizontal offset; three tools are spread
    // 180 apart around the middle.
    MatchServices.effects.createTool = (_w, x) => void offsets.push(x);
    // Returns true to report the tool as used, without changing the board.
    MatchServices.tools.useTool = (_w, type) => (used.push(type), true);
    // Counts the call and still runs the real release, since the stick would otherwise stay
    // disabled.
    MatchServices.stick.enableStick = (stick) => void (enabled++, services.stick.enableStick(stick));
    GameData.Instance.tools = [ToolType.GainPowerAbility, ToolType.MaxStickGoodsCount, ToolType.ChangeGoodsTypes];
    GameHelper.setupTools();
    // A fourth tool sent directly, to show that it is used in the first tick while the three
    // chosen before the level wait.
    MatchServices.tools.sendUseTool(match.world, ToolType.RemoveBottomRow, false);
    const sounds = bench.eng.soundOutput.events;
    // Drops the sounds of the start, so the count below covers the tools alone.
    sounds.length = 0;
    match.frames(1);
    expect(offsets).toEqual([-180, 0, 180]);
    expect(used).toEqual([ToolType.RemoveBottomRow]);
    expect((match.world.stickEntity.get("StickMove") as StickMove).disable).toBe(true);
    expect(match.world.gameBoard.pause).toBe(true);
    // 101 ticks have passed by then, about 1.68 s, and the three tools still wait; the next 21
    // carry the time past 2 s.
    match.frames(100);
    expect(used).toHaveLength(1);
    match.frames(21);
    expect(used).toEqual([ToolType.RemoveBottomRow, ToolType.GainPowerAbility, ToolType.MaxStickGoodsCount, ToolType.ChangeGoodsTypes]);
    match.frames(10);
    // Two sounds for four tools: one for the tool sent directly and one shared by the three that
    // are applied together.
    expect(sounds.filter((s) => s.action === "play" && s.url === "game/audios/tool_use.mp3")).toHaveLength(2);
    expect(enabled).toBe(1);
    expect(GameData.Instance.tools).toEqual([]);
  });

  it("acts on one game-over request per tick, the lowest first; a used revive ends the level as lost", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf([[1]]) }));
    // With the revive used up, the request leads straight to the end of the level and not to an
    // offer to go on.
    GameData.Instance.canRevive = false;
    const overs = stageEvents("game_over");
    gameOver(match.world, GameOverType.OutOfGoodsCount, false);
    gameOver(match.world, GameOverType.EndGame, true);
    match.frames(1);
    expect(overs).toHaveLength(1);
    // The two requests carry different finish values, so false here and the unfinished window show
    // which one was acted on. The other request is still waiting.
    expect(GameData.Instance.finish).toBe(false);
    expect(openPop()).toBe("LevelModeUnfinish");
    expect(match.world.getGroup(Matcher.allOf("GameOver")).count).toBe(1);
  });

  it("counts a goods task down for every merge of its type while it lasts, and sends the task event even when the goods has left its cell", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf([[1]]), tasks: [{ id: 7, count: 2 }] }));
    const tasks = match.world.getGroup(Matcher.allOf("TaskEvent"));
    let taskEvents = 0;
    tasks.OnEntityAdded.add(ActionHandler.create(() => taskEvents++));
    BoardHelper.matchGoods(match.world, { x: 2, y: 3 }, 7, 2, 0, true);
    match.frames(1);
    expect(match.world.boardData.tasks[7]).toBe(1);
    // While the task lasts, the merged goods is collected and its cell ends up empty.
    expect(match.world.gameBoard.goods[2][3]).toBeNull();
    // A merge event made by hand at a cell without goods: the task must count by the event's type
    // and not by what stands in the cell.
    const merge = EntityHelper.createEvent(match.world).add("MatchGoods") as MatchGoods;
    merge.grid.setXY(4, 4);
    merge.type = 7;
    match.frames(1);
    expect(match.world.boardData.tasks[7]).toBe(0);
    BoardHelper.matchGoods(match.world, { x: 3, y: 3 }, 7, 2, 0, true);
    match.frames(1);
    // The count is at 0 now, so the new goods stays on the board and no third task event is sent.
    expect(match.world.gameBoard.goods[3][3]?.type).toBe(7);
    expect(taskEvents).toBe(2);
  });
});

describe("the match lifecycle", () => {
  // 7 steps left pay 50 + 7 * 5 = 85. At 600 and 999, the values an unlimited level holds, the
  // steps add nothing to the 50.
  it.each([
    [7, 85],
    [600, 50],
    [999, 50],
  ])("a level won with %i steps left pays %i coins, a heart and a material", (steps, coins) => {
    const match = bench.start(1);
    match.frames(30);
    match.world.boardData.step = steps;
    // Writes the field behind the property, because the step rule does not keep large values as
    // written: 998, for one, becomes 600.
    if (steps === 999) (match.world.boardData as unknown as { storedStep: number }).storedStep = 999;
    const money = DataHelper.getMoney();
    const hearts = Props.Instance.getCount(DataConstant.HeartId);
    gameOver(match.world, GameOverType.EndGame, true);
    match.frames(1);
    expect(DataHelper.getMoney() - money).toBe(coins);
    expect(Props.Instance.getCount(DataConstant.HeartId) - hearts).toBe(1);
    expect(openPop()).toBe("LevelModeFinish");
    expect(DataHelper.getLevel()).toBeGreaterThanOrEqual(1);
    expect(match.world.enabled).toBe(false);
  });

  it("pauses and resumes; a match that is over does not resume", () => {
    const match = bench.start(1);
    const stage = engine().stage;
    stage.event("pause_game");
    match.frames(5);
    // The world stands still during the five frames, so the goods is still above the board's top
    // edge at 234.
    expect(nodeOf(match.world.gameBoard.goods[0][0]!.entity).y).toBeLessThan(234);
    stage.event("resume_game");
    match.frames(60);
    expect(nodeOf(match.world.gameBoard.goods[0][0]!.entity).y).toBeCloseTo(294.5, 3);
    GameData.Instance.canRevive = false;
    gameOver(match.world, GameOverType.NoStep, false);
    match.frames(1);
    // A resume after the end must not wake the world again, although the same event did so a
    // moment ago.
    stage.event("resume_game");
    expect(match.world.enabled).toBe(false);
  });

  it("stays paused while any of two pausers still holds it, and a restart starts unpaused", () => {
    const match = bench.start(1);
    const stage = engine().stage;
    stage.event("pause_game");
    stage.event("pause_game");
    // Pauses are counted, not switched: the second holder still keeps the world stopped after this
    // first resume.
    stage.event("resume_game");
    expect(match.world.enabled).toBe(false);
    stage.event("resume_game");
    expect(match.world.enabled).toBe(true);
    stage.event("pause_game");
    // The restart drops the pause that is still held. The late resume from its holder then finds
    // nothing to release and changes nothing.
    stage.event("restart_game");
    match.frames(2);
    expect(match.world.enabled).toBe(true);
    stage.event("resume_game");
    expect(match.world.enabled).toBe(true);
  });

  it("restarts the same level afresh on the next frame, and a stale game-over request cannot end the new attempt", () => {
    const match = bench.start(1);
    match.frames(30);
    // Leaves a mark on the old attempt; the full first row further down proves that the board was
    // built anew.
    BoardHelper.destroyGoods(match.world.gameBoard, 0, 0);
    match.frames(1);
    const overs = stageEvents("game_over");
    const callback = vi.fn();
    engine().stage.event("restart_game", callback);
    // Placed between the asking and the frame that restarts. If it lived on into the new attempt,
    // that attempt would be lost at once.
    gameOver(match.world, GameOverType.NoStep, false);
    expect(callback).not.toHaveBeenCalled();
    match.frames(1);
    expect(callback).toHaveBeenCalledOnce();
    match.frames(30);
    expect(overs).toHaveLength(0);
    expect(match.world.enabled).toBe(true);
    expect(boardPicture(match.world)[0]).toEqual([3, 4, 4, 4, 4, 3]);
    expect(GameData.Instance.level).toBe(1);
  });

  it("ends after the next update, destroying world and prefab; leaving again with no match calls back at once", () => {
    const match = bench.start(1);
    const first = vi.fn();
    const whileEnding = vi.fn();
    engine().stage.event("end_game", first);
    // A second wish to leave while the first is under way is dropped together with its callback;
    // only the first caller hears of the end.
    engine().stage.event("end_game", whileEnding);
    expect(first).not.toHaveBeenCalled();
    match.frames(1);
    expect(whileEnding).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledOnce();
    expect(World.getWorld("GameWorld")).toBeNull();
    expect(bench.gameRoot.getChildByName("GameWorld")).toBeNull();
    const second = vi.fn();
    // Without a match there is no update to wait for, so the callback runs within the event
    // itself.
    engine().stage.event("end_game", second);
    expect(second).toHaveBeenCalledOnce();
    engine().stage.event("game_over");
    expect(first).toHaveBeenCalledOnce();
  });

  it("leaving while a restart waits for its frame ends the match instead of starting a new attempt", () => {
    const match = bench.start(1);
    match.frames(30);
    const restarted = vi.fn();
    const left = vi.fn();
    engine().stage.event("restart_game", restarted);
    // Both events arrive before the frame that would carry out the restart. Leaving takes
    // precedence, and the restart's callback is dropped with it.
    engine().stage.event("end_game", left);
    match.frames(1);
    expect(left).toHaveBeenCalledOnce();
    expect(restarted).not.toHaveBeenCalled();
    expect(World.getWorld("GameWorld")).toBeNull();
    expect(bench.gameRoot.getChildByName("GameWorld")).toBeNull();
  });

  it("starts a level whose entry lacks its stick list with an empty stick", () => {
    // The rest pattern builds an entry that lacks the key altogether, which is different from an
    // empty list.
    const { stick: _, ...entry } = levelEntry({});
    const match = settledLevel(bench, entry);
    expect(match.world.stickGoods.goods).toEqual([]);
    expect(GameData.Instance.stickGoodsCount).toBe(0);
    expect(match.world.enabled).toBe(true);
  });

  it("refuses a level without a table entry before a heart is spent, with a console error", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const bus = recordBus();
    const hearts = Props.Instance.getCount(DataConstant.HeartId);
    GameHelper.enterGame(EnterGameType.FromWorld, 999);
    expect(Props.Instance.getCount(DataConstant.HeartId)).toBe(hearts);
    expect(bus.filter((e) => e[0] === "event_banner_show")).toEqual([]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("level 999 has no entry"));
    // The same call with a level that has an entry spends one heart, which shows that the
    // unchanged count above comes from the refusal.
    GameHelper.enterGame(EnterGameType.FromWorld, 2);
    expect(Props.Instance.getCount(DataConstant.HeartId)).toBe(hearts - 1);
    errors.mockRestore();
  });
});

describe("the endless run", () => {
  function rows(match: Match, n: number): void {
    // Reports scrolled rows through a request entity, without a fall, so the row total can be set
    // exactly.
    (match.world.createEntity().add("AddRow") as AddRow).row = n;
    match.frames(1);
  }

  it("widens its goods types every 20 rows up to 18 and asks for a material every 15 rows", () => {
    const match = bench.start(-1);
    const board = match.world.gameBoard;
    // Automatic falls would add rows of their own and upset the totals.
    board.autoFall = false;
    rows(match, 14);
    expect([board.randomEndType, board.needAddMaterial]).toEqual([5, false]);
    rows(match, 2);
    // The material falls due on passing row 15, and the row noted is the one really reached, 14 +
    // 2 = 16.
    expect([board.randomEndType, board.needAddMaterial, board.lasAddMaterialRow]).toEqual([5, true, 16]);
    rows(match, 4);
    expect(board.randomEndType).toBe(6);
    rows(match, 240);
    // 260 rows in total give 5 + 260 / 20 = 18, all within one request. At 360 rows the same sum
    // would be 23, but 18 is the cap.
    expect(board.randomEndType).toBe(18);
    rows(match, 100);
    expect(board.randomEndType).toBe(18);
  });

  it("puts a due material into the next fill", () => {
    const match = bench.start(-1);
    const board = match.world.gameBoard;
    board.autoFall = false;
    board.needAddMaterial = true;
    for (let x = 0; x < 6; x++) BoardHelper.destroyGoods(board, x, 5);
    board.forceFall = true;
    match.frames(1);
    // Type 19 is the material goods. One enters among the six new goods, and the flag is cleared
    // so that the next fill does not bring another.
    expect(Object.keys(board.goodsMap[19])).toHaveLength(1);
    expect(board.needAddMaterial).toBe(false);
  });

  it("saves every 20 s while the stick rests, waiting in 2 s steps while it is up", () => {
    const match = bench.start(-1);
    match.world.gameBoard.autoFall = false;
    const input = engine().stage.input;
    // A finger holds the stick up above its rest line.
    input.pointerDown(375, 1250);
    // Five frames past the 20 s, so the save has fallen due and was put off because the stick is
    // up.
    match.frames(20 * 60 + 5);
    expect((match.world.stickEntity.get("StickMove") as StickMove).atBottom).toBe(false);
    expect(DataHelper.getDataByKey("game_data")).toBeNull();
    input.pointerUp(375, 1250);
    // The save tries again within 2 s of the release instead of starting a new wait of 20 s.
    match.frames(2 * 60);
    const saved = DataHelper.getDataByKey<unknown[]>("game_data")!;
    expect(saved).toHaveLength(3);
    expect((saved[1] as { goods: number[][] }).goods).toHaveLength(6);
  });

  it.each([
    ["its materials into the menu record and says so", { 300001: 2 }, "GainMaterial", 2],
    ["no material and says that none came", {}, "EndlessModeOver", 0],
  ])("pays the goods taken into the stock at its end, and %s", (_name, materials, window, count) => {
    const match = bench.start(-1);
    match.world.gameBoard.autoFall = false;
    // Known stock levels to add to. The goods of type 1 and 2 belong to the stock ids 100001 and
    // 100002.
    Props.Instance.setCount(100001, 10);
    Props.Instance.setCount(100002, 98);
    GameData.Instance.dropGoods = { 1: 5, 2: 5, 19: 3 };
    GameData.Instance.materials = materials;
    engine().stage.event("game_over");
    // 10 + 5 = 15, but 98 + 5 would be 103 and is cut to the stock limit of 100.
    expect([Props.Instance.getCount(100001), Props.Instance.getCount(100002)]).toEqual([15, 100]);
    expect(DataHelper.getData<MenuData>(DataId.MenuData)!.getMaterialCount(300001)).toBe(count);
    expect(WindowManager.Instance.getPopWindow()?.name).toBe(window);
  });

  it("adds nothing for a material pickup without candidate materials", () => {
    // After a reset there are no candidates to draw from; the call must return without adding an
    // entry.
    GameData.Instance.reset();
    GameData.Instance.addMaterial();
    expect(GameData.Instance.materials).toEqual({});
  });
});

describe("determinism", () => {
  /** A level played from a seed with a fixed script: every 20 frames the lowest goods of the next column goes, every third time with a merge. */
  function play(seed: number): number[][] {
    World.destroyAllWorlds();
    const match = bench.start(5, seed);
    const board = match.world.gameBoard;
    board.autoFall = true;
    for (let turn = 0; turn < 30; turn++) {
      match.frames(20);
      // A turn that meets a pause or a fall is skipped, its 20 frames already spent. The skips
      // depend on the board alone, so equal seeds skip the same turns.
      if (board.pause || board.falling) continue;
      const x = turn % 6;
      const cell = BoardHelper.getBottomGoodsPos(board, x);
      if (cell.y < 0) continue;
      // Read before the goods is destroyed, because the cell is empty afterwards and the merge
      // needs the type.
      const type = board.goods[x][cell.y]!.type;
      BoardHelper.destroyGoods(board, x, cell.y);
      // Starts the 0.2 s wait after which the board falls by itself, well inside the 20 frames of
      // the next turn.
      board.waitFallTime = 0.2;
      // Turns 2, 5, 8 and so on merge, which always falls on column 2 or 5. The result is one type
      // higher than the goods taken.
      if (turn % 3 === 2) BoardHelper.matchGoods(match.world, cell, type + 1, 2);
    }
    match.frames(120);
    const picture = boardPicture(match.world);
    engine().stage.event("end_game");
    // Leaving takes effect after the next update, so this frame lets the match end before the next
    // play begins.
    match.frames(1);
    return picture;
  }

  it("gives the same board for the same seed and script", () => {
    const first = play(5);
    expect(play(5)).toEqual(first);
    // Guards against a match that ignores its seed, which would pass the comparison above as well.
    expect(play(6)).not.toEqual(first);
  });
});
