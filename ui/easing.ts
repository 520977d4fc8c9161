// The easing curves of the kit's animations, as plain functions of progress
// t in [0, 1], usable as the `easing` of an Animated timing.

export type EasingFunction = (t: number) => number;

/** Elastic easing of bounciness b: 1 − cos³(πt/2) · cos(bπt). */
export function elastic(bounciness: number): EasingFunction {
  return (t) => 1 - Math.pow(Math.cos((t * Math.PI) / 2), 3) * Math.cos(t * bounciness * Math.PI);
}

/** Back easing of overshoot s: t² · ((s + 1)t − s); it first moves below 0. */
export function back(overshoot: number): EasingFunction {
  return (t) => t * t * ((overshoot + 1) * t - overshoot);
}

/**
 * Cubic Bézier from (0, 0) to (1, 1) through the inner control points
 * (x1, y1) and (x2, y2). The x coordinates must lie in [0, 1] so that x(u)
 * grows with u; y may leave [0, 1], which makes the curve undershoot or
 * overshoot.
 */
export function bezier(x1: number, y1: number, x2: number, y2: number): EasingFunction {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (u: number) => ((ax * u + bx) * u + cx) * u;
  const dx = (u: number) => (3 * ax * u + 2 * bx) * u + cx;
  const y = (u: number) => ((ay * u + by) * u + cy) * u;

  const solve = (t: number): number => {
    let u = t;
    for (let i = 0; i < 8; i++) {
      const err = x(u) - t;
      if (Math.abs(err) < 1e-7) return u;
      const slope = dx(u);
      if (Math.abs(slope) < 1e-6) break;
      u -= err / slope;
    }
    // Newton's method stalls where the curve is flat in x: bisect instead.
    let lo = 0;
    let hi = 1;
    u = t;
    for (let i = 0; i < 60; i++) {
      const value = x(u);
      if (Math.abs(value - t) < 1e-7) break;
      if (value < t) lo = u;
      else hi = u;
      u = (lo + hi) / 2;
    }
    return u;
  };

  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return y(solve(t));
  };
}

/** The ease curve, cubic Bézier (0.42, 0, 1, 1). */
export const ease: EasingFunction = bezier(0.42, 0, 1, 1);

/** The standard ease-in-out: `ease` forwards in the first half, mirrored in the second. */
export const easeInOut: EasingFunction = (t) => (t < 0.5 ? ease(t * 2) / 2 : 1 - ease((1 - t) * 2) / 2);

/** The sheet's elastic curve. */
export const elasticSheet: EasingFunction = elastic(0.4);

/** The title header's entry curve: it dips below 0 and overshoots 1. */
export const headerEntry: EasingFunction = bezier(0.86, -0.81, 0.07, 1.61);

/** The keyboard lift of a dialog sheet. */
export const keyboardLift: EasingFunction = bezier(0.32, 0, 0.68, 1);
