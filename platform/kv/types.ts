export type KeyValue = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Stores every entry, all or none. */
  setMany(entries: readonly (readonly [string, string])[]): Promise<void>;
  /** Removes every key, all or none. */
  removeMany(keys: readonly string[]): Promise<void>;
  /** Every key the store holds, in no particular order. */
  keys(): Promise<string[]>;
};
