/*
 * Builds tweens with TweenHelper and checks where a node stands and when callbacks run as
 * simulated time passes. Builders such as moveTo or fadeTo only describe a step; sequence and
 * spawn combine steps, can be nested, and do nothing until start binds them to a node. The
 * ...Target methods, sequenceTo and bezierTo take a node and run at once. Checks stay some
 * milliseconds away from the exact moments, which leaves room for time moving in frames.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installNodeEngine, type NodeEngine } from "../../platform/engine/node";
import { Sprite } from "../../platform/engine/scene/Sprite";
import { Vec2 } from "../../tolva/utils/Vec2";
import { EaseHelper } from "../../src/Tolva/Engine/EaseHelper";
import { TweenHelper } from "../../src/Tolva/Engine/TweenHelper";

let eng: NodeEngine;
let node: Sprite;

beforeEach(() => {
  eng = installNodeEngine();
  node = new Sprite();
  eng.services.stage.addChild(node);
});

const ms = (n: number) => eng.clock.advanceMs(n);

describe("compositions", () => {
  it("an empty sequence completes inside start", () => {
    const done = vi.fn();
    // With no step to wait for, the completion runs before start returns; the clock is not moved
    // at all.
    TweenHelper.start(node, TweenHelper.sequence(done));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a sequence of delay, call and delay calls at 100 ms and completes at 200 ms", () => {
    const f = vi.fn();
    const done = vi.fn();
    TweenHelper.start(node, TweenHelper.sequence(done, TweenHelper.delayTime(100), TweenHelper.callFunc(f), TweenHelper.delayTime(100)));
    ms(90);
    expect(f).not.toHaveBeenCalled();
    // 120 ms in total: the call was due at 100, and the second delay only begins there, so it ends
    // near 200.
    ms(30);
    expect(f).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    ms(100);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a spawn of equally long members completes once, carried by the first", () => {
    const done = vi.fn();
    const group = TweenHelper.spawn(done, TweenHelper.moveTo(300, 100, 50), TweenHelper.fadeTo(300, 0.5));
    // One member carries the group's completion, the longest one. On a tie at 300 ms the first
    // keeps the role, so done runs once and not once per member.
    expect(group.index).toBe(0);
    expect(group.duration).toBe(300);
    TweenHelper.start(node, group);
    ms(320);
    expect(done).toHaveBeenCalledTimes(1);
    expect([node.x, node.y, node.alpha]).toEqual([100, 50, 0.5]);
  });

  it("a spawn led by a callback runs it at start and completes with the fade", () => {
    const f = vi.fn();
    const done = vi.fn();
    TweenHelper.start(node, TweenHelper.spawn(done, TweenHelper.callFunc(f), TweenHelper.fadeOut(200)));
    // The callback takes no time, so the 200 ms fade is the longest member and carries the
    // completion even though it comes second.
    expect(f).toHaveBeenCalledTimes(1);
    ms(150);
    expect(done).not.toHaveBeenCalled();
    ms(70);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a spawn of a 300 ms sequence and a 200 ms fade completes after 300 ms", () => {
    const done = vi.fn();
    // A nested sequence counts with its summed length, 3 x 100 = 300 ms, and so outlasts the fade
    // of 200.
    const moves = TweenHelper.sequence(null, TweenHelper.moveTo(100, 10), TweenHelper.moveTo(100, 20), TweenHelper.moveTo(100, 30));
    TweenHelper.start(node, TweenHelper.spawn(done, moves, TweenHelper.fadeOut(200)));
    ms(250);
    expect(done).not.toHaveBeenCalled();
    ms(70);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.x).toBe(30);
  });

  it("a fade after a delay and a nested sequence starts at 250 ms", () => {
    const nested = TweenHelper.sequence(null, TweenHelper.moveTo(100, 10), TweenHelper.moveTo(100, 20));
    TweenHelper.start(node, TweenHelper.sequence(null, TweenHelper.delayTime(50), nested, TweenHelper.fadeOut(100)));
    // 50 + 100 + 100 = 250 ms come before the fade. At 240 alpha is untouched; at 310 the fade is
    // part of the way through.
    ms(240);
    expect(node.alpha).toBe(1);
    ms(70);
    expect(node.alpha).toBeLessThan(1);
  });

  it("clearAll during a sequence stops it without its completion", () => {
    const done = vi.fn();
    TweenHelper.start(node, TweenHelper.sequence(done, TweenHelper.moveTo(100, 50), TweenHelper.moveTo(100, 80)));
    // Halfway through the second move, so the clear has to stop the running step and also keep the
    // completion from firing later.
    ms(150);
    TweenHelper.clearAll(node);
    ms(500);
    expect(done).not.toHaveBeenCalled();
    expect(node.x).toBeLessThan(80);
  });
});

describe("single tweens and builders", () => {
  it("moves one axis, scales both from one value and moves by an offset read at the call", () => {
    node.pos(5, 7);
    // moveTo with one coordinate leaves y at 7, and scaleTo with one value sets both axes.
    TweenHelper.start(node, TweenHelper.sequence(null, TweenHelper.moveTo(100, 110), TweenHelper.scaleTo(100, 1.2)));
    ms(220);
    expect([node.x, node.y, node.scaleX, node.scaleY]).toEqual([110, 7, 1.2, 1.2]);
    TweenHelper.moveByTarget(node, 100, 10, -2);
    // The target was fixed when moveByTarget was called, at 110 + 10 and 7 - 2. Moving the node
    // afterwards shifts the path but not its end.
    node.x = 0;
    ms(120);
    expect([node.x, node.y]).toEqual([120, 5]);
  });

  it("clear leaves a tween of another node alone", () => {
    const other = new Sprite();
    const tween = TweenHelper.moveToTarget(other, 100, 50);
    // The tween belongs to other, so naming the wrong node must leave it running to its end.
    TweenHelper.clear(node, tween);
    ms(120);
    expect(other.x).toBe(50);
  });

  it("sequenceTo ends after the last pair, or loops until cleared", () => {
    // Arguments after the loop flag come in pairs of target values and duration; these two take
    // 200 ms together.
    TweenHelper.sequenceTo(node, false, { x: 10 }, 100, { x: 0 }, 100);
    ms(500);
    expect(node.x).toBe(0);
    const looping = new Sprite();
    TweenHelper.sequenceTo(looping, true, { x: 10 }, 100, { x: 0 }, 100);
    // At 300 ms a single run would have stopped at 0 long ago; the loop is in its second round and
    // moving towards 10 again.
    ms(300);
    expect(looping.x).toBeGreaterThan(0);
    TweenHelper.clearAll(looping);
    const at = looping.x;
    ms(300);
    expect(looping.x).toBe(at);
  });

  it("bezierTo runs from the node's position to the third point, in parent coordinates", () => {
    node.pos(100, 100);
    const done = vi.fn();
    // The first two points only bend the path. The curve starts at the node's own (100, 100),
    // which is not passed in, and ends at the last point.
    TweenHelper.bezierTo(node, 200, [new Vec2(150, 0), new Vec2(250, 0), new Vec2(300, 200)], EaseHelper.easeIn(1), done);
    ms(100);
    expect(node.x).toBeGreaterThan(100);
    ms(120);
    expect([node.x, node.y]).toEqual([300, 200]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
