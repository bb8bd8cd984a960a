import { engine } from "../../platform/engine/Engine";
import { ComponentPools } from "../../tolva/entitas";
import { GameLogicBase } from "../Tolva/GameLogicBase";
import { DataHelper } from "../Utils/DataHelper";
import { ClockSystem } from "../Systems/RealWorld/ClockSystem";
import { CommentSystem } from "../Systems/RealWorld/CommentSystem";
import { CustomerSystem } from "../Systems/RealWorld/CustomerSystem";
import { FansSystem } from "../Systems/RealWorld/FansSystem";
import { ForegroundSystem } from "../Systems/RealWorld/ForegroundSystem";
import { GoodsDataUpdateListenerSystem } from "../Systems/RealWorld/GoodsDataUpdateListenerSystem";
import { HeartSystem } from "../Systems/RealWorld/HeartSystem";
import { LevelupEventSystem } from "../Systems/RealWorld/LevelupEventSystem";
import { SaleSystem } from "../Systems/RealWorld/SaleSystem";
import { SaveDataSystem } from "../Systems/RealWorld/SaveDataSystem";
import { UnlockWorldPointSystem } from "../Systems/RealWorld/UnlockWorldPointSystem";
import { RealWorld } from "./RealWorld";

/** The driver of the management world: its eleven systems in their fixed order, one tick per engine frame for the whole run. */
export class WorldLogic extends GameLogicBase<RealWorld> {
  constructor() {
    super();
    this.configWorld();
  }

  /** A new world named "RealWorld". */
  createWorld(): RealWorld {
    return new RealWorld();
  }

  /** The systems in run order; the save queue is installed just before it is added, as the last. */
  initSystems(world: RealWorld): void {
    world.addSystem(new SaleSystem(), "SaleSystem");
    world.addSystem(new CustomerSystem(), "CustomerSystem");
    world.addSystem(new CommentSystem(), "CommentSystem");
    world.addSystem(new FansSystem());
    world.addSystem(new GoodsDataUpdateListenerSystem());
    world.addSystem(new UnlockWorldPointSystem());
    world.addSystem(new LevelupEventSystem());
    world.addSystem(new HeartSystem());
    world.addSystem(new ClockSystem());
    world.addSystem(new ForegroundSystem());
    const save = new SaveDataSystem();
    DataHelper.saveDataSystem = save;
    world.addSystem(save, "SaveDataSystem");
  }

  /** Builds the world entity, starts the world and ticks it once per engine frame. */
  override startGame(): void {
    this.world.setupWorldEntity();
    super.startGame();
    const scheduler = engine().scheduler;
    scheduler.clear(this, this.update);
    scheduler.frameLoop(1, this, this.update);
  }

  /** The app came back to the front. */
  foreground(): void {
    this.world.createEntity().add("EventForeground");
  }

  /** Disables the world; nothing calls it during a run. */
  stopGame(): void {
    this.world.enabled = false;
  }

  /** Leaves the frame loop. */
  override onBeforeEndGame(): void {
    engine().scheduler.clear(this, this.update);
  }

  /** Empties the component pools. */
  override onAfterEndGame(): void {
    ComponentPools.Instance.clear();
  }
}
