import type { NativeObject } from "../../../platform/native/NativeRuntime";
import { nativeRuntime } from "../../../platform/native/runtime";
import type { NativeMethods } from "./Native";
import { decodeBitmap, decodeMeasure } from "./TextCanvasCodec";

type Operation = "setFont" | "measureText" | "drawText";

/** Method names on Android and selectors on iOS of the native text class. */
export const OSMethods: NativeMethods<Operation> = {
  android: { setFont: "setFont", measureText: "measureText", drawText: "drawText" },
  ios: { setFont: "setFont:", measureText: "measureText:", drawText: "drawText:text:textColor:lineWidth:strokeColor:" },
};

/** Measures and rasterises the runtime's text through the app's native text class. */
export class TextCanvas {
  static readonly sInstance = new TextCanvas();
  canvas: NativeObject | null = null;
  methods: Record<Operation, string> | null = null;

  static getInstance(): TextCanvas {
    return TextCanvas.sInstance;
  }

  /** Replaces the runtime text canvas's set-font, measure and draw; nothing happens without a native runtime. */
  init(): void {
    const runtime = nativeRuntime();
    if (!runtime.isPresent) return;
    const android = runtime.system === "android";
    this.canvas = runtime.createClass(android ? "com.tolva.gamesdk.TextCanvas" : "TextCanvas");
    const methods = android ? OSMethods.android : OSMethods.ios;
    this.methods = methods;
    const canvas = this.canvas;
    const hooks = runtime.textCanvas;
    hooks.setFont = (font) => void canvas?.call(methods.setFont, font);
    hooks.measureText = (text) => decodeMeasure(Number(canvas?.call(methods.measureText, text) ?? 0));
    hooks.drawText = (font, text, textColor, strokeSize, strokeColor) =>
      decodeBitmap(String(canvas?.call(methods.drawText, font, text, textColor, strokeSize, strokeColor) ?? "00000000"));
  }
}

(globalThis as Record<string, unknown>).TextCanvas = TextCanvas.sInstance;
