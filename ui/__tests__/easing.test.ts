/*
 * Pins the React Native easing functions and the curves built on them to values that can be worked
 * out by hand. A table covers end points and chosen middles; the tests after it cover symmetry,
 * one point on the Bézier, and the extremes of two curves, found by sampling.
 */
import { Easing } from 'react-native';

import { easeInOut, headerEntry } from '../easing';

const { back, bezier, ease, elastic } = Easing;

describe('easing curves', () => {
  it.each([
    ['elastic 0.4', elastic(0.4), 0, 0],
    ['elastic 0.4', elastic(0.4), 0.5, 1 - Math.pow(Math.cos(Math.PI / 4), 3) * Math.cos(0.2 * Math.PI)],
    ['elastic 0.4', elastic(0.4), 1, 1],
    ['back 1', back(1), 0, 0],
    ['back 1', back(1), 1 / 3, -1 / 27],
    ['back 1', back(1), 0.5, 0],
    ['back 1', back(1), 1, 1],
    ['ease', ease, 0, 0],
    ['ease', ease, 1, 1],
    ['ease-in-out', easeInOut, 0, 0],
    ['ease-in-out', easeInOut, 0.5, 0.5],
    ['ease-in-out', easeInOut, 1, 1],
    ['linear bezier', bezier(0.25, 0.25, 0.75, 0.75), 0.3, 0.3],
  ])('%s at %d is %d', (_name, curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 5);
  });

  it('ease-in-out mirrors itself around the middle', () => {
    for (const t of [0.1, 0.2, 0.35, 0.45]) {
      // At t = 0.1 the sum is ease(0.2)/2 + (1 − ease(0.2)/2) = 1.
      expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
    }
  });

  it('ease follows the Bézier (0.42, 0, 1, 1): slow start, x(u) and y(u) agree', () => {
    // At the curve parameter u = 0.5: x = 3·0.25·0.5·0.42 + 3·0.5·0.25 + 0.125, y = 3·0.5·0.25 + 0.125.
    const x = 3 * 0.5 * 0.25 * 0.42 + 3 * 0.5 * 0.25 + 0.125;
    // Here x is 0.6575.
    expect(ease(x)).toBeCloseTo(0.5, 5);
    expect(ease(0.25)).toBeLessThan(0.25);
  });

  it('the header entry curve dips to about −0.17 and overshoots to about 1.10', () => {
    const samples = Array.from({ length: 1001 }, (_, i) => headerEntry(i / 1000));
    // One decimal place accepts a difference below 0.05.
    expect(Math.min(...samples)).toBeCloseTo(-0.17, 1);
    expect(Math.max(...samples)).toBeCloseTo(1.1, 1);
    expect(headerEntry(1)).toBe(1);
  });

  it('back 1 lifts by at most about 3.7 % of its travel, a third of the way in', () => {
    // back(1) is t²(2t − 1), lowest at t = 1/3; 300 steps put sample 100 exactly there.
    const samples = Array.from({ length: 301 }, (_, i) => back(1)(i / 300));
    const lowest = Math.min(...samples);
    expect(lowest * 1000).toBeCloseTo(-37, 0);
    expect(samples.indexOf(lowest)).toBe(100);
  });
});
