// The 2D affine matrices of the drawing surfaces: composing a transform and the ones a canvas sets.

/** Row-major 2D affine matrix [a, b, c, d, e, f] as in setTransform. */
export type Matrix = [number, number, number, number, number, number];

/** `m` followed by `n`, as a canvas composes a transform onto the current one. */
export function multiplyMatrix(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** The matrix `setTransform` sets: six numbers, a matrix record, or (with nothing) the identity. */
export function setTransformMatrix(args: readonly unknown[]): Matrix {
  if (args.length >= 6) return args.slice(0, 6).map(Number) as Matrix;
  const m = (args[0] ?? {}) as Partial<Record<"a" | "b" | "c" | "d" | "e" | "f", number>>;
  return [m.a ?? 1, m.b ?? 0, m.c ?? 0, m.d ?? 1, m.e ?? 0, m.f ?? 0];
}
