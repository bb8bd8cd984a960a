/*
 * Checks that TextCanvas.init routes the runtime's text hooks to a native class on a device and
 * leaves them alone in a web view. A NativeDouble stands for the device, answering a measure with
 * one packed number and a drawing with one string, which the hooks must unpack.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NativeDouble } from "../../platform/native/NativeDouble";
import { nativeRuntime, setNativeRuntime } from "../../platform/native/runtime";
import { TextCanvas } from "../../src/Tolva/Engine/TextCanvas";

afterEach(() => setNativeRuntime(null));

describe("TextCanvas", () => {
  it("in a web view changes nothing", () => {
    // Spread into a copy, because a change made in place would otherwise show on both sides of the
    // comparison.
    const hooks = { ...nativeRuntime().textCanvas };
    TextCanvas.getInstance().init();
    expect(nativeRuntime().textCanvas).toEqual(hooks);
  });

  it.each([
    ["android", "com.tolva.gamesdk.TextCanvas", "measureText", "drawText"],
    ["ios", "TextCanvas", "measureText:", "drawText:text:textColor:lineWidth:strokeColor:"],
  ] as const)("on %s measures and draws through %s", (system, className, measure, draw) => {
    // 1230045 unpacks to 123 x 45, and the string to a 2 x 1 bitmap of eight bytes.
    const double = new NativeDouble({ system }).register(className, { [measure]: 123 * 10000 + 45, [draw]: "00020001FF00aa110A0b0C0d" });
    setNativeRuntime(double);
    TextCanvas.getInstance().init();
    expect(double.textCanvas.measureText("你好")).toEqual({ width: 123, height: 45 });
    const bitmap = double.textCanvas.drawText("30px font", "你好", "#ffffff", 2, "#000000");
    expect([bitmap.width, bitmap.height, ...bitmap.data]).toEqual([2, 1, 255, 0, 170, 17, 10, 11, 12, 13]);
    expect(double.callsOf(className, draw)[0].args).toEqual(["30px font", "你好", "#ffffff", 2, "#000000"]);
  });
});
