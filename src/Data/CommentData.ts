import { ArchiveData, rand } from "../../tolva/tolva";
import { DataId } from "./DataConstants";
import { ConfigData } from "./ConfigData";
import { savedState } from "./SavedState";

/** One posted comment: its line in the point's list, the "new" mark, its likes and the player's own like. */
export interface CommentEntry {
  comment: number;
  new: boolean;
  like: number;
  zan?: boolean;
}

/** The customer comments of every world point reached, with their likes. */
export class CommentData extends ArchiveData {
  constructor() {
    super(2);
    this.registerConvertor(1, (data: Record<string, any>) => this.convert_1_to_2(data));
  }

  comments: Record<number, CommentEntry[]> = {};
  /** Per point the sum of its comments' likes; rebuilt on load. */
  likeCounts: Record<number, number> = {};
  /** Wall-clock ms of the last comment posted or point opened. */
  commentTime = savedState().getTime();

  /** Opens a point: an empty comment list and a like total of 0. */
  unlockWorldPoint(worldPointId: number): void {
    this.comments[worldPointId] = [];
    this.likeCounts[worldPointId] = 0;
    this.commentTime = savedState().getTime();
  }

  /** Posts one line of the point not used yet, drawn uniformly; moves the comment time in every case. */
  addComment(worldPointId: number): void {
    const lines = ConfigData.getComment(worldPointId)?.comments.length ?? 0;
    const list = (this.comments[worldPointId] ??= []);
    const used = new Set(list.map((c) => c.comment));
    const candidates = Array.from({ length: lines }, (_, i) => i).filter((i) => !used.has(i));
    if (candidates.length > 0) list.push({ comment: candidates[rand(0, candidates.length - 1)], new: true, like: 0, zan: false });
    this.commentTime = savedState().getTime();
  }

  getComments(worldPointId: number): CommentEntry[] | undefined {
    return this.comments[worldPointId];
  }

  /** Toggles the player's own like on one comment and requests the save. */
  switchCommentZan(worldPointId: number, index: number): void {
    const entry = this.comments[worldPointId]?.[index];
    if (!entry) return;
    const delta = entry.zan ? -1 : 1;
    entry.zan = !entry.zan;
    entry.like += delta;
    this.likeCounts[worldPointId] = this.getCommentLike(worldPointId) + delta;
    savedState().saveById(DataId.CommentData);
  }

  getCommentLike(worldPointId: number): number {
    return this.likeCounts[worldPointId] ?? 0;
  }

  /** Adds ceil(count) likes to one comment, cut so the point's total stays within its fans; never below 0 likes. */
  addLike(worldPointId: number, commentIndex: number, count: number): number {
    const list = this.comments[worldPointId];
    if (!list || list.length === 0) return 0;
    const entry = list[commentIndex];
    if (!entry) return 0;
    let n = Math.ceil(count);
    const cap = ConfigData.getComment(worldPointId)?.fans ?? 0;
    const total = this.getCommentLike(worldPointId);
    if (total + n > cap) n = cap - total;
    n = Math.max(n, -entry.like);
    this.likeCounts[worldPointId] = total + n;
    entry.like += n;
    return entry.like;
  }

  override onSerialize(): Record<string, unknown> {
    const c: Record<string, number[]> = {};
    for (const [id, list] of Object.entries(this.comments)) c[id] = list.flatMap((e) => [e.comment, e.new ? 1 : 0, e.like, e.zan ? 1 : 0]);
    return { c, t: savedState().toSecond(this.commentTime) };
  }

  override onDeserialize(data: Record<string, any>): void {
    this.comments = {};
    this.likeCounts = {};
    for (const [id, flat] of Object.entries<number[]>(data.c ?? {})) {
      const list: CommentEntry[] = [];
      for (let i = 0; i + 3 < flat.length; i += 4) list.push({ comment: flat[i], new: flat[i + 1] === 1, like: flat[i + 2], zan: flat[i + 3] === 1 });
      this.comments[Number(id)] = list;
      this.likeCounts[Number(id)] = list.reduce((s, e) => s + e.like, 0);
    }
    if (typeof data.t === "number") this.commentTime = savedState().toMillisecond(data.t);
  }

  /** Version 1 kept (line, new, likes) per comment without the player's own like; version 2 adds it, as not liked. */
  convert_1_to_2(data: Record<string, any>): Record<string, unknown> {
    const c: Record<string, number[]> = {};
    for (const [id, flat] of Object.entries<number[]>(data.c ?? {})) {
      c[id] = [];
      for (let i = 0; i + 2 < flat.length; i += 3) c[id].push(flat[i], flat[i + 1], flat[i + 2], 0);
    }
    return { ...data, c };
  }
}
