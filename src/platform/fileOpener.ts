import type { FilesPort } from './files';

/** Hands a file on the device to another app that can show it. */
export interface FileOpenerPort {
  /** Rejects when the request itself cannot be made (no such file, no app to ask). */
  open(path: string): Promise<void>;
}

/** The last segment of a path: the name the file is saved under. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * In a browser the other app is the browser itself: the file is handed to its download, so the
 * user gets a real copy in the browser's download folder. Its code loads at the first download.
 */
export function browserFileOpener(files: FilesPort): FileOpenerPort {
  return {
    open: async (path) => (await import('./browserDownload')).saveThroughBrowser(files, path, fileNameOf(path)),
  };
}
