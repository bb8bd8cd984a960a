import { ComponentType, Matcher, type Entity, type Group } from "../../../tolva/entitas";
import { rand } from "../../../tolva/tolva";
import { ActionHandler } from "../../../tolva/utils";
import type { UnlockWorldPointEvent } from "../../Components/RealWorld/UnlockWorldPointEvent";
import { ConfigData, type PointComments } from "../../Data/ConfigData";
import type { CommentData } from "../../Data/CommentData";
import { DataId } from "../../Data/DataConstants";
import { DataHelper } from "../../Utils/DataHelper";
import { TimerHelper } from "../../Utils/TimerHelper";
import type { RealWorld } from "../../World/RealWorld";
import { WorldEventSystem } from "./WorldEventSystem";

/** A point's comments as the table may give them, with the optional repeat count of its like timer. */
type PointEntry = PointComments & { maxLikeCount?: number };

/** The follower comments of every reached world point: one to three at arrival, then one per "commentTime" seconds. */
export class CommentSystem extends WorldEventSystem {
  /** Points that have a comment timer in this run. */
  readonly commentTimers = new Set<number>();
  /** Points that have a like timer in this run. */
  readonly likeTimers = new Set<number>();
  private record: CommentData | undefined;
  private foregrounds!: Group;
  private eventIndex = 0;

  constructor() {
    super("UnlockWorldPointEvent");
  }

  /** Looks its event index and the foreground group up once. */
  override onAddToWorld(world: RealWorld): void {
    super.onAddToWorld(world);
    this.eventIndex = ComponentType.indexOf("UnlockWorldPointEvent");
    this.foregrounds = world.getGroup(Matcher.allOf("EventForeground"));
  }

  /** The comment record, then the catch-up for the time away. */
  initialize(): void {
    this.record = DataHelper.getData<CommentData>(DataId.CommentData);
    this.catchUp();
  }

  /** The catch-up on a return to the foreground, then the reached points. */
  override execute(): void {
    if (this.foregrounds.count > 0) this.catchUp();
    super.execute();
  }

  /** Each reached point: a fresh feed with one to three comments, its comment timer and its like timer. */
  onExecute(entities: Entity[]): void {
    const record = this.record;
    if (!record) return;
    for (const entity of entities) {
      const id = (entity.getComponent(this.eventIndex) as UnlockWorldPointEvent).id;
      record.unlockWorldPoint(id);
      DataHelper.saveById(DataId.CommentData);
      const n = rand(1, 3);
      for (let i = 0; i < n; i++) record.addComment(id);
      const entry = ConfigData.getComment(id) as PointEntry | undefined;
      this.addCommentTimer(id, entry?.commentTime ?? 0, (entry?.comments.length ?? 0) - n);
      this.addLikeTimer(id, ConfigData.commentConfig?.fansTime ?? 0, entry?.maxLikeCount);
    }
    DataHelper.saveById(DataId.CommentData);
  }

  /** Arms the point's comment timer once per run. */
  addCommentTimer(worldPointId: number, interval: number, repeat: number | undefined): void {
    this.arm(this.commentTimers, worldPointId, interval, repeat, () => this.record?.addComment(worldPointId));
  }

  /** Arms the point's like timer once per run. */
  addLikeTimer(worldPointId: number, interval: number, repeat: number | undefined): void {
    this.arm(this.likeTimers, worldPointId, interval, repeat, () => this.addLikes(worldPointId));
  }

  /** Whole seconds since the last comment anywhere; a clock set back counts as 0. */
  getOfflineDeltaTime(): number {
    return Math.max(0, DataHelper.getSecond(DataHelper.getTime(), this.record?.commentTime ?? DataHelper.getTime()));
  }

  /**
   * Brings every reached point's feed forward over the time away: one comment per whole "commentTime" that
   * passed, as far as its pool allows; points with comments still to come get their timer for the rest.
   */
  catchUp(): void {
    const record = this.record;
    if (!record) return;
    const seconds = this.getOfflineDeltaTime();
    let changed = false;
    for (const key of Object.keys(record.comments)) {
      const id = Number(key);
      const entry = ConfigData.getComment(id) as PointEntry | undefined;
      if (!entry) continue;
      const pool = entry.comments.length;
      const due = entry.commentTime > 0 ? Math.floor(seconds / entry.commentTime) : 0;
      for (let i = 0; i < due && record.comments[id].length < pool; i++) {
        record.addComment(id);
        changed = true;
      }
      this.addCommentTimer(id, entry.commentTime, pool - record.comments[id].length);
      this.addLikeTimer(id, ConfigData.commentConfig?.fansTime ?? 0, entry.maxLikeCount);
    }
    if (changed) DataHelper.saveById(DataId.CommentData);
  }

  /** Posts a timer with a callback bound to the point, once per point and kind in a run. */
  private arm(armed: Set<number>, worldPointId: number, interval: number, repeat: number | undefined, add: () => void): void {
    if (typeof repeat !== "number" || !(repeat > 0) || armed.has(worldPointId)) return;
    armed.add(worldPointId);
    const action = ActionHandler.create(() => {
      add();
      DataHelper.saveById(DataId.CommentData);
    });
    TimerHelper.addTimer(this.world, interval, repeat, action);
  }

  /** One batch of likes on a random shown comment of the point. */
  private addLikes(worldPointId: number): void {
    const list = this.record?.getComments(worldPointId) ?? [];
    const amount = (ConfigData.getComment(worldPointId)?.fans ?? 0) * (ConfigData.commentConfig?.fansPercent ?? 0);
    this.record?.addLike(worldPointId, rand(0, list.length - 1), amount);
  }
}
