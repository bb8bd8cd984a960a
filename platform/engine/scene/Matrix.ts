/** A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /** this = this × m (m is applied first). */
  append(m: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    this.a = a * m.a + c * m.b;
    this.b = b * m.a + d * m.b;
    this.c = a * m.c + c * m.d;
    this.d = b * m.c + d * m.d;
    this.tx = a * m.tx + c * m.ty + tx;
    this.ty = b * m.tx + d * m.ty + ty;
    return this;
  }

  /** The transformed point as [x, y]. */
  apply(x: number, y: number): [number, number] {
    return [this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty];
  }

  /** The point that this transform maps to (x, y), as [x, y]; a degenerate transform gives [NaN, NaN]. */
  applyInverse(x: number, y: number): [number, number] {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return [NaN, NaN];
    const dx = x - this.tx;
    const dy = y - this.ty;
    return [(this.d * dx - this.c * dy) / det, (this.a * dy - this.b * dx) / det];
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
}
