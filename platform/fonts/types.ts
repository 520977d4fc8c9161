/** A font file: a bundled module (require('./x.ttf')) or an address. */
export type FontSource = number | string;

export type Fonts = {
  /** Registers each family name with its file. */
  loadAsync(families: Record<string, FontSource>): Promise<void>;
  isLoaded(family: string): boolean;
};
