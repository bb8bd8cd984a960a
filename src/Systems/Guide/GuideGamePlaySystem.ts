import { Matcher, type Entity, type Group } from "../../../tolva/entitas";
import { WindowManager } from "../../../tolva/tolva";
import type { Goods } from "../../Components/Goods";
import type { GuideGamePlayStep, GuideMatchGoods } from "../../Components/Guide/GuideComponents";
import { GuideGameType } from "../../Constants/GuideGameType";
import type { GameWorld } from "../../Game/GameWorld";
import { GoodsLockMask } from "../../Types/GoodsLockMask";
import type { GuideGameStep } from "../../Types/GuideGameStep";
import { GoodsHelper } from "../../Utils/GoodsHelper";
import { GuideHelper } from "../../Utils/GuideHelper";
import { StickHelper } from "../../Utils/StickHelper";
import { GameReactiveSystem } from "../Common/GameSystems";
import { GuideFailedSystem } from "./GuideFailedSystem";
import { GuideGoodsRemoveLight } from "./GuideGoodsRemoveLight";
import { GuideMatchGoodsSystem } from "./GuideMatchGoodsSystem";
import { GuideNextStepSystem } from "./GuideNextStepSystem";
import { GuideStickAddGoods } from "./GuideStickAddGoods";

/** Opens the lesson's overlay at the start and advances the lesson by one step per tick that asks for it. */
export class GuideGamePlaySystem extends GameReactiveSystem {
  private states!: Group;

  protected getMatcher(): Matcher {
    return Matcher.allOf("GuideNextStep");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.states = world.getGroup(Matcher.allOf("GuideGamePlayStep"));
  }

  override filter(): boolean {
    return this.states.hasEntities();
  }

  /** At the world's start: the lesson's overlay opens, hidden until the first step. */
  initialize(): void {
    const entity = this.states.getEntities()[0];
    if (!entity) return;
    const state = entity.get("GuideGamePlayStep") as GuideGamePlayStep;
    state.lockGoods.length = 0;
    state.lockTypes.length = 0;
    WindowManager.Instance.showWindowByComponent("GuideGame", "GuideGamePlay", state.steps);
  }

  /** However many requests came this tick, the lesson moves on one step. */
  onExecute(): void {
    const entity = this.states.getEntities()[0];
    if (entity) this.advance(entity, entity.get("GuideGamePlayStep") as GuideGamePlayStep);
  }

  /**
   * The next step: the last one's locks and lights go, the new one's lights, locks and watcher come,
   * and the stick takes input again, from the next tick on under the new locks.
   */
  private advance(entity: Entity, state: GuideGamePlayStep): void {
    StickHelper.enableStick(this.world.stickEntity);
    const steps = state.steps as GuideGameStep[];
    const previous = steps[state.stepIndex];
    state.stepIndex++;
    WindowManager.Instance.dispatchEvent("event_guide_step", state.stepIndex);
    state.lockGoods.forEach((goods, i) => ((goods as Goods).lockType = state.lockTypes[i]));
    state.lockGoods.length = 0;
    state.lockTypes.length = 0;
    if (state.stepIndex >= steps.length) {
      entity.destroy();
      return;
    }
    if (previous?.start && previous.end) this.forLit(previous, (goods) => GoodsHelper.removeLight(goods));
    const step = steps[state.stepIndex];
    if (!step.start || !step.end) return;
    this.forLit(step, (goods) => GoodsHelper.addLight(goods));
    this.lockOutside(step, state);
    if (step.type === GuideGameType.MatchGoods) (this.world.createEntity().add("GuideMatchGoods") as GuideMatchGoods).count = step.count ?? 0;
    else if (step.type === GuideGameType.StickAddGoods) this.world.createEntity().add("GuideStickAddGoods");
  }

  /** Calls `each` with the goods that stand in the step's highlighted cells. */
  private forLit(step: GuideGameStep, each: (goods: Entity) => void): void {
    const cells = this.world.gameBoard.goods;
    for (let x = step.start!.x; x <= step.end!.x; x++) {
      for (const row of step.light_goods ?? []) {
        const goods = cells[x - 1]?.[row - 1];
        if (goods) each(goods.entity);
      }
    }
  }

  /** Locks every goods outside the step's columns for good, remembering its lock to give it back. */
  private lockOutside(step: GuideGameStep, state: GuideGamePlayStep): void {
    const cells = this.world.gameBoard.goods;
    cells.forEach((column, x) => {
      if (x >= step.start!.x - 1 && x <= step.end!.x - 1) return;
      for (const info of column) {
        if (!info) continue;
        const goods = info.entity.get("Goods") as Goods;
        state.lockGoods.push(goods);
        state.lockTypes.push(goods.lockType);
        goods.lockType = GoodsLockMask.LockAlways;
      }
    });
  }
}

/** Adds the in-level tutorial's systems to a lesson level's world. */
export default class GuideSystemBuilder {
  /** On a lesson level, the six lesson systems in their order; nothing on other levels. */
  static setup(world: GameWorld, level: number): void {
    if (!GuideHelper.isGuideLevel(level)) return;
    world.addSystem(new GuideGamePlaySystem());
    world.addSystem(new GuideGoodsRemoveLight());
    world.addSystem(new GuideFailedSystem());
    world.addSystem(new GuideMatchGoodsSystem());
    world.addSystem(new GuideStickAddGoods());
    world.addSystem(new GuideNextStepSystem());
  }
}
