import { clamp } from "./clamp";
import { getConsoleSink } from "./console";

/** Anything with an x and a y. */
export interface XY {
  x: number;
  y: number;
}

/** The engine's point class as the vector type makes it. */
export interface PointClass<P extends XY = XY> {
  new (x?: number, y?: number): P;
}

function num(v: unknown): number {
  return typeof v === "number" && !Number.isNaN(v) ? v : 0;
}

/** A mutable 2D vector. */
export class Vec2 {
  /** The engine's point class, set at start-up. */
  static EngineClass: PointClass | null = null;

  static readonly ZERO: Vec2 = new Vec2(0, 0);
  static readonly ONE: Vec2 = new Vec2(1, 1);
  static readonly UP: Vec2 = new Vec2(0, 1);
  static readonly DOWN: Vec2 = new Vec2(0, -1);
  static readonly RIGHT: Vec2 = new Vec2(1, 0);
  static readonly LEFT: Vec2 = new Vec2(-1, 0);

  x: number;
  y: number;

  /** From two numbers or from one object with `x` and `y`; a missing or NaN coordinate is 0. */
  constructor(x?: number | Partial<XY>, y?: number) {
    if (typeof x === "object" && x !== null) {
      this.x = num(x.x);
      this.y = num(x.y);
    } else {
      this.x = num(x);
      this.y = num(y);
    }
  }

  static setAdapterClass(engineClass: PointClass): void {
    Vec2.EngineClass = engineClass;
  }

  static new(x?: number | Partial<XY>, y?: number): Vec2 {
    return new Vec2(x, y);
  }

  /** A new point of the engine's point class. */
  static point(x: number, y: number): XY {
    return new (Vec2.EngineClass as PointClass)(x, y);
  }

  static fromPoint(p: XY): Vec2 {
    return new Vec2(p.x, p.y);
  }

  /** The unit vector (cos, sin) of the angle; a new vector every call. */
  static forAngle(radians: number): Vec2 {
    return new Vec2(Math.cos(radians), Math.sin(radians));
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  set(v: XY): this {
    this.x = v.x;
    this.y = v.y;
    return this;
  }

  setXY(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  equals(other?: XY | null): boolean {
    return !!other && this.x === other.x && this.y === other.y;
  }

  /** Whether each coordinate of other lies within ± variance of this one's, bounds included. */
  fuzzyEquals(other: XY, variance: number): boolean {
    return (
      this.x - variance <= other.x && other.x <= this.x + variance && this.y - variance <= other.y && other.y <= this.y + variance
    );
  }

  lerp(to: XY, ratio: number, out: Vec2 = new Vec2()): Vec2 {
    const x = this.x;
    const y = this.y;
    out.x = x + (to.x - x) * ratio;
    out.y = y + (to.y - y) * ratio;
    return out;
  }

  clampf(minInclusive: XY, maxInclusive: XY): this {
    this.x = clamp(this.x, minInclusive.x, maxInclusive.x);
    this.y = clamp(this.y, minInclusive.y, maxInclusive.y);
    return this;
  }

  addSelf(v: XY): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }

  add(v: XY, out: Vec2 = new Vec2()): Vec2 {
    out.x = this.x + v.x;
    out.y = this.y + v.y;
    return out;
  }

  subSelf(v: XY): this {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }

  sub(v: XY, out: Vec2 = new Vec2()): Vec2 {
    out.x = this.x - v.x;
    out.y = this.y - v.y;
    return out;
  }

  mulSelf(n: number): this {
    this.x *= n;
    this.y *= n;
    return this;
  }

  mul(n: number, out: Vec2 = new Vec2()): Vec2 {
    out.x = this.x * n;
    out.y = this.y * n;
    return out;
  }

  scaleSelf(v: XY): this {
    this.x *= v.x;
    this.y *= v.y;
    return this;
  }

  scale(v: XY, out: Vec2 = new Vec2()): Vec2 {
    out.x = this.x * v.x;
    out.y = this.y * v.y;
    return out;
  }

  divSelf(d: number): this {
    this.x /= d;
    this.y /= d;
    return this;
  }

  div(d: number, out: Vec2 = new Vec2()): Vec2 {
    out.x = this.x / d;
    out.y = this.y / d;
    return out;
  }

  negSelf(): this {
    this.x = -this.x;
    this.y = -this.y;
    return this;
  }

  neg(out: Vec2 = new Vec2()): Vec2 {
    out.x = -this.x;
    out.y = -this.y;
    return out;
  }

  dot(v: XY): number {
    return this.x * v.x + this.y * v.y;
  }

  cross(v: XY): number {
    return this.x * v.y - this.y * v.x;
  }

  mag(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  magSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Scales to length 1 in place; a zero vector stays (0, 0). */
  normalizeSelf(): this {
    const len = this.mag();
    if (len > 0) {
      this.x /= len;
      this.y /= len;
    }
    return this;
  }

  normalize(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this).normalizeSelf();
  }

  /** The angle between the two vectors, 0 to π; 0 with a console warning for a zero vector. */
  angle(v: XY): number {
    const a = this.magSqr();
    const b = v.x * v.x + v.y * v.y;
    if (a === 0 || b === 0) {
      getConsoleSink().warn("Can't get angle between zero vector");
      return 0;
    }
    return Math.acos(clamp(this.dot(v) / Math.sqrt(a * b), -1, 1));
  }

  /** `angle`, negative when the cross product is below 0. */
  signAngle(v: XY): number {
    const angle = this.angle(v);
    return this.cross(v) < 0 ? -angle : angle;
  }

  /** Turns the vector counter-clockwise (x towards y) in place. */
  rotateSelf(radians: number): this {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    const x = this.x;
    this.x = c * x - s * this.y;
    this.y = s * x + c * this.y;
    return this;
  }

  rotate(radians: number, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this).rotateSelf(radians);
  }

  /** This vector projected onto v. */
  project(v: XY): Vec2 {
    const f = this.dot(v) / (v.x * v.x + v.y * v.y);
    return new Vec2(v.x * f, v.y * f);
  }

  toPoint(): XY {
    return Vec2.point(this.x, this.y);
  }

  fromPoint(p: XY): void {
    this.x = p.x;
    this.y = p.y;
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

/** A new vector, as `Vec2.new`. */
export function v2(x?: number | Partial<XY>, y?: number): Vec2 {
  return new Vec2(x, y);
}
