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
 * user gets a real copy in the browser's download folder.
 */
export function browserFileOpener(files: FilesPort): FileOpenerPort {
  return {
    async open(path) {
      const data = await files.readFile(path);
      if (!data) throw new Error(`No file at ${path}`);
      const url = URL.createObjectURL(data);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileNameOf(path);
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
        // The download has taken its copy once the click has been handled.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
      }
    },
  };
}
