import type { Vec2 } from "../../../tolva/utils";
import type { GameBoard } from "../../Components/GameBoard";
import type { PlayerInput } from "../../Components/PlayerInput";
import type { PositionComponent } from "../../Components/Position";
import type { StickCollision } from "../../Components/Stick/StickCollision";
import type { StickMove } from "../../Components/Stick/StickMove";
import type { GameWorld } from "../../Game/GameWorld";

/** Base of the systems that steer or read the stick: the board and the stick's records, taken once at every start of the match. */
export abstract class StickSystem {
  protected world!: GameWorld;
  protected board!: GameBoard;
  protected input!: PlayerInput;
  protected move!: StickMove;
  protected collision!: StickCollision;
  /** The stick's tip. */
  protected position!: Vec2;

  onAddToWorld(world: GameWorld): void {
    this.world = world;
  }

  initialize(): void {
    const stick = this.world.stickEntity;
    this.board = this.world.gameBoard;
    this.input = stick.get("PlayerInput") as PlayerInput;
    this.move = stick.get("StickMove") as StickMove;
    this.collision = stick.get("StickCollision") as StickCollision;
    this.position = (stick.get("Position") as PositionComponent).value;
  }

  /** One tick. */
  abstract execute(): void;
}
