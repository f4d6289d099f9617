import { JsonReader, JsonTypeError } from '../../../core/api';

export const StudyMaterialType = {
  file: 'file',
  youtubeVideo: 'youtubeVideo',
  uploadedVideoUrl: 'uploadedVideoUrl',
  other: 'other',
} as const;

export type StudyMaterialType = (typeof StudyMaterialType)[keyof typeof StudyMaterialType];

/** The server numbers the kinds; any number it has not given a meaning is `other`. */
const typesByNumber: ReadonlyMap<number, StudyMaterialType> = new Map([
  [1, StudyMaterialType.file],
  [2, StudyMaterialType.youtubeVideo],
  [3, StudyMaterialType.uploadedVideoUrl],
]);

function readType(r: JsonReader): StudyMaterialType {
  const text = r.str('type', '0');
  if (!/^[+-]?\d+$/.test(text)) throw new JsonTypeError('study_material.type', 'a whole number as text', text);
  return typesByNumber.get(Number.parseInt(text, 10)) ?? StudyMaterialType.other;
}

/** The path of an address: a web address's path without query or fragment, a device path as it is. */
function pathOf(address: string): string {
  try {
    const url = new URL(address);
    // "c:/x" or "content:..." would parse too; only web addresses have a path worth separating.
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.pathname;
  } catch {
    // Not an absolute address: a device path.
  }
  return address;
}

function afterLast(text: string, separator: string): string {
  return text.slice(text.lastIndexOf(separator) + 1);
}

/**
 * Any file, picture, uploaded video or YouTube link the school server attaches to something:
 * a lesson's or topic's materials, an announcement's files, an assignment's files, a chat
 * message's attachments. Materials never change and are compared only by identity.
 */
export class StudyMaterial {
  constructor(
    readonly studyMaterialType: StudyMaterialType,
    /** 0 for materials made on the device. */
    readonly id: number,
    /** The name shown to the user. */
    readonly fileName: string,
    /** A preview picture (videos); may be empty. */
    readonly fileThumbnail: string,
    /** The absolute address of the file or link; a device path for a chat attachment sent from this phone. */
    readonly fileUrl: string,
    /** Without the dot, exactly as the server sends it; compared case-insensitively where it matters. */
    readonly fileExtension: string,
  ) {}

  /** One element of a server reply; "type" comes as text ("1", "2", "3"). */
  static fromJson(json: unknown): StudyMaterial {
    const r = JsonReader.of(json, 'study_material');
    return new StudyMaterial(
      readType(r),
      r.int('id'),
      r.str('file_name'),
      r.str('file_thumbnail'),
      r.str('file_url'),
      r.str('file_extension'),
    );
  }

  /**
   * A file known only by its address (a chat attachment). The name is the text after the
   * last "/"; the extension is taken from the last segment of the address's path alone, so
   * a dotted host or a folder name never becomes one: the text after its last ".", or the
   * whole segment when it has no dot.
   */
  static fromURL(address: string): StudyMaterial {
    const lastSegment = afterLast(pathOf(address), '/');
    return new StudyMaterial(StudyMaterialType.file, 0, afterLast(address, '/'), '', address, afterLast(lastSegment, '.'));
  }
}
