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

export type PickOptions = { quality?: number; allowsEditing?: boolean };

export type FileInfo = { exists: boolean; uri: string; size: number | null };

export type Photos = {
  /** Opens the photo library; asks for access first where the platform needs it. */
  pickFromLibrary(options?: PickOptions): Promise<PickResult>;
  getFileInfo(uri: string): Promise<FileInfo>;
};

/** The library refused access. */
export const PHOTO_PERMISSION_DENIED = 'PHOTO_PERMISSION_DENIED';

/** Photos kept on the device as they are, each under a key. */
export type PhotoStore = {
  keys(): Promise<string[]>;
  /** The photo under `key`; null when there is none or what is there is no photo. */
  get(key: string): Promise<Blob | null>;
  /** Rejects with the device's own error (a full storage among them) when it is not stored. */
  put(key: string, photo: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * An address an image view shows the photo under `key` by: one that stays
   * valid across restarts where the platform can answer it, else one valid
   * while the app runs.
   */
  addressOf(key: string, photo: Blob): Promise<string>;
  /** Frees an address of `addressOf` that nothing shows any more. */
  release(address: string): void;
};
