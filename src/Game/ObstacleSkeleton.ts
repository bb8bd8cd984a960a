import type { Entity } from "../../tolva/entitas";
import { Skeleton } from "../../platform/engine/scene/Skeleton";
import { Sprite } from "../../platform/engine/scene/Sprite";
import type { ObstacleHealth } from "../Components/Obstacle/ObstacleHealth";

/** Most hit points the view has a pip picture for. */
const maxPips = 3;

/** Skeleton file of an obstacle kind. */
export function obstacleSkeletonPath(type: number): string {
  return `game/skeletons/obstacles/obstacle_${type}.sk`;
}

/** The skeleton view of one obstacle: clips "idle" and "destroy" followed by a hit-point count, and pips showing the hit points. */
export class ObstacleSkeleton extends Skeleton {
  /** The obstacle entity it shows. */
  entity: Entity | null = null;
  /** Called once when a clip ends, then cleared. */
  onEndFn: (() => void) | null = null;
  private readonly pips = new Sprite();

  constructor() {
    super();
    this.pips.name = "hp";
    this.addChild(this.pips);
    this.on("stopped", this, this.onStopped);
    // Drawn around its node's origin, like the goods it covers.
    this.on("loaded", this, () => this.pivot(this.width / 2, this.height / 2));
  }

  /** Keeps the entity and loops "idle" with its hit points. */
  setEntity(entity: Entity): void {
    this.entity = entity;
    const hp = (entity.get("ObstacleHealth") as ObstacleHealth).hp;
    this.play("idle" + hp, true);
    this.showPips(hp);
  }

  /** Plays "destroy" with the hit points before the hit, once. */
  destroyAni(): void {
    const hp = this.entity?.isEnabled && this.entity.has("ObstacleHealth") ? (this.entity.get("ObstacleHealth") as ObstacleHealth).hp : 0;
    this.play("destroy" + (hp + 1), false);
    this.showPips(hp);
  }

  private showPips(hp: number): void {
    this.pips.visible = hp > 0;
    if (hp <= 0) return;
    this.pips.loadImage(`game/textures/hp_${Math.min(hp, maxPips)}.png`);
    this.pips.pos((this.width - (30 * Math.min(hp, maxPips) + 6)) / 2, this.height - 40);
  }

  private onStopped(): void {
    const fn = this.onEndFn;
    this.onEndFn = null;
    fn?.();
  }
}
