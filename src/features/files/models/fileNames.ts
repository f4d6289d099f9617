import type { FileMaterial } from './fileMaterial';

// File systems count a name in bytes (255 on the phone's); a name from the server may be in a
// script of three bytes a letter, so names are kept well inside that.
const maxNameBytes = 200;
const maxExtensionLength = 16;

const utf8 = new TextEncoder();
const byteLength = (text: string) => utf8.encode(text).length;

/** The text before its first NUL: a file system would end the name there, so nothing after it counts. */
function beforeNul(text: string): string {
  const end = text.indexOf('\0');
  return end < 0 ? text : text.slice(0, end);
}

/**
 * A part of a name fit for a path segment: no control or direction characters (a right-to-left
 * override would make "fdp.exe" read as "exe.pdf"), no separators or characters a file system
 * refuses, no runs of dots, no dots or blanks at either end.
 */
function cleanPart(text: string): string {
  return [...beforeNul(text)]
    .filter((character) => {
      const code = character.charCodeAt(0);
      return code > 0x1f && code !== 0x7f && !(code >= 0x202a && code <= 0x202e) && !(code >= 0x2066 && code <= 0x2069);
    })
    .join('')
    .replace(/[/\\:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '');
}

/** `text` cut in its middle to at most `maxBytes`, keeping its start and its end (a receipt's time stamp). */
function shortenMiddle(text: string, maxBytes: number): string {
  if (byteLength(text) <= maxBytes) return text;
  const characters = [...text];
  // Every character takes at least a byte, so no more than half the budget is kept of either end.
  let head = Math.min(Math.ceil(maxBytes / 2), characters.length);
  let tail = Math.min(Math.floor(maxBytes / 2), characters.length - head);
  const cut = (): string => `${characters.slice(0, head).join('')}…${tail > 0 ? characters.slice(-tail).join('') : ''}`;
  let shortened = cut();
  while (byteLength(shortened) > maxBytes && (head > 0 || tail > 0)) {
    if (head >= tail) head -= 1;
    else tail -= 1;
    shortened = cut();
  }
  return shortened;
}

/**
 * A name from server data made fit to be the last segment of a path: `baseName` and
 * `extension` (without its dot) are cleaned each on their own, so the extension is always
 * kept, and a long name is shortened in its middle.
 */
export function safeFileName(baseName: string, extension = ''): string {
  const safeExtension = [...cleanPart(extension)].slice(0, maxExtensionLength).join('').replace(/\.+$/, '');
  const ending = safeExtension === '' ? '' : `.${safeExtension}`;
  const base = shortenMiddle(cleanPart(baseName) || 'file', maxNameBytes - byteLength(ending));
  return `${base}${ending}`;
}

/** The name a material is saved under: its name and its extension. */
export function savedFileName(material: FileMaterial): string {
  return safeFileName(material.fileName, material.fileExtension);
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
