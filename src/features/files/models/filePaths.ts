import type { FilesPort } from '../../../platform';
import type { FileMaterial } from './fileMaterial';
import { addressKey, numberedFileName, savedFileName } from './fileNames';

/** Where a material's complete temporary copy lives: a folder of its own address in the temporary folder. */
export async function temporaryPathOf(files: FilesPort, material: FileMaterial): Promise<string> {
  return `${await files.temporaryDirectory()}/files/${addressKey(material.fileUrl)}/${savedFileName(material)}`;
}

let partialCount = 0;

/** A path of its own for one download in flight; it is renamed to `path` once complete. */
export function partialPathOf(path: string): string {
  partialCount += 1;
  return `${path}.${Date.now().toString(36)}-${partialCount}.part`;
}

/** `name` in `folder`, or the first of "name (1)", "name (2)" ... that is not taken. */
export async function freePathIn(files: FilesPort, folder: string, name: string): Promise<string> {
  let path = `${folder}/${name}`;
  for (let number = 1; (await files.exists(path)) && number < 10_000; number += 1) {
    path = `${folder}/${numberedFileName(name, number)}`;
  }
  return path;
}
