/** Files on the device, addressed by path texts built from the three folders below. */
export interface FilesPort {
  /** Writes the whole file, creating its folders and replacing what was there. */
  writeFile(path: string, data: Blob): Promise<void>;
  /** The file's bytes, or null when there is no file at `path`. */
  readFile(path: string): Promise<Blob | null>;
  /** Removes the file; nothing happens when there is none. */
  deleteFile(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Moves the file at `from` to `to`, replacing a file there; fails when there is nothing at `from`. */
  move(from: string, to: string): Promise<void>;
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  downloadsDirectory(): Promise<string>;
}

const folders = { temporary: '/temporary', documents: '/documents', downloads: '/downloads' } as const;

/**
 * The segments of a path below the app's own file root. Paths often end in a file name
 * that came from the server, so "." and ".." are refused rather than resolved.
 */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..' || segment.includes('\\'))) {
    throw new Error(`Not a file path: ${path}`);
  }
  return segments;
}

/** Files kept in memory: the fallback where the browser offers no file system, and the fake of tests. */
export function createMemoryFiles(): FilesPort & { readonly files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  const keyOf = (path: string) => `/${pathSegments(path).join('/')}`;
  return {
    files,
    async writeFile(path, data) {
      files.set(keyOf(path), data);
    },
    async readFile(path) {
      return files.get(keyOf(path)) ?? null;
    },
    async deleteFile(path) {
      files.delete(keyOf(path));
    },
    async exists(path) {
      return files.has(keyOf(path));
    },
    async move(from, to) {
      const data = files.get(keyOf(from));
      if (!data) throw new Error(`No file at ${from}`);
      files.set(keyOf(to), data);
      if (keyOf(from) !== keyOf(to)) files.delete(keyOf(from));
    },
    temporaryDirectory: async () => folders.temporary,
    documentsDirectory: async () => folders.documents,
    downloadsDirectory: async () => folders.downloads,
  };
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** Files in the origin private file system, one folder handle per path segment. */
function createOriginPrivateFiles(root: () => Promise<FileSystemDirectoryHandle>): FilesPort {
  async function folderOf(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await root();
    for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }

  async function fileHandle(path: string): Promise<FileSystemFileHandle | null> {
    const segments = pathSegments(path);
    try {
      return await (await folderOf(segments, false)).getFileHandle(segments[segments.length - 1]);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  const port: FilesPort = {
    async writeFile(path, data) {
      const segments = pathSegments(path);
      const folder = await folderOf(segments, true);
      const handle = await folder.getFileHandle(segments[segments.length - 1], { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(data);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
    },
    async readFile(path) {
      const handle = await fileHandle(path);
      return handle ? handle.getFile() : null;
    },
    async deleteFile(path) {
      const segments = pathSegments(path);
      try {
        await (await folderOf(segments, false)).removeEntry(segments[segments.length - 1]);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    async exists(path) {
      return (await fileHandle(path)) !== null;
    },
    async move(from, to) {
      if (pathSegments(from).join('/') === pathSegments(to).join('/')) return;
      const data = await port.readFile(from);
      if (!data) throw new Error(`No file at ${from}`);
      // The private file system has no rename across folders in every browser; a copy then a removal does the same.
      await port.writeFile(to, data);
      await port.deleteFile(from);
    },
    temporaryDirectory: async () => folders.temporary,
    documentsDirectory: async () => folders.documents,
    downloadsDirectory: async () => folders.downloads,
  };
  return port;
}

export function browserFiles(): FilesPort {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.getDirectory !== 'function') return createMemoryFiles();
  return createOriginPrivateFiles(() => storage.getDirectory());
}
