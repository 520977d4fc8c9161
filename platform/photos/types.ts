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
