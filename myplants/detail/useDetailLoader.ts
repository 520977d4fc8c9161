// The loader of a plant detail opened by key: it plays its arrival, replays a
// turn at every check until the plant has arrived, then departs and fades.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing } from 'react-native';

import type { FrameAnimationHandle } from '@/platform/animation';
import { useNativeDriver } from '@/ui/nativeDriver';

export const LOADER_FRAMES = {
  arrival: [5, 140],
  turn: [140, 200],
  departure: [285, 360],
} as const;
export const WAIT_MS = 2200;
export const POLL_MS = 1500;
/** The check that finds no plant for the 31st time gives up. */
export const MAX_EMPTY_POLLS = 31;
export const FADE_DELAY_MS = 1000;
export const FADE_MS = 200;

export type DetailLoader = {
  opacity: Animated.Value;
  /** The overlay has faded out. */
  gone: boolean;
  /** Fades the overlay at once (a reload of a plant already shown). */
  fadeOut(): void;
};

export function useDetailLoader(options: {
  enabled: boolean;
  /** Whether the requested plant's own data is in the store; read at each check. */
  arrived: boolean;
  player: RefObject<FrameAnimationHandle | null>;
  onGiveUp: () => void;
  onGone: () => void;
}): DetailLoader {
  const { enabled, player } = options;
  const [opacity] = useState(() => new Animated.Value(1));
  const [gone, setGone] = useState(!enabled);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const fade = useCallback(() => {
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, easing: Easing.linear, useNativeDriver }).start(
      ({ finished }) => {
        if (!finished) return;
        setGone(true);
        latest.current.onGone();
      },
    );
  }, [opacity]);

  useEffect(() => {
    if (!enabled) return;
    const play = ([from, to]: readonly [number, number]) => player.current?.play(from, to);
    let poll: ReturnType<typeof setInterval> | null = null;
    let fadeTimer: ReturnType<typeof setTimeout> | null = null;
    let emptyPolls = 0;
    const depart = () => {
      play(LOADER_FRAMES.departure);
      fadeTimer = setTimeout(fade, FADE_DELAY_MS);
    };
    play(LOADER_FRAMES.arrival);
    const wait = setTimeout(() => {
      if (latest.current.arrived) return depart();
      poll = setInterval(() => {
        play(LOADER_FRAMES.turn);
        if (latest.current.arrived) {
          if (poll) clearInterval(poll);
          return depart();
        }
        emptyPolls += 1;
        if (emptyPolls >= MAX_EMPTY_POLLS) {
          if (poll) clearInterval(poll);
          latest.current.onGiveUp();
        }
      }, POLL_MS);
    }, WAIT_MS);
    return () => {
      clearTimeout(wait);
      if (poll) clearInterval(poll);
      if (fadeTimer) clearTimeout(fadeTimer);
      opacity.stopAnimation();
    };
  }, [enabled, player, fade, opacity]);

  return { opacity, gone, fadeOut: fade };
}
