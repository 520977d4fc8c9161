export type KeyValue = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Stores every entry of `set` and removes every key of `remove` as one
   * change: all of it or none, so a change cut off by a closing page or app is
   * either on the device whole or not at all. (On phones the device store
   * comes close, see asyncStorage.ts.)
   */
  write(set: readonly (readonly [string, string])[], remove: readonly string[]): Promise<void>;
  /** Every key the store holds, in no particular order. */
  keys(): Promise<string[]>;
};
