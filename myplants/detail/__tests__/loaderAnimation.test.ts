/*
 * Holds the Lottie file and the loader's frame ranges together, since the ranges are plain numbers
 * that an edited animation would silently put out of step. Values are read with the web player's
 * `valueAt`, whose own reading of keyframes is checked by the last table.
 */
import animation from '@/assets/animations/plant-detail-loading/App_loader_mini.json';
import { valueAt } from '@/platform/animation/index.web';

import { LOADER_FRAMES } from '../useDetailLoader';

type Property = { a?: number; k: unknown };
const leaf = animation.layers.find((layer) => layer.ty === 4) as unknown as {
  ks: { o: Property; p: Property; r: Property };
};
const ground = animation.layers.find((layer) => layer.ty === 1) as { sc?: string };
/**
 * The fallback is NaN, so a property that can't be read fails the number checks below instead of
 * passing as 0.
 */
const at = (property: Property, frame: number) => valueAt(property, frame, [NaN]);

describe('the loader animation', () => {
  it('runs at 60 frames a second, frames 0 to 352, on a 1080 by 1920 page-coloured canvas', () => {
    expect(animation).toMatchObject({ fr: 60, ip: 0, op: 353, w: 1080, h: 1920 });
    expect(ground.sc).toBe('#f9f8f7');
  });

  it('brings the leaf in within its arrival and takes it out in its departure', () => {
    // The end frame `op` is exclusive, so `op - 1` = 352 is the last frame. At rest the leaf is at
    // 960, half the canvas height of 1920; at the end it lies below the lower edge.
    const [arrive, arrived] = LOADER_FRAMES.arrival;
    expect(at(leaf.ks.o, arrive)[0]).toBe(0);
    expect(at(leaf.ks.o, arrived)[0]).toBe(100);
    expect(at(leaf.ks.p, arrived)[1]).toBe(960);
    expect(at(leaf.ks.o, LOADER_FRAMES.departure[0])[0]).toBe(100);
    expect(at(leaf.ks.o, animation.op - 1)[0]).toBe(0);
    expect(at(leaf.ks.p, animation.op - 1)[1]).toBeGreaterThan(1920);
  });

  it('has a turn that can be replayed: it ends where it began, a full turn on', () => {
    // A difference of exactly 360 degrees and an equal position make both ends look alike, so
    // replaying the range shows no jump.
    const [from, to] = LOADER_FRAMES.turn;
    const start = at(leaf.ks.r, from)[0]!;
    const end = at(leaf.ks.r, to)[0]!;
    expect(end - start).toBe(360);
    expect(at(leaf.ks.p, from)).toEqual(at(leaf.ks.p, to));
  });

  // The rows cover a fixed value, the middle between two keys (frame 5 of 10 gives 50), a frame
  // after the last key and one before the first; the last two hold the nearest key.
  it.each([
    [{ a: 0, k: 5 }, 100, [5]],
    [
      {
        a: 1,
        k: [
          { t: 0, s: [0] },
          { t: 10, s: [100] },
        ],
      },
      5,
      [50],
    ],
    [
      {
        a: 1,
        k: [
          { t: 0, s: [0] },
          { t: 10, s: [100] },
        ],
      },
      20,
      [100],
    ],
    [{ a: 1, k: [{ t: 4, s: [1, 2] }] }, 0, [1, 2]],
  ])('the stand-in reads %j at frame %i as %j', (property, frame, value) => {
    expect(valueAt(property, frame, [0])).toEqual(value);
  });
});
