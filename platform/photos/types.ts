export type PickedPhoto = {
  cancelled: false;
  uri: string;
  fileName: string | null;
  /** The MIME type ("image/jpeg") when known. */
  type: string | null;
  fileSize: number | null;
  width: number;
  height: number;
};

export type PickResult = PickedPhoto | { cancelled: true };

export type PickOptions = {
  quality?: number;
  allowsEditing?: boolean;
  /** A wider photo is scaled down to this width, its height in proportion, before anything stores it. */
  maxWidth?: number;
};

export type FileInfo = { exists: boolean; uri: string; size: number | null };

export type Photos = {
  /**
   * Opens the photo library; asks for access first where the platform needs it.
   * Rejects with PHOTO_NOT_A_PICTURE for a chosen file that is no picture.
   */
  pickFromLibrary(options?: PickOptions): Promise<PickResult>;
  getFileInfo(uri: string): Promise<FileInfo>;
};

/** The library refused access. */
export const PHOTO_PERMISSION_DENIED = 'PHOTO_PERMISSION_DENIED';

/** The chosen file does not decode as a picture, or is a drawing: nothing of it is kept. */
export const PHOTO_NOT_A_PICTURE = 'PHOTO_NOT_A_PICTURE';

export const isNotAPicture = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === PHOTO_NOT_A_PICTURE;

/** Photos kept on the device as they are, each under a key, each with the download token its addresses carry. */
export type PhotoStore = {
  keys(): Promise<string[]>;
  /** The photo under `key`; null when there is none or what is there is no photo. */
  get(key: string): Promise<Blob | null>;
  /** The download token of the photo under `key`; null when it has none (an earlier build stored it). */
  token(key: string): Promise<string | null>;
  /**
   * Stores the photo with its token, both or neither; rejects with the
   * device's own error (a full storage among them) when it is not stored.
   */
  put(key: string, photo: Blob, token: string): Promise<void>;
  /** Gives the photo under `key`, as it is, a token. */
  setToken(key: string, token: string): Promise<void>;
  /** Removes the photo and its token. */
  remove(key: string): Promise<void>;
  /**
   * An address an image view shows the photo under `key` by: one that carries
   * its token and stays valid across restarts where the platform can answer
   * it, else (and for a photo without a token) one valid while the app runs.
   */
  addressOf(key: string, photo: Blob, token: string | null): Promise<string>;
  /**
   * For an address that an earlier build gave out without a token, the one
   * that names the same photo with its token now; null for any other address.
   */
  renewed(address: string, tokenOf: (key: string) => string | null): string | null;
  /** Frees an address of `addressOf` that nothing shows any more. */
  release(address: string): void;
};
