import { setEngine, type EngineServices } from "../../platform/engine/Engine";
import { Stage, type StageOptions } from "../../platform/engine/scene/Stage";
import { Scheduler } from "../../platform/engine/time/Scheduler";
import { TweenManager } from "../../platform/engine/tween/TweenManager";

/** The real scheduler, tweens and stage installed as the engine; the facilities these tests do not touch are left out. */
export function installEngine(stage: Partial<StageOptions> = {}): { scheduler: Scheduler; tweens: TweenManager; stage: Stage; frames(n: number): void } {
  const scheduler = new Scheduler();
  const tweens = new TweenManager(scheduler);
  const st = new Stage({ browserSize: () => ({ width: 375, height: 667 }), ...stage });
  setEngine({ scheduler, tweens, stage: st, loader: { getRes: () => null } } as unknown as EngineServices);
  return {
    scheduler,
    tweens,
    stage: st,
    frames(n: number) {
      for (let i = 0; i < n; i++) scheduler.tick(1000 / 60);
    },
  };
}
