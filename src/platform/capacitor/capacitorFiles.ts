/*
 * Stores, reads, moves and deletes device files through the Filesystem plugin. Callers pass plain
 * paths, which fileUri turns into escaped addresses just before each call, and the directory
 * methods give plain paths back. Contents cross as base64, converted to and from Blobs here.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { pathSegments, type FilesPort } from '../files';

/** The plugin takes absolute paths as file addresses; each segment is escaped so "#" or "%" in a name survive. */
function fileUri(path: string): string {
  return `file:///${pathSegments(path).map(encodeURIComponent).join('/')}`;
}

async function folderPath(directory: Directory, path = ''): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path });
  // Decoded because fileUri escapes again later: a "%20" left in place would become "%2520" and
  // name another file.
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

function blobToBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      // Keeps what follows the first comma: "data:text/plain;base64,SGk=" gives "SGk=".
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(data);
  });
}

function base64ToBlob(base64: string): Blob {
  // atob yields one character per byte, so each char code is a byte value from 0 to 255.
  return new Blob([Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))]);
}

/**
 * True for files only; a folder or a failing stat answers false, so readFile then gives null and
 * deleteFile does nothing.
 */
async function exists(path: string): Promise<boolean> {
  try {
    const { type } = await Filesystem.stat({ path: fileUri(path) });
    return type === 'file';
  } catch {
    return false;
  }
}

export const capacitorFiles: FilesPort = {
  async writeFile(path, data) {
    // Native plugins take file contents as base64 text.
    await Filesystem.writeFile({ path: fileUri(path), data: await blobToBase64(data), recursive: true });
  },
  async readFile(path) {
    if (!(await exists(path))) return null;
    const { data } = await Filesystem.readFile({ path: fileUri(path) });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  },
  async deleteFile(path) {
    if (await exists(path)) await Filesystem.deleteFile({ path: fileUri(path) });
  },
  exists,
  async move(from, to) {
    // Without this check, moving a file onto itself would delete it as the old target before the
    // rename.
    if (pathSegments(from).join('/') === pathSegments(to).join('/')) return;
    // The plugin refuses to rename onto an existing file, so the old one goes first.
    if (await exists(to)) await Filesystem.deleteFile({ path: fileUri(to) });
    await Filesystem.rename({ from: fileUri(from), to: fileUri(to) });
  },
  temporaryDirectory: () => folderPath(Directory.Cache),
  documentsDirectory: () => folderPath(Directory.Documents),
  downloadsDirectory: () => folderPath(Directory.ExternalStorage, 'Download'),
};
