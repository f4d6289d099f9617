/**
 * What opening, showing and saving a file reads of a study material. Study materials, chat
 * attachments and receipts all have this shape, so every feature opens its files here.
 */
export interface FileMaterial {
  /** "file", "youtubeVideo", "uploadedVideoUrl" or "other". */
  readonly studyMaterialType: string;
  /** 0 for materials made on the device. */
  readonly id: number;
  readonly fileName: string;
  readonly fileThumbnail: string;
  /** A server address, or a device path when the screen is told it is a file on the phone. */
  readonly fileUrl: string;
  /** Without the dot. */
  readonly fileExtension: string;
}

/** The material a viewer shows when it was opened without one: nothing to fetch, nothing to name. */
export const emptyFileMaterial: FileMaterial = {
  studyMaterialType: 'other',
  id: 0,
  fileName: '',
  fileThumbnail: '',
  fileUrl: '',
  fileExtension: '',
};
