import { installedCallJs } from "./callJs";
import type {
  NativeObject,
  NativeRuntime,
  NativeSystem,
  ScreenCapture,
  TextBitmap,
  TextCanvasHooks,
} from "./NativeRuntime";

/** A scripted answer: a value, or a function of the call's arguments. */
export type NativeAnswer = unknown | ((...args: unknown[]) => unknown);

/** One recorded call of a native method. */
export interface NativeCall {
  readonly className: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Options of the double. */
export interface NativeDoubleOptions {
  system?: Exclude<NativeSystem, "other">;
  cachePath?: string;
}

/**
 * A scriptable native runtime for tests. Classes exist only once registered; each call is
 * recorded and answered from the script (undefined when unscripted). On iOS a selector must
 * carry exactly one ":" per argument, as the real runtime needs, or the call throws.
 * `sendToJs` delivers a native answer into the game's installed `callJs` entry.
 */
export class NativeDouble implements NativeRuntime {
  readonly isPresent = true;
  readonly system: Exclude<NativeSystem, "other">;
  readonly cachePath: string;
  debugLevel = 0;
  /** Every native call, in order. */
  readonly calls: NativeCall[] = [];
  /** Names of the classes created, in order (also those that did not exist). */
  readonly created: string[] = [];
  /** Every PNG saved. */
  readonly savedPngs: { path: string; width: number; height: number; pixels: Uint8Array }[] = [];
  readonly textCanvas: TextCanvasHooks;
  private readonly scripts = new Map<string, Map<string, NativeAnswer>>();
  private screen: ScreenCapture = { pixels: new Uint8Array(4), width: 1, height: 1 };

  constructor(options: NativeDoubleOptions = {}) {
    this.system = options.system ?? "android";
    this.cachePath = options.cachePath ?? "/data/cache";
    this.textCanvas = {
      setFont: (font) => void this.record("runtime.textCanvas", "setFont", [font]),
      measureText: (text) => {
        this.record("runtime.textCanvas", "measureText", [text]);
        return { width: 0, height: 0 };
      },
      drawText: (...args): TextBitmap => {
        this.record("runtime.textCanvas", "drawText", args);
        return { width: 0, height: 0, data: new Uint8Array(0) };
      },
    };
  }

  /** Makes a class exist, with scripted answers by method name or selector. */
  register(className: string, answers: Record<string, NativeAnswer> = {}): this {
    const script = this.scripts.get(className) ?? new Map<string, NativeAnswer>();
    for (const [method, answer] of Object.entries(answers)) script.set(method, answer);
    this.scripts.set(className, script);
    return this;
  }

  /** Sets the screen that `captureScreen` hands over. */
  setScreen(capture: ScreenCapture): this {
    this.screen = capture;
    return this;
  }

  /** The recorded calls of one class (and method). */
  callsOf(className: string, method?: string): NativeCall[] {
    return this.calls.filter((c) => c.className === className && (method === undefined || c.method === method));
  }

  /** Delivers a native answer (a JSON text) to the game's `callJs` entry. */
  sendToJs(json: string): void {
    const entry = installedCallJs();
    if (!entry) throw new Error("the game has not installed its callJs entry");
    entry(json);
  }

  createClass(name: string): NativeObject | null {
    this.created.push(name);
    if (!this.scripts.has(name)) return null;
    return { className: name, call: (method, ...args) => this.invoke(name, method, args) };
  }

  captureScreen(done: (capture: ScreenCapture) => void): void {
    this.record("runtime", "captureScreen", []);
    done(this.screen);
  }

  savePng(path: string, pixels: Uint8Array, width: number, height: number): boolean {
    this.savedPngs.push({ path, width, height, pixels });
    return true;
  }

  private invoke(className: string, method: string, args: unknown[]): unknown {
    if (this.system === "ios" && method.includes(":") && method.split(":").length - 1 !== args.length) {
      throw new Error(`iOS selector ${method} of ${className} takes ${method.split(":").length - 1} arguments, got ${args.length}`);
    }
    if (this.system === "ios" && !method.includes(":") && args.length > 0) {
      throw new Error(`iOS selector ${method} of ${className} takes no arguments, got ${args.length}`);
    }
    this.record(className, method, args);
    const answer = this.scripts.get(className)?.get(method);
    return typeof answer === "function" ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
  }

  private record(className: string, method: string, args: readonly unknown[]): void {
    this.calls.push({ className, method, args: [...args] });
  }
}
