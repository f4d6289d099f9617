import type { FileMaterial } from './fileMaterial';

const maxNameLength = 120;
const maxExtensionLength = 16;

/**
 * A name from server data made fit to be the last segment of a path: no separators, no
 * control characters, no "..", no leading dots, and not longer than a file system takes.
 */
export function safeFileName(name: string): string {
  let safe = [...name]
    .filter((character) => character.charCodeAt(0) > 0x1f && character.charCodeAt(0) !== 0x7f)
    .join('')
    .replace(/[/\\:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  if (safe.length > maxNameLength) {
    const dot = safe.lastIndexOf('.');
    const extension = dot > 0 && safe.length - dot <= maxExtensionLength + 1 ? safe.slice(dot) : '';
    safe = safe.slice(0, maxNameLength - extension.length) + extension;
  }
  return safe === '' ? 'file' : safe;
}

/** The name a material is saved under: its name and its extension. */
export function savedFileName(material: FileMaterial): string {
  return safeFileName(`${material.fileName}.${material.fileExtension}`);
}

/** "notes.pdf" as "notes (n).pdf": the name a second copy takes beside the first. */
export function numberedFileName(name: string, number: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${number})${name.slice(dot)}` : `${name} (${number})`;
}

/**
 * A short fixed-length key of an address. Temporary copies live in a folder per address, so
 * two materials of one name from different places never stand for each other.
 */
export function addressKey(address: string): string {
  // Two 32-bit FNV-1a passes with different offsets: 64 bits is plenty for a phone's downloads.
  const pass = (offset: number) => {
    let hash = offset;
    for (let index = 0; index < address.length; index += 1) {
      hash ^= address.charCodeAt(index);
      hash = Math.imul(hash, 0x01000193);
    }
    return (hash >>> 0).toString(16).padStart(8, '0');
  };
  return pass(0x811c9dc5) + pass(0x050c5d1f);
}
