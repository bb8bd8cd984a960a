/*
 * Builds the entity world a match runs in: one entity carries the board components, another the
 * player's stick, and the fields keep direct references to what later code needs. setupWorldEntity
 * has to run before setupStickEntity, because the stick's node is attached to the world node that
 * the first call stores. Until those calls the fields are undefined, although their types say
 * otherwise.
 */
import { World, type Entity } from "../../tolva/entitas";
import { engine } from "../../platform/engine/Engine";
import type { Node } from "../../platform/engine/scene/Node";
import { Constants } from "../Constants/GameConstants";
import { ZOrder } from "../Constants/ZOrder";
import { SceneBgColor } from "../Constants/UIConstants";
import type { BoardData } from "../Components/BoardData";
import type { GameBoard } from "../Components/GameBoard";
import type { GameStack } from "../Components/GameStack";
import type { NodeComponent } from "../Components/Node";
import type { PlayerInput } from "../Components/PlayerInput";
import type { PositionComponent } from "../Components/Position";
import type { StickGoods } from "../Components/Stick/StickGoods";
import type { StickMove } from "../Components/Stick/StickMove";
import { DataHelper } from "../Utils/DataHelper";
import { DataId } from "../Data/DataConstants";
import type { SettingData } from "../Data/SettingData";
import { ResourcePool } from "../Tolva/Engine/ResourcePool";

/** The match world "GameWorld" with its game entity and its stick entity. */
export class GameWorld extends World {
  gameEntity!: Entity;
  gameBoard!: GameBoard;
  gameStack!: GameStack;
  boardData!: BoardData;
  worldNode!: Node;
  stickEntity!: Entity;
  stickGoods!: StickGoods;

  constructor() {
    super("GameWorld");
  }

  /** Creates the game entity with a reset board, keeps the world node and turns the background to the game colour. */
  setupWorldEntity(worldNode: Node): Entity {
    const entity = this.createEntity();
    this.gameBoard = entity.add("GameBoard") as GameBoard;
    this.gameStack = entity.add("GameStack") as GameStack;
    this.boardData = entity.add("BoardData") as BoardData;
    this.gameBoard.reset();
    this.gameEntity = entity;
    this.worldNode = worldNode;
    engine().stage.bgColor = SceneBgColor.Game;
    return entity;
  }

  /** Creates the player's stick at its rest point. */
  setupStickEntity(): Entity {
    const entity = this.createEntity();
    const node = ResourcePool.getPrefabNode("BambooStick") as Node & { container?: Node | null; ability?: Node | null };
    // Keeps the two named children on the node itself, so code holding the node can reach them
    // without another lookup by name.
    node.container = node.getChildByName("container");
    node.ability = node.getChildByName("ability");
    node.zOrder = ZOrder.Stick;
    node.pos(Constants.StickInitX, Constants.StickMaxY);
    this.worldNode.addChild(node);
    (entity.add("Node") as NodeComponent).node = node;
    this.stickGoods = entity.add("StickGoods") as StickGoods;
    // The input starts at the same x as the node, the position and the move target, so the new
    // stick has no distance to travel.
    (entity.add("PlayerInput") as PlayerInput).x = Constants.StickInitX;
    entity.add("Player");
    entity.add("StickCollision");
    entity.add("StickAbility");
    (entity.add("Position") as PositionComponent).value.setXY(Constants.StickInitX, Constants.StickMaxY);
    const move = entity.add("StickMove") as StickMove;
    // The setting is a percentage on top of the base rate: a stickValue of 20 gives 1 + 0.01 * 20
    // = 1.2, and missing setting data counts as 0, giving 1.
    move.moveRate = 1 + 0.01 * (DataHelper.getData<SettingData>(DataId.SettingData)?.stickValue ?? 0);
    move.targetX = Constants.StickInitX;
    move.speedUp = Constants.StickMoveUpSpeed;
    move.speedDown = Constants.StickMoveDownSpeed;
    // Agrees with the starting y, StickMaxY; changing one without the other would make the flag
    // contradict the position.
    move.atBottom = true;
    this.stickEntity = entity;
    return entity;
  }
}
