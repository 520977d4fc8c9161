// The browser has no Lottie player in this build. This stand-in keeps the
// document's timeline: it reads the first layer's opacity, position and
// rotation keyframes and moves a drawn leaf along them, frame by frame at the
// document's rate, between straight-line keyframes.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { AnimationDocument, FrameAnimationHandle, FrameAnimationProps } from './types';
import { colors } from '@/ui/theme';

export type * from './types';

type Keyframe = { t: number; s: number[] };
type Property = { a?: number; k: unknown };
type Transform = { o?: Property; p?: Property; r?: Property; s?: Property };

/** The value of a property at a frame, the keyframes joined by straight lines. */
export function valueAt(property: Property | undefined, frame: number, fallback: number[]): number[] {
  if (!property) return fallback;
  if (!property.a) return Array.isArray(property.k) ? (property.k as number[]) : [property.k as number];
  const frames = property.k as Keyframe[];
  const first = frames[0];
  if (!first) return fallback;
  if (frame <= first.t) return first.s;
  for (let i = 1; i < frames.length; i++) {
    const a = frames[i - 1]!;
    const b = frames[i]!;
    if (frame <= b.t) {
      const share = (frame - a.t) / (b.t - a.t || 1);
      return b.s.map((end, d) => (a.s[d] ?? end) + (end - (a.s[d] ?? end)) * share);
    }
  }
  return frames[frames.length - 1]!.s;
}

function transformOf(doc: AnimationDocument): Transform {
  const layer = doc.layers.find((l) => (l as { ty?: number }).ty === 4) as { ks?: Transform } | undefined;
  return layer?.ks ?? {};
}

export const FrameAnimation = forwardRef<FrameAnimationHandle, FrameAnimationProps>(function FrameAnimation(
  { source, style, testID },
  ref,
) {
  const [frame, setFrame] = useState(source.ip);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const run = useRef<number | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      play(from, to) {
        if (run.current !== null) cancelAnimationFrame(run.current);
        const last = Math.min(to, source.op - 1);
        const started = performance.now();
        const step = (now: number) => {
          const at = Math.min(from + ((now - started) / 1000) * source.fr, last);
          setFrame(at);
          run.current = at < last ? requestAnimationFrame(step) : null;
        };
        run.current = requestAnimationFrame(step);
      },
    }),
    [source],
  );

  useEffect(
    () => () => {
      if (run.current !== null) cancelAnimationFrame(run.current);
    },
    [],
  );

  const ks = transformOf(source);
  const [opacity = 100] = valueAt(ks.o, frame, [100]);
  const [x = source.w / 2, y = source.h / 2] = valueAt(ks.p, frame, [source.w / 2, source.h / 2]);
  const [rotation = 0] = valueAt(ks.r, frame, [0]);
  const [scale = 100] = valueAt(ks.s, frame, [100]);
  // The document's canvas is laid over the view as "cover" would.
  const fit = Math.max(box.width / source.w, box.height / source.h) || 0;
  const size = 200 * (scale / 100) * fit;
  const left = box.width / 2 + (x - source.w / 2) * fit - size / 2;
  const top = box.height / 2 + (y - source.h / 2) * fit - size / 2;

  return (
    <View
      style={[styles.canvas, style]}
      testID={testID}
      onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <View
        style={[
          styles.leaf,
          {
            width: size,
            height: size,
            left,
            top,
            opacity: opacity / 100,
            transform: [{ rotate: `${rotation}deg` }],
          },
        ]}
      >
        <Svg width="100%" height="100%" viewBox="-100 -100 200 200">
          <Circle cx={0} cy={0} r={100} fill={colors.brandGreen} />
          <Path
            d="M0 -62C20 -62 44 -36 44 4C44 40 24 62 0 62C-24 62 -44 40 -44 4C-44 -36 -20 -62 0 -62Z"
            fill="#fff"
          />
          <Path d="M0 -40V70" stroke={colors.brandGreen} strokeWidth={8} strokeLinecap="round" />
        </Svg>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  canvas: { overflow: 'hidden', backgroundColor: '#f9f8f7' },
  leaf: { position: 'absolute' },
});
