import { engine } from "../../../platform/engine/Engine";
import type { Tween } from "../../../platform/engine/tween/Tween";
import type { XY } from "../../../tolva/utils/MathHelper";
import type { EaseFunction } from "./EaseHelper";

/** Kinds of composed actions. A member without `type` is a plain entry. */
export enum TweenType {
  Sequence = 1,
  Spawn = 2,
  Callback = 3,
}

/** Target values of a tween; may carry `ease` and `update`. */
export type TweenProps = Record<string, unknown>;

/** A pair of props and duration, or a triple whose third element marks a from-tween. */
export type PlainAction = [TweenProps, number] | [TweenProps, number, boolean];

/** What a group stores for a plain action. */
export interface TweenEntry {
  type?: undefined;
  props: TweenProps;
  duration: number;
  from?: boolean;
}

export interface CallbackAction {
  type: TweenType.Callback;
  callback: () => void;
}

export interface TweenGroup {
  type: TweenType.Sequence | TweenType.Spawn;
  actions: (TweenEntry | CallbackAction | TweenGroup)[];
  duration: number;
  /** Position of the first longest member. */
  index: number;
  complete: (() => void) | null;
}

export type TweenMember = PlainAction | TweenEntry | CallbackAction | TweenGroup;

type Target = object & { x?: number; y?: number };

function tweens() {
  return engine().tweens;
}

function run(target: object, entry: TweenEntry, complete: (() => void) | null): Tween {
  return entry.from
    ? tweens().from(target, entry.props, entry.duration, null, complete)
    : tweens().to(target, entry.props, entry.duration, null, complete);
}

function memberDuration(member: TweenEntry | CallbackAction | TweenGroup): number {
  return member.type === TweenType.Callback ? 0 : member.duration;
}

/** Builds a group from its members. */
export function getActions(type: TweenType.Sequence | TweenType.Spawn, complete: (() => void) | null | undefined, members: TweenMember[]): TweenGroup {
  const actions: TweenGroup["actions"] = [];
  let longest = 0;
  let index = 0;
  let total = 0;
  members.forEach((member, i) => {
    const stored = Array.isArray(member) ? { props: member[0], duration: member[1], from: member[2] === true ? true : undefined } : member;
    actions.push(stored);
    const d = memberDuration(stored);
    total += d;
    if (d > longest) {
      longest = d;
      index = i;
    }
  });
  return { type, actions, duration: type === TweenType.Spawn ? longest : total, index, complete: complete ?? null };
}

/** Runs a sequence from member `i`. */
export function sequenceTweenExtend(target: object, group: TweenGroup, i: number): void {
  for (; i < group.actions.length; i++) {
    const member = group.actions[i];
    const next = i + 1;
    if (member.type === TweenType.Callback) {
      member.callback();
      continue;
    }
    if (member.type === TweenType.Spawn) {
      spawnTweenExtend(target, member);
      tweens().to(target, {}, member.duration, null, () => sequenceTweenExtend(target, group, next));
    } else if (member.type === TweenType.Sequence) {
      sequenceTweenExtend(target, member, 0);
      tweens().to(target, {}, member.duration, null, () => sequenceTweenExtend(target, group, next));
    } else {
      run(target, member as TweenEntry, () => sequenceTweenExtend(target, group, next));
    }
    return;
  }
  group.complete?.();
}

/** Runs every member of a spawn at once; the longest member carries the completion. */
export function spawnTweenExtend(target: object, group: TweenGroup): void {
  group.actions.forEach((member, i) => {
    const carries = i === group.index && group.complete ? group.complete : null;
    if (member.type === TweenType.Callback) member.callback();
    else if (member.type === TweenType.Spawn) spawnTweenExtend(target, member);
    else if (member.type === TweenType.Sequence) sequenceTweenExtend(target, member, 0);
    else {
      run(target, member as TweenEntry, carries);
      return;
    }
    if (carries) tweens().to(target, {}, group.duration, null, carries);
  });
  if (group.actions.length === 0) group.complete?.();
}

/** The cubic Bezier value at t for the four values a..d. */
export function bezierAt(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * t * u * u * b + 3 * t * t * u * c + t * t * t * d;
}

function withEase(props: TweenProps, ease?: EaseFunction | null): TweenProps {
  if (ease) props.ease = ease;
  return props;
}

function sequenceTween(target: object, repeatForever: boolean, from: boolean, pairs: unknown[]): void {
  const step = (i: number): void => {
    if (i >= pairs.length) {
      if (repeatForever && pairs.length > 0) step(0);
      return;
    }
    const props = pairs[i] as TweenProps;
    const duration = pairs[i + 1] as number;
    const next = (): void => step(i + 2);
    if (from) tweens().from(target, props, duration, null, next);
    else tweens().to(target, props, duration, null, next);
  };
  step(0);
}

function spawnTween(target: object, repeat: number, from: boolean, pairs: unknown[]): void {
  for (let i = 0; i + 1 < pairs.length; i += 2) {
    const props = pairs[i] as TweenProps;
    const duration = pairs[i + 1] as number;
    const tween = from ? tweens().from(target, props, duration) : tweens().to(target, props, duration);
    tween.repeat = repeat;
  }
}

/** Builds tween actions as data, composes them and runs them on nodes; durations in milliseconds. */
export class TweenHelper {
  static moveTo(duration: number, x?: number | null, y?: number | null, ease?: EaseFunction | null): PlainAction {
    return [withEase({ x, y }, ease), duration];
  }

  static scaleTo(duration: number, scaleX: number, scaleY?: number | null, ease?: EaseFunction | null): PlainAction {
    return [withEase({ scaleX, scaleY: scaleY ?? scaleX }, ease), duration];
  }

  static fadeIn(duration: number, ease?: EaseFunction | null): PlainAction {
    return [withEase({ alpha: 1 }, ease), duration];
  }

  static fadeOut(duration: number, ease?: EaseFunction | null): PlainAction {
    return [withEase({ alpha: 0 }, ease), duration];
  }

  static fadeTo(duration: number, alpha: number, ease?: EaseFunction | null): PlainAction {
    return [withEase({ alpha }, ease), duration];
  }

  /** Rotation in degrees. */
  static rotateTo(duration: number, rotation: number, ease?: EaseFunction | null): PlainAction {
    return [withEase({ rotation }, ease), duration];
  }

  static sizeTo(duration: number, width?: number | null, height?: number | null, ease?: EaseFunction | null): PlainAction {
    return [withEase({ width, height }, ease), duration];
  }

  static skewTo(duration: number, skewX?: number | null, skewY?: number | null, ease?: EaseFunction | null): PlainAction {
    return [withEase({ skewX, skewY }, ease), duration];
  }

  /** A tween that only waits. */
  static delayTime(duration: number): PlainAction {
    return [{}, duration];
  }

  static callFunc(func: () => void): CallbackAction {
    return { type: TweenType.Callback, callback: func };
  }

  /** Members one after another, then `complete`. */
  static sequence(complete: (() => void) | null, ...members: TweenMember[]): TweenGroup {
    return getActions(TweenType.Sequence, complete, members);
  }

  /** Members at once; `complete` runs when the first longest member ends. */
  static spawn(complete: (() => void) | null, ...members: TweenMember[]): TweenGroup {
    return getActions(TweenType.Spawn, complete, members);
  }

  /** Runs a group on a node. */
  static start(target: object, group: TweenGroup): void {
    if (group.type === TweenType.Sequence) sequenceTweenExtend(target, group, 0);
    else spawnTweenExtend(target, group);
  }

  static scaleToTarget(target: object, duration: number, scaleX: number, scaleY?: number | null, ease?: EaseFunction | null, complete?: (() => void) | null): Tween {
    return tweens().to(target, { scaleX, scaleY: scaleY ?? scaleX }, duration, ease, complete);
  }

  static fadeInTarget(target: object, duration: number, ease?: EaseFunction | null, complete?: (() => void) | null): Tween {
    return tweens().to(target, { alpha: 1 }, duration, ease, complete);
  }

  static fadeOutTarget(target: object, duration: number, ease?: EaseFunction | null, complete?: (() => void) | null): Tween {
    return tweens().to(target, { alpha: 0 }, duration, ease, complete);
  }

  static fadeToTarget(target: object, duration: number, alpha: number, ease?: EaseFunction | null, complete?: (() => void) | null): Tween {
    return tweens().to(target, { alpha }, duration, ease, complete);
  }

  static rotateToTarget(target: object, duration: number, rotation: number, ease?: EaseFunction | null, complete?: (() => void) | null): Tween {
    return tweens().to(target, { rotation }, duration, ease, complete);
  }

  static moveToTarget(target: object, duration: number, x?: number | null, y?: number | null, ease?: EaseFunction | null, complete?: (() => void) | null): Tween {
    return tweens().to(target, { x, y }, duration, ease, complete);
  }

  /** Moves by an offset from the position read now. */
  static moveByTarget(target: Target, duration: number, dx: number, dy: number, ease?: EaseFunction | null, complete?: (() => void) | null): Tween {
    return tweens().to(target, { x: (target.x ?? 0) + dx, y: (target.y ?? 0) + dy }, duration, ease, complete);
  }

  static sizeToTarget(target: object, duration: number, width?: number | null, height?: number | null, ease?: EaseFunction | null, complete?: (() => void) | null): Tween {
    return tweens().to(target, { width, height }, duration, ease, complete);
  }

  /** A timed completion on the node. */
  static delayTarget(target: object, duration: number, ease?: EaseFunction | null, complete?: (() => void) | null): Tween {
    return tweens().to(target, {}, duration, ease, complete);
  }

  /** To-tweens through (props, duration) pairs, from the first again when `repeatForever`. */
  static sequenceTo(target: object, repeatForever: boolean, ...pairs: unknown[]): void {
    sequenceTween(target, repeatForever, false, pairs);
  }

  /** From-tweens through (props, duration) pairs. */
  static sequenceFrom(target: object, repeatForever: boolean, ...pairs: unknown[]): void {
    sequenceTween(target, repeatForever, true, pairs);
  }

  /** A to-tween for every pair at once, each with the repeat count. */
  static spawnTo(target: object, repeat: number, ...pairs: unknown[]): void {
    spawnTween(target, repeat, false, pairs);
  }

  static spawnFrom(target: object, repeat: number, ...pairs: unknown[]): void {
    spawnTween(target, repeat, true, pairs);
  }

  /** Moves along the cubic Bezier curve from the target's position through two control points to the end point. */
  static bezierTo(target: Target & { x: number; y: number }, duration: number, points: XY[], ease?: EaseFunction | null, complete?: (() => void) | null): void {
    const sx = target.x;
    const sy = target.y;
    const [q1, q2, q3] = points.map((p) => ({ x: p.x - sx, y: p.y - sy }));
    const update = (r: number): void => {
      target.x = sx + bezierAt(0, q1.x, q2.x, q3.x, r);
      target.y = sy + bezierAt(0, q1.y, q2.y, q3.y, r);
    };
    tweens().to(target, { update }, duration, ease, complete);
  }

  /** Stops the tween only while it belongs to `target`. */
  static clear(target: object, tween?: Tween | null): void {
    if (tween && tween.target === target) tween.clear();
  }

  /** Stops every tween of the node, and with them every composition running on it. */
  static clearAll(target: object): void {
    tweens().clearAll(target);
  }
}
