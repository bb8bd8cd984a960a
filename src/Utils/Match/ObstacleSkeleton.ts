import type { Entity } from "../../../tolva/entitas";
import { Skeleton } from "../../../platform/engine/scene/Skeleton";
import { Sprite } from "../../../platform/engine/scene/Sprite";
import type { ObstacleHealth } from "../../Components/Obstacle/ObstacleHealth";

/** Most hit points the view has a badge picture for. */
const maxHpBadge = 3;
/** Side of the hit-point badge. */
const badgeSize = 60;

/** Skeleton file of an obstacle kind. */
export function obstacleSkeletonPath(type: number): string {
  return `game/skeletons/obstacles/obstacle_${type}.sk`;
}

/** The skeleton view of one obstacle: clips "idle" and "destroy" followed by a hit-point count, and a badge showing the hit points. */
export class ObstacleSkeleton extends Skeleton {
  /** The obstacle entity it shows. */
  entity: Entity | null = null;
  /** Called once when a clip ends, then cleared. */
  onEndFn: (() => void) | null = null;
  /** The badge goes in the top left corner instead, so a cell's two obstacles both show theirs. */
  badgeOnLeft = false;
  private readonly badge = new Sprite();

  constructor() {
    super();
    this.badge.name = "hp";
    this.addChild(this.badge);
    this.on("stopped", this, this.onStopped);
    // Drawn around its node's origin, like the goods it covers.
    this.on("loaded", this, () => this.pivot(this.width / 2, this.height / 2));
  }

  /** Keeps the entity and loops "idle" with its hit points. */
  setEntity(entity: Entity): void {
    this.entity = entity;
    const hp = (entity.get("ObstacleHealth") as ObstacleHealth).hp;
    this.play("idle" + hp, true);
    this.showBadge(hp);
  }

  /** Plays "destroy" with the hit points before the hit, once. */
  destroyAni(): void {
    const hp = this.entity?.isEnabled && this.entity.has("ObstacleHealth") ? (this.entity.get("ObstacleHealth") as ObstacleHealth).hp : 0;
    this.play("destroy" + (hp + 1), false);
    this.showBadge(hp);
  }

  private showBadge(hp: number): void {
    this.badge.visible = hp > 0;
    if (hp <= 0) return;
    this.badge.loadImage(`game/textures/hp_${Math.min(hp, maxHpBadge)}.png`);
    // In a top corner, which the goods under or beside the obstacle leaves free.
    this.badge.pos(this.badgeOnLeft ? 0 : this.width - badgeSize, 0);
  }

  private onStopped(): void {
    const fn = this.onEndFn;
    this.onEndFn = null;
    fn?.();
  }
}
