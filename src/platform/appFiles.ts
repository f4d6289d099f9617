import { browserFiles, type FilesPort } from './files';

let current: FilesPort | null = null;

/** Start-up hands the device's files port here; downloads write through it. */
export function setAppFiles(files: FilesPort): void {
  current = files;
}

export function appFiles(): FilesPort {
  current ??= browserFiles();
  return current;
}
