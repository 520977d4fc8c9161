import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation in the Lottie JSON format, as a bundled module gives it. */
export type AnimationDocument = {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  [field: string]: unknown;
};

/** Plays frame ranges of one animation on request; it never starts or loops by itself. */
export type FrameAnimationHandle = {
  /** Runs from frame `from` to frame `to` at the document's frame rate, stopping on the last frame it has. */
  play(from: number, to: number): void;
};

export type FrameAnimationProps = {
  source: AnimationDocument;
  style?: StyleProp<ViewStyle>;
  /** Where the native player looks for images the document refers to. */
  imageAssetsFolder?: string;
  testID?: string;
};
